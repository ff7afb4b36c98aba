/*
 * Renders the fixed heading lines of the certificate around one variable part, the period, with
 * each line centred and styled on its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, text } from '@/ui/theme';

export interface TitleConstanciaMatriculaProps {
  /** "2026 - II"; empty until the faculty reply arrives. */
  anioCiclo: string;
}

/** The certificate's title block: institution, issuing office, period and validity line. */
export function TitleConstanciaMatricula({ anioCiclo }: TitleConstanciaMatriculaProps) {
  // The period line is drawn even before the reply: an empty `anioCiclo` leaves just "CONSTANCIA
  // DE MATRÍCULA " and "2026 - II" completes it, so the block keeps its four lines when the value
  // arrives.
  return (
    <View style={styles.block} testID="constancia-title">
      <Text style={styles.institution}>Colvarena</Text>
      <Text style={styles.office}>Dirección Universitaría de Desarrollo Académico</Text>
      <Text style={styles.period}>{`CONSTANCIA DE MATRÍCULA ${anioCiclo}`}</Text>
      <Text style={styles.validity}>ESTE DOCUMENTO ES VÁLIDO PARA CONTROL DE SU MATRICULA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: spacing.xxs },
  institution: { ...text(17, 700, colors.recordInk), textAlign: 'center' },
  office: { ...text(11, 700, colors.certificateOffice), textAlign: 'center' },
  period: { ...text(13, 700, colors.recordInk), textAlign: 'center' },
  validity: { ...text(13, 700, colors.recordRed), textAlign: 'center' },
});
