import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { colors } from '../theme';

import { FIELD_ICON_SIZE, fieldStyles } from './fieldStyles';
import { useHintFit } from './hintFit';
import { TextFieldContainer } from './TextFieldContainer';

export interface RoundedPasswordFieldProps {
  /** The field's text, owned by the caller. */
  value: string;
  /** Runs with the new text on every edit. */
  onChangeText: (text: string) => void;
  /** Characters are hidden while true; the caller owns and flips it. */
  obscureText: boolean;
  /** Lets the caller move the focus to this field. */
  focusNode?: Ref<TextInput>;
  /** Runs with the current text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** Runs when the eye button is pressed; it changes nothing by itself. */
  onToggle: () => void;
  /** For tests and the browser suite. */
  testID?: string;
}

const HINT = 'Tú contraseña';

/** Password field with a lock icon and an eye button that shows or hides the characters. */
export function RoundedPasswordField({
  value,
  onChangeText,
  obscureText,
  focusNode,
  onSubmitted,
  onToggle,
  testID,
}: RoundedPasswordFieldProps) {
  const [focused, setFocused] = useState(false);
  const hint = useHintFit(HINT, value, fieldStyles.input);
  return (
    <TextFieldContainer focused={focused}>
      <MaterialIcons name="lock" size={FIELD_ICON_SIZE} color={colors.primary} />
      <TextInput
        ref={focusNode}
        testID={testID}
        style={hint.style}
        onLayout={hint.onLayout}
        value={value}
        onChangeText={onChangeText}
        placeholder={HINT}
        accessibilityLabel="Tú contraseña"
        placeholderTextColor={colors.hint}
        secureTextEntry={obscureText}
        keyboardType="default"
        onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text ?? value)}
        submitBehavior="submit"
        // react-native-web reads only the older prop
        blurOnSubmit={false}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        // the sign-in password: browsers and password managers fill the stored one
        autoComplete="current-password"
        textContentType="password"
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={obscureText ? 'Mostrar contraseña' : 'Ocultar contraseña'}
        testID={testID ? `${testID}-toggle` : undefined}
        onPress={onToggle}
        hitSlop={8}
        android_ripple={{ color: colors.ripplePrimary, borderless: true }}
        style={styles.eye}
      >
        <MaterialIcons
          name={obscureText ? 'visibility' : 'visibility-off'}
          size={FIELD_ICON_SIZE}
          color={colors.primary}
        />
      </Pressable>
    </TextFieldContainer>
  );
}

const styles = StyleSheet.create({
  eye: { marginLeft: 8, padding: 4 },
});
