/*
 * Draws the legend from the `escalas` it receives, one line for each step in the order given, and
 * keeps no state. It is memoized on that one prop, so a parent that passes the same array causes
 * no redraw, and a step changed in place inside the array would not show.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Escala } from '@/model/Encuesta';
import { colors, spacing, typography } from '@/ui/theme';

/** The scale legend of the shown question: a coloured badge with each letter, then the step's name. */
export const EscalaValores = memo(function EscalaValores({ escalas }: { escalas: readonly Escala[] }) {
  // Lines are keyed by place, so two steps with the same letter still get distinct keys. `e.color`
  // is the name of a theme colour, looked up in `colors`.
  return (
    <View style={styles.block} testID="escala-valores">
      <Text style={styles.title}>Escala de valores</Text>
      {escalas.map((e, i) => (
        <View key={i} style={styles.line}>
          <View style={[styles.badge, { backgroundColor: colors[e.color] }]} testID={`escala-${e.letra}`}>
            <Text style={styles.letter}>{e.letra}</Text>
          </View>
          <Text style={styles.name}>{e.cNombreEscala}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  title: { ...typography.heading, color: colors.text, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  badge: { minWidth: 36, borderRadius: 999, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, alignItems: 'center' },
  letter: { ...typography.bodyBold, color: colors.text },
  name: { ...typography.body, color: colors.text },
});
