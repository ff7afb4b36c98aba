/*
 * Centres a busy spinner in a strip whose height the caller sets, keeping no state.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { ActivityIndicator } from './ActivityIndicator';

/** The browser's pull-to-refresh indicator, `height` tall (nothing at 0). */
export function PullIndicator({ height }: { height: number }) {
  if (height <= 0) return null;
  return (
    <View style={[styles.indicator, { height }]} testID="refresh-indicator">
      <ActivityIndicator color={colors.primary} size={30} />
    </View>
  );
}

/**
 * At a height of 12, the clipping crops the 30-size spinner instead of letting it spill over its
 * neighbours.
 */
const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
