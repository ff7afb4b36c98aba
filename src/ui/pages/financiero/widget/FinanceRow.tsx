import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/ui/components/BlockButton';
import { colors, spacing } from '@/ui/theme';

export interface FinanceRowProps {
  /** The leading glyph and its colour. */
  icon: IconName;
  iconColor: string;
  /** The last row of its list goes without the rule under it. */
  last: boolean;
  /** The texts on the left, one under the other. */
  texts: ReactNode;
  /** The amounts (or references) on the right, aligned to the end. */
  amounts: ReactNode;
  /** Extra layout of the right column. */
  amountsStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of the finance lists: glyph, texts, amounts on the right, a rule under all but the last. */
export function FinanceRow({ icon, iconColor, last, texts, amounts, amountsStyle, testID }: FinanceRowProps) {
  return (
    <View style={[styles.item, !last && styles.ruled]} testID={testID}>
      <MaterialIcons name={icon} size={24} color={iconColor} />
      <View style={styles.texts}>{texts}</View>
      <View style={[styles.amounts, amountsStyle]}>{amounts}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  ruled: { borderBottomWidth: 1, borderBottomColor: colors.financeRowRule, marginBottom: spacing.sm },
  texts: { flex: 1, gap: spacing.xxs },
  amounts: { alignItems: 'flex-end', gap: spacing.xxs },
});
