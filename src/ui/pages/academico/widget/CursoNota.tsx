/*
 * Draws one course of the grade report from a Curso that is already loaded. Code and name come
 * first, then two Columns rows with enrolment data and marks, then the pass status. Credits and
 * attendance go through their formatting helpers, while the marks are shown as they stand, so a
 * missing mark leaves its cell empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { Curso } from '@/model/Curso';
import { LabelValueRow } from '@/ui/components/LabelValueRow';
import { colors, spacing, text } from '@/ui/theme';
import { attendanceText, creditsText } from './notas';

export interface CursoNotaProps {
  curso: Curso;
  testID?: string;
}

/** One course of the grade report: code and name, two rows of five columns, and whether it is passed. */
export function CursoNota({ curso, testID }: CursoNotaProps) {
  // The status depends on cc alone: the icon and the text test the same field, and no mark is
  // compared with a pass limit. A course with a PFP but no cc therefore shows the cross and "---".
  return (
    <View style={styles.block} testID={testID}>
      <LabelValueRow label="Código:" value={curso.codigo} labelStyle={styles.label} valueStyle={styles.value} />
      <LabelValueRow label="Asignatura:" value={curso.asignatura} labelStyle={styles.label} valueStyle={styles.value} />
      <Columns
        heads={['Plan', 'Cic', 'Sec', 'Cred', 'Asist']}
        values={[curso.plan, curso.ciclo, curso.seccion, creditsText(curso.credito), attendanceText(curso.asistencia)]}
      />
      <Columns
        heads={['PF1', 'PF2', 'Prom', 'Com', 'PFP']}
        values={[curso.pF1, curso.pF2, curso.pf, curso.complementario, curso.pfp]}
      />
      <View style={styles.status} testID="curso-estado">
        {curso.cc ? (
          <MaterialIcons name="check" size={34} color={colors.coursePassed} />
        ) : (
          <MaterialIcons name="close" size={34} color={colors.courseNotPassed} />
        )}
        <Text style={styles.statusText}>{curso.cc ? 'APROBADO' : '---'}</Text>
      </View>
    </View>
  );
}

/** A row of five equal column heads over their values. */
function Columns({ heads, values }: { heads: string[]; values: string[] }) {
  // Heads and values are matched by index, so both arrays need the same length and order. The head
  // doubles as the React key, which requires the heads within a row to be distinct.
  return (
    <View>
      <View style={styles.row}>
        {heads.map((head) => (
          <Text key={head} style={[styles.label, styles.cell]}>
            {head}
          </Text>
        ))}
      </View>
      <View style={styles.row} testID="curso-valores">
        {values.map((value, index) => (
          <Text key={heads[index]} style={[styles.value, styles.cell]}>
            {value}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Equal flex with minWidth 0 gives the cells of both rows the same width whatever their text,
 * which keeps each value under its head.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.xs, marginBottom: spacing.lg },
  label: text(13, 400, colors.text),
  value: text(13, 600, colors.primary),
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0, textAlign: 'center' },
  status: { alignItems: 'center' },
  statusText: { ...text(13, 500, colors.courseStatusInk), textAlign: 'center' },
});
