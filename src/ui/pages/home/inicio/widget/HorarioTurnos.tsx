import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { formatHour } from '../../../../../constants';
import type { Horario } from '../../../../../model/Horario';
import { colors, text } from '../../../../theme';
import { BusyBlock, EmptyBlock } from './SectionBlocks';
import { SectionCard } from './SectionCard';
import { gapAfterItem } from './todayClasses';

/** "Horario y Turnos": today's classes in the order received, or why there are none. */
export function _widgetHorarioTurnos(busy: boolean, items: readonly Horario[]) {
  let content;
  if (busy) content = <BusyBlock />;
  else if (items.length === 0) {
    content = <EmptyBlock message="No tiene horarios para hoy." color={colors.dashboardAccent} />;
  } else content = items.map((item) => _itemHorario(item, items.length));
  return (
    <SectionCard heading="Horario y Turnos" testID="horario-turnos">
      {content}
    </SectionCard>
  );
}

/** One class: a clock, the course, its second line and the hours. */
export function _itemHorario(horario: Horario, count: number) {
  return (
    <View
      key={horario.numero}
      style={[styles.item, { marginBottom: gapAfterItem(horario, count) }]}
      testID={`horario-item-${horario.numero}`}
    >
      <MaterialIcons name="access-time" size={32} color={colors.classClock} />
      <View style={styles.column}>
        <Text style={styles.course}>{horario.asignatura}</Text>
        <Text style={styles.second}>{horario.segundaLinea}</Text>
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
  item: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  column: { flex: 1 },
  course: text(13, 600, colors.classInk),
  second: { ...text(11, 900, colors.dashboardAccent), marginBottom: 5 },
  hours: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  hour: text(15, 600, colors.classHours),
});
