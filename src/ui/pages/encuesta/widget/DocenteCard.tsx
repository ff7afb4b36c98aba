import { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CuestionarioStore } from '../cuestionarioStore';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { RadioOpcion } from './RadioOpcion';

export interface DocenteCardProps {
  /** The questionnaire; the card follows its own entry in it. */
  store: CuestionarioStore;
  /** Index of the shown question. */
  posicion: number;
  /** Index of the entry within the question. */
  index: number;
  /** The entry's answer key within its question. */
  clave: string;
  /** Whether this is the question's last entry (its card closes the block). */
  last: boolean;
  /** Hands over the card's box (null when it goes), for a page that scrolls to an unrated entry. */
  onCard?: (index: number, node: View | null) => void;
}

/** Counts renders per card while a measurement has set the counter up; nothing reads it otherwise. */
function countRender(id: string) {
  const counts = (globalThis as { __docenteCardRenders?: Record<string, number> }).__docenteCardRenders;
  if (counts !== undefined) counts[id] = (counts[id] ?? 0) + 1;
}

/**
 * One teacher entry of the shown question: number, type, teacher and course, then one radio per
 * option showing the stored rating. Cards alternate their ground and together form one block.
 */
export const DocenteCard = memo(function DocenteCard({ store, posicion, index, clave, last, onCard }: DocenteCardProps) {
  const t = useSyncExternalStore(store.subscribe, useCallback(() => store.docente(posicion, index), [store, posicion, index]));
  const id = `docente-card-${t.numero}`;
  countRender(id);
  return (
    <View
      ref={onCard && ((node: View | null) => onCard(index, node))}
      style={[styles.card, t.numero % 2 === 1 ? styles.odd : styles.even, t.numero === 1 && styles.first, last && styles.last]}
      testID={id}
    >
      <Line label="N°:" value={String(t.numero)} />
      <Line label="Tipo:" value={t.tipoDocente} />
      <Line label="Docente:" value={t.nombre} />
      <Line label="Curso:" value={t.asiAsignatura} />
      <View style={styles.options} role="radiogroup" accessibilityLabel={t.nombre ?? undefined}>
        {/* a question may offer one step twice: the options are keyed by place, which never changes */}
        {t.opciones.map((o, i) => (
          <View key={i} style={styles.option}>
            <RadioOpcion
              selected={o.opcion === t.calificacion}
              letra={o.letra ?? ''}
              clave={clave}
              opcion={o.opcion ?? 'none'}
              onSelect={store.select}
              label={`${o.letra} para ${t.nombre ?? ''}`}
              testID={`${id}-${o.letra}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <Text style={styles.line}>
      {`${label} `}
      <Text style={styles.value}>{value ?? ''}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.xxs },
  odd: { backgroundColor: colors.surveyCardOdd },
  even: { backgroundColor: colors.surveyCardEven },
  first: { borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
  last: { borderBottomLeftRadius: radius.card, borderBottomRightRadius: radius.card },
  line: { ...typography.body, color: colors.text },
  value: typography.bodyBold,
  options: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: spacing.xs },
  option: { alignItems: 'center' },
});
