import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, libraryWeightReset, radius, spacing, text, typography } from '../theme';

export interface FailureBlockProps {
  /** The failure's message, shown as it came. */
  message: string;
  /**
   * Runs the failed load again; with it the block offers "REINTENTAR" under the message. The
   * page shows its busy state while the load runs.
   */
  onRetry?: () => void;
  /** What stands above the message; the red warning (37) unless told. */
  icon?: ReactNode;
  /** The message's colour; the brand blue unless told. */
  color?: string;
  testID?: string;
}

/** A load failed: the red warning (37) above the message, centred, and the way to try again. */
export function FailureBlock({ message, onRetry, icon, color = colors.primary, testID = 'failure-block' }: FailureBlockProps) {
  return (
    <View style={styles.block} testID={testID}>
      {icon ?? <MaterialIcons name="warning" size={37} color={colors.sectionFailureIcon} />}
      <Text style={[styles.caption, { color }]}>{message}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="REINTENTAR"
          onPress={onRetry}
          testID={`${testID}-retry`}
          android_ripple={{ color: colors.rippleOnPrimary }}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <MaterialIcons name="refresh" size={18} color={colors.onPrimary} />
          <Text style={styles.retryLabel}>REINTENTAR</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm, gap: spacing.xs },
  caption: { ...typography.caption, textAlign: 'center' },
  retry: {
    marginTop: spacing.xs,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.button,
    // a white edge keeps the button apart from the dashboard's blue as well
    borderWidth: 1,
    borderColor: colors.onPrimary,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  pressed: { opacity: 0.85 },
  retryLabel: { ...text(13, 600, colors.onPrimary), ...libraryWeightReset },
});
