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
      {/* the texts and the amounts side by side while both have room, the amounts under the
          texts on a narrow window (a phone zoomed to 200 %) */}
      <View style={styles.body}>
        <View style={styles.texts}>{texts}</View>
        <View style={[styles.amounts, amountsStyle]}>{amounts}</View>
      </View>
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
  body: { flex: 1, minWidth: 0, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 130, minWidth: 0, gap: spacing.xxs },
  amounts: { flexGrow: 1, alignItems: 'flex-end', gap: spacing.xxs },
});
