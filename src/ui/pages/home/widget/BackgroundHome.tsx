import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KeptOperation } from '@/provider/keptReplies';
import { PullToRefreshScroll } from '@/ui/components/PullToRefreshScroll';
import { readingColumn } from '@/ui/components/ReadingColumn';
import { WaveClip } from '@/ui/components/WaveClip';
import { colors, spacing } from '@/ui/theme';
import { KeptDataLine } from './KeptDataLine';

export interface BackgroundHomeProps {
  /** The menu's column of content. */
  children: ReactNode;
  /** Runs on a pull-down; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The kept replies the page is drawn from, for the offline line's time (all when absent). */
  kept?: readonly KeptOperation[];
  /** Whether the browser's Tab stops on the page itself (one without controls); true unless told. */
  keyboardStop?: boolean;
}

/** Circles of the top-left cluster: diameter and offset from the left and top edges. */
const CIRCLES = [
  { size: 90, offset: 0 },
  { size: 60, offset: 15 },
  { size: 34, offset: 28 },
  { size: 30, offset: 30 },
];
/** Dots, as fractions of the screen width and height. */
const DOTS = [
  [0.3, 0.2],
  [0.8, 0.2],
  [0.9, 0.1],
  [0.4, 0.1],
  [0.2, 0.1],
  [0.1, 0.35],
  [0.3, 0.26],
  [0.6, 0.25],
  [0.9, 0.3],
];
/** Top-left corners of the bars, as fractions of the screen width and height. */
const BARS = [
  [0, 0.3],
  [0.3, 0.25],
  [0.6, 0.3],
  [0.9, 0.25],
];

/** The home menus' background: two gradients with a wave, decoration, and pull-to-refresh. */
export function BackgroundHome({ children, onRefresh, kept, keyboardStop = true }: BackgroundHomeProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.box}>
      <LinearGradient
        colors={[colors.homeGradientLight, colors.primary]}
        style={StyleSheet.absoluteFill}
      />
      <WaveClip width={width} height={height * 0.5} style={styles.top} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {CIRCLES.map(({ size, offset }, i) => (
          <View
            key={size}
            style={[
              styles.round,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                left: offset,
                top: offset,
                backgroundColor: colors.homeCircles[i],
              },
            ]}
          />
        ))}
        {DOTS.map(([x, y]) => (
          <View key={`${x}-${y}`} style={[styles.dot, { left: x * width, top: y * height }]} />
        ))}
        {BARS.map(([x, y]) => (
          <View key={`${x}-${y}`} style={[styles.bar, { left: x * width, top: y * height }]} />
        ))}
      </View>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <KeptDataLine from={kept} />
        <PullToRefreshScroll onRefresh={onRefresh} contentContainerStyle={styles.content} keyboardStop={keyboardStop}>
          {/* the inner pages' reading column: the decoration spans the window, the content does not */}
          <View style={readingColumn}>{children}</View>
        </PullToRefreshScroll>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  // fills the page area above the bottom bar; the decoration is placed on the screen's size
  // the primary colour under the gradients is what a focus ring on a menu stands out against
  box: { flex: 1, width: '100%', overflow: 'hidden', backgroundColor: colors.primary },
  top: { position: 'absolute', top: 0, left: 0 },
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  round: { position: 'absolute' },
  dot: {
    position: 'absolute',
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: colors.homeDot,
  },
  bar: {
    position: 'absolute',
    width: 60,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.homeBar,
  },
});
