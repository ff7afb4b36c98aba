import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

export interface EmptyBlockProps {
  /** What is missing, e.g. "No tiene cursos disponibles.". */
  message: string;
  /** Icon and text colour; the brand blue unless told. */
  color?: string;
  testID?: string;
}

/** A load that found nothing: an information icon above a line. */
export function EmptyBlock({ message, color = colors.primary, testID = 'empty-block' }: EmptyBlockProps) {
  return (
    <View style={styles.block} testID={testID}>
      <MaterialIcons name="info-outline" size={30} color={color} />
      <Text style={[styles.caption, { color }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm, gap: spacing.xs },
  caption: { ...typography.caption, textAlign: 'center' },
});
