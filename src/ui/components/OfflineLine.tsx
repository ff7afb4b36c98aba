import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '../theme';
import { ActivityIndicator } from './ActivityIndicator';
import { offlineLineText } from './offlineLineText';

export interface OfflineLineProps {
  /** When the data under it was loaded (ms since the epoch). */
  loadedAt: number;
  /** A way back online is being tried: the line says so and takes no press. */
  busy: boolean;
  /** Tries the connection again. */
  onPress: () => void;
  testID?: string;
}

/** The line over a page drawn from kept data; a press tries the connection again. */
export function OfflineLine({ loadedAt, busy, onPress, testID = 'offline-line' }: OfflineLineProps) {
  const label = busy ? 'Restableciendo conexión...' : offlineLineText(loadedAt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.line}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
      {busy ? (
        <ActivityIndicator color={colors.onOfflineLine} size={16} />
      ) : (
        <MaterialIcons name="refresh" size={18} color={colors.onOfflineLine} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.offlineLine,
  },
  text: { ...typography.caption, color: colors.onOfflineLine, flexShrink: 1, textAlign: 'center' },
});
