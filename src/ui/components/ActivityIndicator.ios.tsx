import { ActivityIndicator as PlatformSpinner, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { ActivityIndicatorProps } from './ActivityIndicator';
import { BUSY_LABEL } from './busyLabel';

export type { ActivityIndicatorProps } from './ActivityIndicator';

/** The small iOS spinner is 20 points wide and takes no numeric size: it is scaled instead. */
const SMALL = 20;

/** Circular, indeterminate busy indicator inside a `size` by `size` square. */
export function ActivityIndicator({ color = colors.primary, size = 30, label = BUSY_LABEL }: ActivityIndicatorProps) {
  return (
    // the scaled spinner is read through its square
    <View
      style={[styles.box, { width: size, height: size }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="activity-indicator"
    >
      <PlatformSpinner
        animating
        color={color}
        size="small"
        style={{ transform: [{ scale: size / SMALL }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
