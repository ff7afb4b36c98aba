import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

import { backgroundClipperPath } from './BackgroundClipper';
import type { WaveClipProps } from './WaveClip';

/**
 * The browser's own SVG draws the wave: the same shape and gradient as on devices, without
 * react-native-svg's code in the start screens' JavaScript.
 */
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
      <svg width={width} height={height} aria-hidden="true" style={{ display: 'block' }}>
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={height}>
            <stop offset="0" stopColor={topColor} />
            <stop offset="1" stopColor={bottomColor} />
          </linearGradient>
        </defs>
        <path d={backgroundClipperPath(width, height)} fill={`url(#${gradientId})`} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
