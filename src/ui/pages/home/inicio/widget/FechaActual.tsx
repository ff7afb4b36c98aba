/*
 * Turns a day handed in by its caller into a titled card with an icon and one line of text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';
import { dateCardText, type DashboardDate } from './dateCard';
import { SectionCard } from './SectionCard';

/** The date card "Fecha Actual": a calendar and the dashboard's day, "5 MAR 2024". */
export function _widgetFechaActual({ fecha }: { fecha: DashboardDate }) {
  // No clock is read here, so the card changes only when a new "fecha" arrives; a dashboard left
  // open past midnight keeps its day.
  return (
    <SectionCard heading="Fecha Actual" testID="fecha-actual">
      <View style={styles.row}>
        <MaterialIcons name="calendar-today" size={24} color={colors.calendarIcon} />
        <Text style={styles.date} testID="fecha-actual-texto">
          {dateCardText(fecha)}
        </Text>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, padding: spacing.xs },
  date: { ...typography.heading, color: colors.dashboardAccent },
});
