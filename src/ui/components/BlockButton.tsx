import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, libraryWeightReset, radius, spacing, text } from '../theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface BlockButtonProps {
  /** The label, drawn as given (the flows write theirs in capitals). */
  label: string;
  /** A MaterialIcons name drawn before the label. */
  icon?: IconName;
  /** Runs on press. */
  onPress: () => void;
  /** Fill of the button; the primary colour unless told. */
  color?: string;
  testID?: string;
}

/** A full-width filled button with a leading icon: the actions at the foot of the flows' pages. */
export function BlockButton({ label, icon, onPress, color = colors.primary, testID }: BlockButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      android_ripple={{ color: colors.rippleOnPrimary }}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      {icon ? <MaterialIcons name={icon} size={20} color={colors.onPrimary} /> : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 44,
    borderRadius: radius.button,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  pressed: { opacity: 0.85 },
  label: { ...text(13, 600, colors.onPrimary), ...libraryWeightReset },
});
