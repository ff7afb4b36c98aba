/*
 * Draws one day of the enrolment certificate's week. The card hands its day and both lists to
 * clasesDelDia and renders one Clase for each entry that comes back, in that order. A day without
 * classes still shows its title. Test ids are built from the day and a position counted from 1,
 * such as "clase-lunes-1".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { formatHour } from '@/constants';
import type { Horario } from '@/model/Horario';
import { colors, spacing, text } from '@/ui/theme';
import { clasesDelDia, type ClaseDelDia } from './constancia';

export interface CardConstanciaMatriculaProps {
  /**
   * Heading shown to the student; it plays no part in choosing the classes, so it can carry
   * accents that the day key lacks.
   */
  titulo: string;
  /** Picks each row's entry for this card ("sabado" → `sabado`, anything unknown → `domingo`). */
  dia: string;
  /**
   * Supplies the classes and their hours, while the detail list adds teacher and place. When the
   * detail is empty, the classes are still drawn with those two values blank.
   */
  horario: readonly Horario[];
  detalle: readonly Horario[];
}

/** One day of the week: its title, then each class of the day with hours, teacher and place. */
export function CardConstanciaMatricula({ titulo, dia, horario, detalle }: CardConstanciaMatriculaProps) {
  const clases = clasesDelDia(dia, horario, detalle);
  return (
    <View style={styles.card} testID={`dia-${dia}`}>
      <View style={styles.title}>
        <Text style={styles.titleText}>{titulo}</Text>
        <MaterialIcons name="calendar-today" size={17} color={colors.primary} />
      </View>
      {clases.map((clase, index) => (
        <Clase key={index} clase={clase} testID={`clase-${dia}-${index + 1}`} />
      ))}
    </View>
  );
}

/**
 * The texts run in a fixed order: course, start, "a", end, then teacher and place under their
 * labels. The tests read them by position, so moving one breaks them. Both labels stay when their
 * value is empty.
 */
function Clase({ clase, testID }: { clase: ClaseDelDia; testID: string }) {
  return (
    <View style={styles.clase} testID={testID}>
      <View style={styles.line}>
        <MaterialIcons name="book" size={20} color={colors.primary} />
        <Text style={styles.course}>{clase.asignatura}</Text>
        <View style={styles.hours}>
          <Text style={styles.hour}>{formatHour(clase.horaIni)}</Text>
          <Text style={styles.to}>a</Text>
          <Text style={styles.hour}>{formatHour(clase.horaFin)}</Text>
        </View>
        <MaterialIcons name="timer" size={20} color={colors.primary} />
      </View>
      <Text style={styles.label}>Docente:</Text>
      <View style={styles.line}>
        <MaterialIcons name="person" size={17} color={colors.classDetail} />
        <Text style={styles.detail}>{clase.docente}</Text>
      </View>
      <Text style={styles.label}>Ubicación:</Text>
      <View style={styles.line}>
        <MaterialIcons name="place" size={17} color={colors.classDetail} />
        <Text style={styles.detail}>{clase.ubicacion}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The course and detail texts combine flex 1 with minWidth 0, so a long name wraps within its line
 * instead of pushing the hours and the icon off the edge.
 */
const styles = StyleSheet.create({
  card: { borderBottomWidth: 1, borderBottomColor: colors.text, marginBottom: spacing.lg, paddingBottom: spacing.sm },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sm },
  titleText: text(15, 700, colors.recordInk),
  clase: { gap: spacing.xs, marginBottom: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  course: { ...text(13, 600, colors.text), flex: 1, minWidth: 0 },
  hours: { alignItems: 'center' },
  hour: text(13, 700, colors.text),
  to: text(13, 400, colors.text),
  label: { ...text(11, 400, colors.text), marginTop: spacing.xs },
  detail: { ...text(12, 600, colors.classDetail), flex: 1, minWidth: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.classDetail, marginTop: spacing.sm },
});
