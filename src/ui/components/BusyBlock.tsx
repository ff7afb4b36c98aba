import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';
import { ActivityIndicator } from './ActivityIndicator';

export interface BusyBlockProps {
  /** Spinner and text colour: the brand blue unless told (white on a blue surface). */
  color?: string;
  /** The line under the spinner. */
  message?: string;
  testID?: string;
}

/** Something is loading: the spinner (30) above "Cargando Información...". */
export function BusyBlock({ color = colors.primary, message = 'Cargando Información...', testID = 'busy-block' }: BusyBlockProps) {
  return (
    <View style={styles.block} testID={testID}>
      <ActivityIndicator color={color} size={30} />
      <Text style={[styles.caption, { color }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm, gap: spacing.xs },
  caption: { ...typography.caption, textAlign: 'center' },
});
