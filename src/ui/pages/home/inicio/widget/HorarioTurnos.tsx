import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { formatHour } from '@/constants';
import type { Horario } from '@/model/Horario';
import { colors, spacing, text } from '@/ui/theme';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { EmptyBlock } from '@/ui/components/EmptyBlock';
import { FitText } from '@/ui/components/FitText';
import { SectionCard } from './SectionCard';
import { gapAfterItem } from './todayClasses';

/** "Horario y Turnos": today's classes in the order received, or why there are none. */
export interface WidgetHorarioTurnosProps {
  /** Today's classes are loading. */
  busy: boolean;
  items: readonly Horario[];
  /** Each item's "AHORA" / "EN N MIN", or null, in list order. */
  etiquetas?: readonly (string | null)[];
}

export function _widgetHorarioTurnos({ busy, items, etiquetas = [] }: WidgetHorarioTurnosProps) {
  let content;
  if (busy) content = <BusyBlock />;
  else if (items.length === 0) {
    content = <EmptyBlock message="No tiene horarios para hoy." color={colors.dashboardAccent} />;
  } else content = items.map((item, index) => (
      <ItemHorario key={item.numero} horario={item} count={items.length} etiqueta={etiquetas[index] ?? null} />
    ));
  return (
    <SectionCard heading="Horario y Turnos" testID="horario-turnos">
      {content}
    </SectionCard>
  );
}

// the builder keeps its name; JSX wants a capital
const ItemHorario = _itemHorario;

/**
 * One class: a clock, the course, its second line and the hours; the class under way or the next
 * one carries its tag first. The row is one element for screen readers, so the tag is read with it.
 */
export function _itemHorario({ horario, count, etiqueta = null }: { horario: Horario; count: number; etiqueta?: string | null }) {
  return (
    <View
      style={[styles.item, { marginBottom: gapAfterItem(horario, count) }]}
      testID={`horario-item-${horario.numero}`}
      accessible
    >
      <MaterialIcons name="access-time" size={32} color={colors.classClock} />
      <View style={styles.column}>
        {etiqueta ? (
          <Text style={styles.tag} testID={`horario-etiqueta-${horario.numero}`}>
            {etiqueta}
          </Text>
        ) : null}
        <FitText wrap style={styles.course}>
          {horario.asignatura ?? ''}
        </FitText>
        <FitText wrap style={styles.second}>
          {horario.segundaLinea ?? ''}
        </FitText>
        <View style={styles.hours}>
          <Text style={styles.hour}>{formatHour(horario.hora_ini ?? '')}</Text>
          <MaterialIcons name="arrow-right-alt" size={20} color={colors.classHours} />
          <Text style={styles.hour}>{formatHour(horario.hora_fin ?? '')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  column: { flex: 1, minWidth: 0 },
  course: text(13, 600, colors.classInk),
  tag: {
    ...text(11, 700, colors.onPrimary),
    alignSelf: 'flex-start',
    backgroundColor: colors.dashboardAccent,
    borderRadius: 4,
    paddingHorizontal: spacing.xs,
    marginBottom: spacing.xxs,
    overflow: 'hidden',
  },
  second: { ...text(11, 900, colors.dashboardAccent), marginBottom: spacing.xs },
  hours: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  hour: text(15, 600, colors.classHours),
});
