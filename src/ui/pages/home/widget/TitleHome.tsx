import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, text, typography } from '@/ui/theme';

export interface TitleHomeProps {
  /** The institution's name. */
  title: string;
  /** The area's name, in capitals. */
  subtitle: string;
  /** A sentence listing the menu's options. */
  description: string;
}

/** Three centred white lines above a menu. */
export function TitleHome({ title, subtitle, description }: TitleHomeProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <View style={{ height: spacing.xs }} />
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={{ height: spacing.sm }} />
      <Text style={styles.subtitle}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginVertical: spacing.sm },
  title: { ...typography.subheading, color: colors.onPrimary, textAlign: 'center' },
  subtitle: { ...text(13, 800, colors.onPrimary), textAlign: 'center' },
});
