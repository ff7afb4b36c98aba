/*
 * Shows fixed Spanish texts: a greeting, the numbered instructions and a closing reminder. It
 * takes no props and keeps no state, so the wording changes only by editing the constants here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, text, typography } from '@/ui/theme';

/**
 * Numbers are added when drawn, from the place in the list (index 0 reads "1."), so a text carries
 * none itself. Each text is also its own React key, so no two may be equal.
 */
export const INSTRUCCIONES = [
  'Lea cada pregunta y marque la alternativa para cada docente según su apreciación.',
  'Marque una alternativa según la escala de valores (A, B, C, D ó E) para calificar a cada uno de sus docentes.',
  'Antes de pasar a la siguiente pregunta deberá calificar a todos sus docentes. Para los docentes de prácticas solo califique al docente que le enseñe dicho curso.',
] as const;

// fixed: the questionnaire itself may ask another number of questions
export const RECORDATORIO = 'Recuerde: Solo se guardará la encuesta al completar las 30 preguntas.';

/** The survey's fixed instructions. */
export function InstruccionesPanel() {
  // The reminder is drawn after the list and so gets no number.
  return (
    <View style={styles.panel} testID="encuesta-instrucciones">
      <MaterialIcons name="lightbulb" size={40} color={colors.surveyBulb} style={styles.bulb} />
      <Text style={styles.hello}>¡Hola!</Text>
      <Text style={styles.heading}>INSTRUCCIONES</Text>
      {INSTRUCCIONES.map((line, i) => (
        <View key={line} style={styles.line}>
          <Text style={styles.number}>{`${i + 1}.`}</Text>
          <Text style={styles.body}>{line}</Text>
        </View>
      ))}
      <Text style={styles.reminder}>{RECORDATORIO}</Text>
    </View>
  );
}

/**
 * `flex: 1` on `body` confines a long instruction to the width left beside its number, so it wraps
 * there.
 */
const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
  bulb: { alignSelf: 'center' },
  hello: { ...text(17, 700, colors.text), textAlign: 'center' },
  heading: { ...typography.heading, color: colors.text, textAlign: 'center' },
  line: { flexDirection: 'row', gap: spacing.xs },
  number: { ...typography.bodyBold, color: colors.text },
  body: { ...typography.body, color: colors.text, flex: 1, textAlign: 'justify' },
  reminder: { ...typography.bodyBold, color: colors.surveyReminder },
});
