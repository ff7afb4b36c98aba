import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../../theme';

export interface ConsentRowProps {
  /** Whether the box is ticked. */
  value: boolean;
  /** The new value: the box's own, or the opposite of `value` when the text is tapped. */
  onChange: (value: boolean) => void;
  label: string;
  testID: string;
}

/** A check box and its text; tapping either one toggles the consent. */
export function ConsentRow({ value, onChange, label, testID }: ConsentRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        accessibilityLabel={label}
        onPress={() => onChange(!value)}
        hitSlop={6}
        testID={`${testID}-box`}
      >
        <MaterialIcons name={value ? 'check-box' : 'check-box-outline-blank'} size={24} color={colors.primary} />
      </Pressable>
      <Pressable style={styles.label} onPress={() => onChange(!value)} testID={`${testID}-text`}>
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { flex: 1 },
  text: { ...typography.body, color: colors.text },
});
