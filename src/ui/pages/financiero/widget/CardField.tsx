import { useState } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';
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
  /** What the field holds, for the browser's and the system's saved cards ("cc-number" …). */
  autoComplete: 'cc-number' | 'cc-exp' | 'cc-csc' | 'cc-name';
  /** The same for iOS, whose own names differ. */
  textContentType: TextInputProps['textContentType'];
  testID: string;
}

/**
 * One field of the card form: outlined in black, blue once focused, its message under it. Each
 * field says which part of a card it holds, so the student's saved cards can fill the form; what
 * is saved is the browser's or the system's choice, the app itself keeps nothing of it.
 */
export function CardField({
  label,
  hint,
  value,
  mask,
  onChangeText,
  error,
  onFocus,
  onBlur,
  autoComplete,
  textContentType,
  testID,
}: CardFieldProps) {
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
        autoComplete={autoComplete}
        textContentType={textContentType}
        autoCorrect={false}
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
