import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Curso } from '@/model/Curso';
import { colors, spacing, typography } from '@/ui/theme';
import { courseRow } from './courseRows';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { EmptyBlock } from '@/ui/components/EmptyBlock';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { FitText } from '@/ui/components/FitText';
import { SectionCard } from './SectionCard';

export interface GraficoInicioWidgetProps {
  busy: boolean;
  loaded: boolean;
  /** Shown when the last load failed. */
  message: string;
  cursos: readonly Curso[];
  /** Runs the failed load again. */
  onRetry?: () => void;
}

const LEGEND = ['Muy Alto', 'Alto', 'Medio', 'Bajo'] as const;
const HEADER = ['Item', 'Asignatura', 'P1', 'PF', 'A/S'] as const;
/** Column weights of the header and of every row. */
const WEIGHTS = [1, 3, 1, 1, 1] as const;
/** The course name wraps at its spaces; the code, the grades and the attendance stay whole. */
const WRAPS = 1;
/**
 * Below this window width (a phone zoomed to 200 %) five columns leave the code a sliver: the
 * name then goes on a line of its own under the code and the figures.
 */
const NARROW_WIDTH = 300;
/** Column weights of the code and the figures on a narrow window. */
const NARROW_WEIGHTS = [2, 1, 1, 1] as const;

/** "Metodología del Estudio Universitario": the legend and one row per course of the period. */
export function GraficoInicioWidget({ busy, loaded, message, cursos, onRetry }: GraficoInicioWidgetProps) {
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const Line = narrow ? NarrowRow : Row;
  return (
    <SectionCard heading="Metodología del Estudio Universitario" testID="grafico-inicio">
      {busy ? (
        <BusyBlock />
      ) : (
        <View>
          <Text style={styles.title}>Resultado Gráficos</Text>
          {/* the legend's colours are not applied to the rows */}
          {LEGEND.map((label, i) => (
            <View key={label} style={styles.legendLine}>
              <View style={[styles.dot, { backgroundColor: colors.chartLevels[i] }]} />
              <Text style={styles.legendLabel}>{label}</Text>
            </View>
          ))}
          <View style={styles.gap} />
          <Line cells={HEADER} style={styles.header} />
          <View style={styles.gap} />
          {!loaded ? (
            <FailureBlock message={message} onRetry={onRetry} />
          ) : cursos.length === 0 ? (
            <EmptyBlock message="No tiene cursos disponibles." color={colors.primary} />
          ) : (
            cursos.map((curso, i) => {
              const f = courseRow(curso);
              return (
                <View key={i} style={styles.rowGap} testID={`curso-row-${i}`}>
                  <Line cells={[f.item, f.asignatura, f.p1, f.pf, f.asistencia]} style={styles.cell} />
                </View>
              );
            })
          )}
        </View>
      )}
    </SectionCard>
  );
}

function Row({ cells, style }: { cells: readonly string[]; style: object }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, i) =>
        i === WRAPS ? (
          <FitText key={i} wrap style={[style, styles.cellBox, { flex: WEIGHTS[i] }]}>
            {cell}
          </FitText>
        ) : (
          // a narrow column shrinks its code rather than break it
          <FitText key={i} style={[style, styles.cellBox, styles.figures, { flex: WEIGHTS[i] }]}>
            {cell}
          </FitText>
        ),
      )}
    </View>
  );
}

/** The narrow row: the code and the figures on one line, the name under them across the width. */
function NarrowRow({ cells, style }: { cells: readonly string[]; style: object }) {
  const figures = cells.filter((_, i) => i !== WRAPS);
  return (
    <View>
      <View style={styles.row}>
        {figures.map((cell, i) => (
          <FitText key={i} style={[style, styles.cellBox, styles.figures, { flex: NARROW_WEIGHTS[i] }]}>
            {cell}
          </FitText>
        ))}
      </View>
      <FitText wrap style={style}>
        {cells[WRAPS] ?? ''}
      </FitText>
    </View>
  );
}

// "light" legend labels use the regular file: the light weight is not bundled
const styles = StyleSheet.create({
  title: { ...typography.heading, color: colors.dashboardAccent, marginBottom: spacing.xs },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginVertical: spacing.xxs },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendLabel: { ...typography.small, color: colors.text },
  gap: { height: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.xs },
  // a long entry never widens its column, so the columns line up
  cellBox: { minWidth: 0 },
  figures: { fontVariant: ['tabular-nums'] },
  header: { ...typography.bodyBold, color: colors.dashboardAccent },
  cell: { ...typography.body, color: colors.text },
  rowGap: { marginBottom: spacing.sm },
});
