import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/ui/components/BlockButton';
import { colors, spacing, text } from '@/ui/theme';

export interface ButtonCentroAyudaWidgetProps {
  /** The leading glyph (MaterialIcons). */
  glyph: IconName;
  /** The entry's name, in bold. */
  title: string;
  /** One line describing the entry. */
  subtitle: string;
  /** What a tap does. */
  action: () => void;
  testID?: string;
}

/** One entry of the help-centre and profile pages: glyph, title over subtitle, chevron; all of it the tap target. */
export function ButtonCentroAyudaWidget({ glyph, title, subtitle, action, testID }: ButtonCentroAyudaWidgetProps) {
  return (
    <Pressable
      // named by its title and subtitle as drawn, so what is read is what is seen
      accessibilityRole="button"
      testID={testID}
      onPress={action}
      android_ripple={{ color: colors.ripplePrimary }}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <MaterialIcons name={glyph} size={23} color={colors.menuInk} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={23} color={colors.menuInk} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.background,
  },
  pressed: { backgroundColor: colors.ripplePrimary },
  texts: { flex: 1, gap: spacing.xxs },
  title: text(15, 700, colors.menuInk),
  subtitle: text(13, 400, colors.menuInk),
});
