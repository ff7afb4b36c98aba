import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps, type Ref } from 'react';
import { TextInput } from 'react-native';

import { colors } from '../theme';

import { FIELD_ICON_SIZE, fieldStyles } from './fieldStyles';
import { useHintFit } from './hintFit';
import { TextFieldContainer } from './TextFieldContainer';

export interface RoundedInputFieldProps {
  /** The field's text, owned by the caller. */
  value: string;
  /** Runs with the new text on every edit. */
  onChangeText: (text: string) => void;
  /** Shown while the field is empty. */
  hintText: string;
  /** Leading Material icon, drawn in the primary colour. */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** Runs with the current text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** Lets the caller move the focus to this field. */
  focusNode?: Ref<TextInput>;
  /** For tests and the browser suite. */
  testID?: string;
}

/**
 * Single-line text field in a TextFieldContainer. Submitting keeps the focus: the caller decides
 * whether it moves on or the keyboard closes.
 */
export function RoundedInputField({
  value,
  onChangeText,
  hintText,
  icon,
  onSubmitted,
  focusNode,
  testID,
}: RoundedInputFieldProps) {
  const [focused, setFocused] = useState(false);
  const hint = useHintFit(hintText, value, fieldStyles.input);
  return (
    <TextFieldContainer focused={focused}>
      <MaterialIcons name={icon} size={FIELD_ICON_SIZE} color={colors.primary} />
      <TextInput
        ref={focusNode}
        testID={testID}
        style={hint.style}
        onLayout={hint.onLayout}
        value={value}
        onChangeText={onChangeText}
        placeholder={hintText}
        // the hint is the field's only label; it must still name the field once text is typed
        accessibilityLabel={hintText}
        placeholderTextColor={colors.hint}
        onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text ?? value)}
        submitBehavior="submit"
        // react-native-web reads only the older prop
        blurOnSubmit={false}
        returnKeyType="next"
        // its one use is the student's code, which password managers file as the user name
        autoComplete="username"
        textContentType="username"
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </TextFieldContainer>
  );
}
