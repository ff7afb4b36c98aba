import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export interface ButtonHomeProps {
  /** Runs on press. */
  press: () => void;
  /** The entry's text. */
  label: string;
  /** A second, smaller line under the label. */
  subtitle?: string;
  /** A MaterialIcons name. */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  testID?: string;
}

/** A white menu entry: icon and label on the left, a chevron on the right. */
export function ButtonHome({ press, label, subtitle, icon, testID }: ButtonHomeProps) {
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      // the label alone: the icons are drawn with font glyphs a screen reader would spell out
      accessibilityLabel={subtitle ? `${label} ${subtitle}` : label}
      testID={testID}
      android_ripple={{ color: colors.ripplePrimary }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.start}>
        <MaterialIcons name={icon} size={23} color={colors.menuInk} />
        {/* one text with the second line nested, so that the name read out is the text shown */}
        <Text style={[styles.label, styles.lines]}>
          {label}
          {subtitle ? <Text style={styles.subtitle}>{`\n${subtitle}`}</Text> : null}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={23} color={colors.menuInk} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    marginVertical: spacing.sm,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: radius.button,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.9 },
  start: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  label: { ...typography.body, color: colors.menuInk },
  lines: { flexShrink: 1 },
  subtitle: { ...typography.small, color: colors.muted },
});
