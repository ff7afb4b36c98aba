/*
 * Draws the motto shared by the phone and large-screen welcome layouts, one row per entry of
 * LINES.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, text } from '@/ui/theme';

/**
 * Each word is also its row's React key, so the words must differ.
 */
const LINES = ['TIEMPOS', 'DESAFÍOS', 'COMPROMISOS'];

/** The motto: a blue bar on the left and three lines "NUEVOS" + a blue word. */
export function MottoBlock() {
  return (
    <View style={styles.block}>
      <View style={styles.bar} />
      <View>
        {LINES.map((word) => (
          <View key={word} style={styles.line}>
            <Text style={styles.first}>NUEVOS</Text>
            <Text style={styles.second}>{word}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar sets no height: a row stretches its children by default, so it grows with the lines.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignSelf: 'center' },
  bar: { width: 5, backgroundColor: colors.primary, marginRight: spacing.sm },
  line: { flexDirection: 'row', gap: spacing.sm },
  first: text(14, 500, colors.text),
  second: text(14, 500, colors.primary),
});
