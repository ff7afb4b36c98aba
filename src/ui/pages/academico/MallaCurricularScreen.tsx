/*
 * Draws the plan's courses grouped by cycle, from one query whose reply `loadMalla` shapes into a
 * head and a list of groups. The query's state goes through `sectionFlags` to `PlanPage`, together
 * with the head and the failure message, while the groups are passed as its children. The screen
 * keeps no state of its own, so what it shows follows from the query at each render.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppProvider } from '@/provider/AppProviderContext';
import { useMallaCurricularQuery } from '@/queries/mallaCurricular';
import { failureMessage } from '@/queries/reply';
import { LabelValueRow } from '@/ui/components/LabelValueRow';
import { colors, text } from '@/ui/theme';
import { sectionFlags } from '../home/inicio/widget/sectionFlags';
import { PlanCourse, PlanGroupBlock, PlanPage } from './widget/PlanPage';
import { isLastOfGroup, loadMalla, NO_CYCLE, planHead, roundedCredits } from './widget/planGroups';

/**
 * Stands in until there is data: a head of the same shape as a loaded one, made from no rows, and
 * no groups. Being a module constant, it is the same object at every render.
 */
const EMPTY = { head: planHead([]), grupos: [] };

/** The curriculum map of the student's plan: every course by cycle, with credits and type. */
export function MallaCurricularScreen() {
  const provider = useAppProvider();
  const malla = useMallaCurricularQuery(provider, loadMalla);
  const flags = sectionFlags(malla);
  // `data` is undefined before the first reply and after a first load that failed; the fallback
  // lets the mapping below run over an empty list.
  const { head, grupos } = malla.data ?? EMPTY;

  // Groups are keyed by position and numbered from 1 in the test IDs: in the first group (`g` = 0)
  // a course with key 7 becomes `malla-curso-1-7`. `NO_CYCLE` replaces only a null or undefined
  // `clave`, so a cycle of 0 would still be shown as 0.
  return (
    <PlanPage
      kept="estudianteMallaCurricular"
      title="Malla Curricular"
      busy={flags.busy}
      loaded={flags.loaded}
      message={failureMessage(malla.error)}
      head={head}
      testID="malla-curricular-screen"
    >
      {grupos.map((grupo, g) => (
        <PlanGroupBlock
          key={g}
          testID={`malla-grupo-${g + 1}`}
          bar={
            <>
              <Text style={styles.cycleLabel}>CICLO</Text>
              <Text style={styles.cycle}>{grupo.clave ?? NO_CYCLE}</Text>
            </>
          }
        >
          {grupo.children.map((curso) => (
            <PlanCourse key={curso.key} last={isLastOfGroup(curso, grupo)} testID={`malla-curso-${g + 1}-${curso.key}`}>
              <LabelValueRow label="Asignatura:" value={curso.nombreAsignatura ?? ''} labelStyle={styles.label} valueStyle={styles.value} />
              <LabelValueRow label="Créditos:" value={roundedCredits(curso.creditosAsignatura)} labelStyle={styles.label} valueStyle={styles.value} />
              <LabelValueRow label="Tipo:" value={curso.tipoAsignatura ?? ''} labelStyle={styles.label} valueStyle={styles.value} />
            </PlanCourse>
          ))}
        </PlanGroupBlock>
      ))}
    </PlanPage>
  );
}

const styles = StyleSheet.create({
  cycleLabel: text(15, 600, colors.text),
  cycle: text(15, 700, colors.recordRed),
  label: text(13, 400, colors.text),
  value: text(13, 600, colors.primary),
});
