/*
 * Draws one of three bodies inside the same block: a busy indicator, a failure message, or the
 * student's rows. Every value arrives through the props, so the parent owns the loading and this
 * component keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { BusyBlock } from '@/ui/components/BusyBlock';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { LabelValueRow } from '@/ui/components/LabelValueRow';
import { colors, spacing, text } from '@/ui/theme';

export interface HeadConstanciaMatriculaProps {
  busy: boolean;
  loaded: boolean;
  message: string;
  facultad: string;
  carrera: string;
  codigo: string;
  persNombre: string;
  persPaterno: string;
  persMaterno: string;
}

/** The student's data on the certificate: faculty, career, code and name. */
export function HeadConstanciaMatricula(props: HeadConstanciaMatriculaProps) {
  const { busy, loaded, message, facultad, carrera, codigo, persNombre, persPaterno, persMaterno } = props;
  let content;
  // Busy wins over `loaded`, so a reload hides rows already held; `message` is read only when
  // neither flag is true.
  if (busy) content = <BusyBlock />;
  else if (!loaded) content = <FailureBlock message={message} />;
  else {
    // Each label also serves as the React key in the map below, so labels must stay distinct.
    const lines: [string, string][] = [
      ['Facultad:', facultad],
      ['E.A.P:', carrera],
      ['Especialidad:', '---------'],
      ['Código:', codigo],
      ['Alumno:', `${persNombre} ${persPaterno} ${persMaterno}`],
    ];
    content = lines.map(([label, value]) => (
      <LabelValueRow key={label} label={label} value={value} labelStyle={styles.label} valueStyle={styles.value} />
    ));
  }
  return (
    <View style={styles.block} testID="constancia-head">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.lg, gap: spacing.xs },
  label: text(13, 400, colors.text),
  value: text(13, 600, colors.primary),
});
