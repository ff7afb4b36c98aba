import { Platform, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors, radius, spacing, text as textStyle } from '../theme';

export interface RoundedButtonProps {
  /** Label, drawn as given. */
  text: string;
  /** Runs on press. */
  press: () => void;
  /** Fill of the button; the primary colour unless told. */
  color?: string;
  /** Colour of the label; white unless told. */
  textColor?: string;
  /** Height in logical pixels; 7.5 % of the window height when absent. */
  height?: number;
  /** For tests and the browser suite. */
  testID?: string;
}

/** The rounded primary button: 80 % of the window wide, a 10 margin above and below. */
export function RoundedButton({
  text,
  press,
  color = colors.primary,
  textColor = colors.onPrimary,
  height,
  testID,
}: RoundedButtonProps) {
  const window = useWindowDimensions();
  const size = {
    width: window.width * 0.8,
    height: height ?? window.height * 0.075,
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={press}
      android_ripple={{ color: colors.rippleOnPrimary }}
      style={({ pressed }) => [
        styles.box,
        size,
        { backgroundColor: color },
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    // like a box inside a narrower column: never wider than the space it is given
    maxWidth: '100%',
    marginVertical: spacing.sm,
    borderRadius: radius.button,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  label: { ...textStyle(13, 500), textAlign: 'center' },
});
