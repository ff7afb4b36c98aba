import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { colors, text as textStyle } from '../theme';

export interface AlreadyHaveAnAccountCheckProps {
  /** Label, drawn as given. */
  text: string;
  /** Runs on press. */
  press: () => void;
  /** For tests and the browser suite. */
  testID?: string;
}

/** Flat white button with bold primary text, the secondary action under a RoundedButton. */
export function AlreadyHaveAnAccountCheck({ text, press, testID }: AlreadyHaveAnAccountCheckProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={press}
      android_ripple={{ color: colors.ripplePrimary }}
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.ripplePrimary },
  label: textStyle(14, 700, colors.primary),
});
