import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacePresses } from '@/ui/components/spaceKey';
import { colors, spacing, typography } from '@/ui/theme';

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
        aria-checked={value}
        accessibilityLabel={label}
        onPress={() => onChange(!value)}
        {...spacePresses(() => onChange(!value))}
        hitSlop={6}
        testID={`${testID}-box`}
      >
        <MaterialIcons name={value ? 'check-box' : 'check-box-outline-blank'} size={24} color={colors.primary} />
      </Pressable>
      {/* the box already carries the text as its name: the text is no second stop for the keyboard */}
      <Pressable
        style={styles.label}
        onPress={() => onChange(!value)}
        accessible={false}
        tabIndex={-1}
        testID={`${testID}-text`}
      >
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
