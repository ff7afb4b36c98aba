import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, text, typography } from '@/ui/theme';

export interface SaludoWidgetProps {
  /** The lines under "¡Hola!", in order. */
  lines: readonly string[];
  testID?: string;
}

/** The greeting at the top of the help centre's pages: a yellow light bulb, "¡Hola!" and a few lines. */
export function SaludoWidget({ lines, testID }: SaludoWidgetProps) {
  return (
    <View style={styles.block} testID={testID}>
      <MaterialIcons name="lightbulb" size={40} color={colors.helpBulb} />
      <Text style={styles.hello} accessibilityRole="header">
        ¡Hola!
      </Text>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  hello: text(17, 700, colors.menuInk),
  // as wide as the block, not as its longest word: a long name from the backend wraps
  line: { ...typography.body, color: colors.menuInk, textAlign: 'center', alignSelf: 'stretch' },
});
