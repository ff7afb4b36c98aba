import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, spacing, typography } from '../theme';

export interface LabelValueRowProps {
  label: string;
  value: string;
  /** Overrides of the label's look (the pages vary its weight and colour). */
  labelStyle?: StyleProp<TextStyle>;
  /** Overrides of the value's look. */
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line of a record: the label in the first third of the width, the value in the other two. */
export function LabelValueRow({ label, value, labelStyle, valueStyle, testID }: LabelValueRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xs },
  // a long word wraps inside its column instead of widening it
  label: { ...typography.body, color: colors.menuInk, flex: 1, minWidth: 0 },
  value: { ...typography.bodyBold, color: colors.menuInk, flex: 2, minWidth: 0 },
});
