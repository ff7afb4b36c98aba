import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, text, typography } from '@/ui/theme';

export interface FinanceGreetingProps {
  /** The student's full name. */
  name: string;
  /** What the page lets the student see. */
  line: string;
}

/** The title block of the finance lists: the yellow bulb, "¡Hola!", the name and what the page is for. */
export function FinanceGreeting({ name, line }: FinanceGreetingProps) {
  return (
    <View style={styles.block} testID="finance-greeting">
      <MaterialIcons name="lightbulb" size={30} color={colors.greetingBulb} />
      <View style={styles.texts}>
        <Text style={styles.hello}>¡Hola!</Text>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  texts: { flex: 1, gap: spacing.xxs },
  hello: text(15, 700, colors.text),
  name: { ...typography.caption, color: colors.text },
  line: { ...typography.body, color: colors.muted },
});
