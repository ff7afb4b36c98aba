import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { colors, spacing, typography } from '../../../theme';

export interface DeclaracionRowProps {
  /** What the student declares. */
  label: string;
  /** Whether the box is ticked. */
  checked: boolean;
  /** The new value: the box's own on a tick, the opposite of `checked` on a tap of the text. */
  onChange: (checked: boolean) => void;
  testID: string;
}

/** A check box and its declaration; a tap on either toggles it. */
export function DeclaracionRow({ label, checked, onChange, testID }: DeclaracionRowProps) {
  return (
    <View style={styles.row}>
      <Checkbox.Android
        status={checked ? 'checked' : 'unchecked'}
        onPress={() => onChange(!checked)}
        color={colors.primary}
        testID={`${testID}-box`}
        accessibilityLabel={label}
      />
      <Pressable style={styles.label} onPress={() => onChange(!checked)} testID={`${testID}-text`}>
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { flex: 1, paddingVertical: spacing.xs },
  text: { ...typography.caption, color: colors.text },
});
