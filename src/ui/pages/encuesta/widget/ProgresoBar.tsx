/*
 * Turns a fraction into a bar whose width, visible text and spoken value all come from the same
 * `progreso`, with no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '@/ui/theme';
import { porcentaje } from '@/model/cuestionario';

/** The questionnaire's progress: a bar 30 high, filled to `progreso` (0 to 1), its percentage on it. */
export function ProgresoBar({ progreso }: { progreso: number }) {
  const label = porcentaje(progreso);
  // Clamped before scaling: 1.2 fills 100 and -0.1 fills 0. For 0.456 the width is about 45.6% and
  // the announced value 46.
  const filled = Math.min(Math.max(progreso, 0), 1) * 100;
  return (
    <View
      style={styles.track}
      testID="encuesta-progreso"
      accessibilityRole="progressbar"
      accessibilityLabel="Avance de la encuesta"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled) }}
    >
      <View style={[styles.fill, { width: `${filled}%` }]} />
      <Text style={styles.label} testID="encuesta-progreso-texto">
        {label}
      </Text>
    </View>
  );
}

/**
 * The fill is positioned absolutely so that it takes no room and the label stays centred on the
 * whole track; `overflow` cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  track: { height: 30, borderRadius: 5, overflow: 'hidden', backgroundColor: colors.surveyProgressTrack, justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.primary },
  label: { ...typography.bodyBold, color: colors.onPrimary, textAlign: 'center' },
});
