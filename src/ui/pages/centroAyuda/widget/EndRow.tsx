import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from '@/ui/components/ActivityIndicator';
import { colors, spacing, typography } from '@/ui/theme';

export const NO_MORE = 'No hay mas datos para mostrar.';

/** The row after a paged list: a spinner while pages may follow, then the end text. */
export function EndRow({ more }: { more: boolean }) {
  return (
    <View style={styles.row} testID={more ? 'end-row-more' : 'end-row-done'}>
      {more ? <ActivityIndicator color={colors.primary} size={30} /> : <Text style={styles.text}>{NO_MORE}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg, minHeight: 70 },
  text: { ...typography.caption, color: colors.muted, textAlign: 'center' },
});
