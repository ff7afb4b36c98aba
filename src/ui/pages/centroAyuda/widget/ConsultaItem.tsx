import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Consulta } from '@/model/Consulta';
import { colors, spacing, text, typography } from '@/ui/theme';
import { fechaHora, ticketText } from '../display';

export interface ConsultaItemProps {
  /**
   * Compared by reference, so a query changed in place would not redraw the row; pass a new
   * object.
   */
  consulta: Consulta;
  /** A tap on the row: opens the query with its replies. */
  onOpen: (consulta: Consulta) => void;
  testID?: string;
}

/** One query of the list: ticket, subject, date and time sent, and its type; a rule under it. */
export const ConsultaItem = memo(function ConsultaItem({ consulta, onOpen, testID }: ConsultaItemProps) {
  // The callback receives the query as its argument, so a list can share one stable function
  // between rows; a new function on each render would defeat the memo.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(consulta)}
      testID={testID}
      android_ripple={{ color: colors.ripplePrimary }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name="description" size={28} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={styles.ticket}>{`N° Ticket: ${ticketText(consulta.ticket)}`}</Text>
        <Text style={styles.asunto}>{consulta.asunto}</Text>
        <View style={styles.bottom}>
          <Text style={styles.fecha}>{fechaHora(consulta.fecha, consulta.hora)}</Text>
          <Text style={styles.tipo}>{consulta.tipoConsultaDetalle}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.helpRowRule,
  },
  pressed: { backgroundColor: colors.ripplePrimary },
  texts: { flex: 1, gap: spacing.xxs },
  ticket: { ...typography.small, color: colors.muted },
  asunto: text(14, 700, colors.menuInk),
  bottom: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  fecha: { ...typography.small, color: colors.muted },
  // beside the date it takes what room is left, so a long type wraps instead of running out
  tipo: { ...typography.small, color: colors.menuInk, flexShrink: 1, minWidth: 0, textAlign: 'right' },
});
