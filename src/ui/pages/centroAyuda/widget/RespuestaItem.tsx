/*
 * Draws one reply as a memoised row without state: an icon, a top line with the date and time, and
 * the reply's text, which can be selected for copying. The shared display helper joins date and
 * time into one string. A new reply object, or a different test id, is what makes the row draw
 * again when its parent does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Respuesta } from '@/model/Respuesta';
import { colors, spacing, typography } from '@/ui/theme';
import { fechaHora } from '../display';

/** One reply: "Respuesta" with its date and time, the text under it, a rule below. */
export const RespuestaItem = memo(function RespuestaItem({ respuesta, testID }: { respuesta: Respuesta; testID?: string }) {
  // The style is a function of the press state; the pressed style comes second in the array, so
  // its background replaces the row's own while a finger is down.
  return (
    // touch feedback only: a reply opens nothing
    <Pressable
      testID={testID}
      android_ripple={{ color: colors.ripplePrimary }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name="chat-bubble-outline" size={24} color={colors.primary} />
      <View style={styles.texts}>
        <View style={styles.top}>
          <Text style={styles.grey}>Respuesta</Text>
          <Text style={styles.grey}>{fechaHora(respuesta.fecha, respuesta.hora)}</Text>
        </View>
        <Text style={styles.detalle} selectable>
          {respuesta.detalle}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.helpRowRule,
    backgroundColor: colors.background,
  },
  pressed: { backgroundColor: colors.ripplePrimary },
  texts: { flex: 1, gap: spacing.xs },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  grey: { ...typography.small, color: colors.muted },
  detalle: { ...typography.body, color: colors.text },
});
