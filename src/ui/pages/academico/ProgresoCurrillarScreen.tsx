/*
 * Draws the student's courses grouped by level, each with its code, name and state. `loadProgreso`
 * shapes the query's reply into a head and groups; `sectionFlags` turns the query's state into the
 * flags `PlanPage` takes, and the groups become its children. Nothing is stored here, so a new
 * reply simply redraws the page.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppProvider } from '@/provider/AppProviderContext';
import { useProgresoCurricularQuery } from '@/queries/progresoCurricular';
import { failureMessage } from '@/queries/reply';
import { LabelValueRow } from '@/ui/components/LabelValueRow';
import { colors, text } from '@/ui/theme';
import { sectionFlags } from '../home/inicio/widget/sectionFlags';
import { PlanCourse, PlanGroupBlock, PlanPage } from './widget/PlanPage';
import { courseState, isLastOfGroup, levelTitle, loadProgreso, planHead } from './widget/planGroups';

/**
 * Used while the query has no data, so that `PlanPage` still receives a complete head and the
 * groups are an empty list rather than undefined.
 */
const EMPTY = { head: planHead([]), grupos: [] };

/** The student's progress through the plan: every course by level, its state green when concluded. */
export function ProgresoCurrillarScreen() {
  const provider = useAppProvider();
  const progreso = useProgresoCurricularQuery(provider, loadProgreso);
  const flags = sectionFlags(progreso);
  // Head and groups come from the same reply or both from `EMPTY`, so the page cannot pair the
  // head of one reading with the courses of another.
  const { head, grupos } = progreso.data ?? EMPTY;

  // The group's position serves as key and, plus one, as its number in the test IDs: the second
  // group (`g` = 1) is `progreso-grupo-2`, and its courses start with `progreso-curso-2-`. `last`
  // is worked out within the course's own group, so each group ends by itself.
  return (
    <PlanPage
      kept="estudianteProgresoCurricular"
      title="Progreso Curricular"
      busy={flags.busy}
      loaded={flags.loaded}
      message={failureMessage(progreso.error)}
      head={head}
      testID="progreso-curricular-screen"
    >
      {grupos.map((grupo, g) => (
        <PlanGroupBlock
          key={g}
          testID={`progreso-grupo-${g + 1}`}
          bar={<Text style={styles.title}>{levelTitle(grupo.clave)}</Text>}
        >
          {grupo.children.map((curso) => {
            // Read once per course, because the row below takes both its words (`texto`) and its
            // colour (`concluido`) from it; the two therefore agree. Any state not counted as
            // concluded is drawn in the pending style.
            const estado = courseState(curso.estadoAsign);
            return (
              <PlanCourse key={curso.key} last={isLastOfGroup(curso, grupo)} testID={`progreso-curso-${g + 1}-${curso.key}`}>
                <LabelValueRow label="CÓDIGO:" value={curso.codigoAsign ?? ''} labelStyle={styles.label} valueStyle={styles.value} />
                <LabelValueRow
                  label="UNIDAD DE EJECUCIÓN CURRICULAR:"
                  value={curso.nombreAsign ?? ''}
                  labelStyle={styles.label}
                  valueStyle={styles.value}
                />
                <LabelValueRow
                  label="ESTADO:"
                  value={estado.texto}
                  labelStyle={styles.label}
                  valueStyle={estado.concluido ? styles.concluded : styles.pending}
                  testID="progreso-estado"
                />
              </PlanCourse>
            );
          })}
        </PlanGroupBlock>
      ))}
    </PlanPage>
  );
}

const styles = StyleSheet.create({
  title: text(15, 600, colors.text),
  label: text(11, 500, colors.text),
  value: text(14, 500, colors.primary),
  concluded: text(14, 600, colors.courseConcluded),
  pending: text(14, 600, colors.recordRed),
});
