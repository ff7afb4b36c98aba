import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

export interface SwitchRowProps {
  /** What the switch turns on, beside it and for screen readers. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Shown but not operable. */
  disabled?: boolean;
  testID?: string;
}

/** A label with its on/off switch at the end of the line. */
export function SwitchRow({ label, value, onValueChange, disabled = false, testID }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, disabled && styles.disabled]}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ true: colors.primary, false: colors.switchTrackOff }}
        thumbColor={colors.background}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  label: { ...typography.caption, color: colors.text, flex: 1 },
  disabled: { color: colors.hint },
});
