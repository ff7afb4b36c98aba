import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/ui/components/BlockButton';
import { colors, spacing, typography } from '@/ui/theme';

/** A section heading of the personal record: glyph and bold title over a thin grey rule. */
export function _contenedorTitulo({ title, glyph }: { title: string; glyph: IconName }) {
  return (
    <View style={styles.heading} accessibilityRole="header">
      <MaterialIcons name={glyph} size={22} color={colors.primary} />
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
}

/**
 * One labelled value: the label above the value in bold over a fainter rule. The value can be
 * selected and copied; an empty one still keeps its line.
 */
export function _contenedorDatos({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.datos} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.recordHeadingRule,
  },
  headingText: { ...typography.heading, color: colors.menuInk },
  datos: {
    paddingVertical: spacing.sm,
    gap: spacing.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.recordValueRule,
  },
  label: { ...typography.body, color: colors.menuInk },
  // an empty value keeps the height of one line
  value: { ...typography.bodyBold, color: colors.menuInk, minHeight: 18 },
});
