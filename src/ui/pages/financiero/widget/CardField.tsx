import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';

import { colors, spacing, text, typography } from '@/ui/theme';

export interface CardFieldProps {
  label: string;
  /** Shown while the field is empty. */
  hint?: string;
  value: string;
  /** Digits only, grouped as the mask says; free text without one. */
  mask?: Mask;
  onChangeText: (masked: string, unmasked: string) => void;
  /** The message under the field after a failed "CONTINUAR". */
  error?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  testID: string;
}

/**
 * One field of the card form: outlined in black, blue once focused, its message under it. The
 * browser is told not to remember or offer what is typed here.
 */
export function CardField({ label, hint, value, mask, onChangeText, error, onFocus, onBlur, testID }: CardFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, focused && styles.labelFocused]}>{label}</Text>
      <MaskInput
        value={value}
        mask={mask}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        keyboardType={mask ? 'number-pad' : 'default'}
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
        selectionColor={colors.primary}
        accessibilityLabel={label}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        style={[styles.input, focused && styles.inputFocused]}
        testID={testID}
      />
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: spacing.xxs },
  label: { ...typography.caption, color: colors.text },
  labelFocused: { color: colors.primary },
  input: {
    ...text(15, 500, colors.text),
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 4,
    paddingHorizontal: spacing.sm,
    minHeight: 48,
  },
  inputFocused: { borderColor: colors.primary, borderWidth: 2 },
  // the dark red of the warning boxes: the bright one is too faint for small text on white
  error: { ...typography.small, color: colors.failureInk },
});
