import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

import { backgroundClipperPath } from './BackgroundClipper';
import { Defs, LinearGradient, Path, Stop, Svg } from './svgElements';

export interface WaveClipProps {
  /** Width of the area the wave fills. */
  width: number;
  /** Height of the area; the wave's lowest point touches it at the left edge. */
  height: number;
  /** Gradient colour at the top; the primary colour unless told. */
  topColor?: string;
  /** Gradient colour at the bottom; the light home colour unless told. */
  bottomColor?: string;
  /** Placement inside the caller's stack (usually absolute at the top). */
  style?: StyleProp<ViewStyle>;
}

/** A vertical gradient cut to the backgroundClipperPath shape of its own width and height. */
export function WaveClip({
  width,
  height,
  topColor = colors.primary,
  bottomColor = colors.homeGradientLight,
  style,
}: WaveClipProps) {
  // one id per instance: the browser resolves url(#id) across the whole page
  const gradientId = `wave${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.box, { width, height }, style]} pointerEvents="none" testID="wave-clip">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={height}>
            <Stop offset="0" stopColor={topColor} />
            <Stop offset="1" stopColor={bottomColor} />
          </LinearGradient>
        </Defs>
        <Path d={backgroundClipperPath(width, height)} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
