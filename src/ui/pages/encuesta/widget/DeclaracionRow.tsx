import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

export interface DeclaracionRowProps {
  /** What the student declares. */
  label: string;
  /** Whether the box is ticked. */
  checked: boolean;
  /** The new value: the box's own on a tick, the opposite of `checked` on a tap of the text. */
  onChange: (checked: boolean) => void;
  testID: string;
}

/**
 * A Material check box and its declaration; a tap on either toggles it. The box is drawn here so
 * that the browser is told whether it is ticked (the toolkit's box does not say).
 */
export function DeclaracionRow({ label, checked, onChange, testID }: DeclaracionRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        accessibilityState={{ checked }}
        accessibilityLabel={label}
        onPress={() => onChange(!checked)}
        hitSlop={4}
        style={styles.target}
        testID={`${testID}-box`}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked ? <MaterialIcons name="check" size={16} color={colors.onPrimary} aria-hidden /> : null}
        </View>
      </Pressable>
      <Pressable style={styles.label} onPress={() => onChange(!checked)} testID={`${testID}-text`}>
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: colors.hint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: colors.primary, backgroundColor: colors.primary },
  label: { flex: 1, paddingVertical: spacing.xs },
  text: { ...typography.caption, color: colors.text },
});
