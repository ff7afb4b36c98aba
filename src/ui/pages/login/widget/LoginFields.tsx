/*
 * Draws the inputs of the sign-in form without keeping any state: values, handlers and focus refs
 * come from the form object, and each edit goes back through its setters.
 */
import { View } from 'react-native';

import { ActivityIndicator } from '@/ui/components/ActivityIndicator';
import { RoundedInputField } from '@/ui/components/RoundedInputField';
import { RoundedPasswordField } from '@/ui/components/RoundedPasswordField';
import { colors, spacing } from '@/ui/theme';
import type { LoginForm } from './useLoginForm';

export interface LoginFieldsProps {
  /** The layout's own sign-in state. */
  form: LoginForm;
}

/** Busy indicator, code field and password field, the same in both layouts. */
export function LoginFields({ form }: LoginFieldsProps) {
  // Both refs must stay attached to their inputs, because the form focuses them on opening, on a
  // missing value and on the keyboard's action key. The indicator takes up space only while busy,
  // so the fields shift when it appears.
  return (
    <>
      {form.busy && <ActivityIndicator color={colors.primary} size={30} />}
      <View style={{ height: spacing.sm }} />
      <RoundedInputField
        value={form.code}
        onChangeText={form.setCode}
        hintText="Tú código"
        icon="person"
        onSubmitted={form.onSubmitCode}
        focusNode={form.codeFocus}
        testID="login-code"
      />
      <RoundedPasswordField
        value={form.password}
        onChangeText={form.setPassword}
        obscureText={form.hidden}
        focusNode={form.passwordFocus}
        onSubmitted={form.onSubmitPassword}
        onToggle={form.toggleHidden}
        testID="login-password"
      />
    </>
  );
}
