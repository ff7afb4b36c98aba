import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing, text, typography } from '@/ui/theme';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { FitText } from '@/ui/components/FitText';

export interface InformacionInicioWidgetProps {
  /**
   * Checked first: while true, the spinner replaces both the data and a failure, whatever "loaded"
   * says.
   */
  busy: boolean;
  /**
   * False while not busy means the failure block, so a caller that has not started loading must
   * set "busy" to avoid showing one.
   */
  loaded: boolean;
  /** Shown when the load failed. */
  message: string;
  /** The student's code. */
  docNumId: string;
  persNombre: string;
  persPaterno: string;
  persMaterno: string;
  /**
   * An empty text is allowed here and in the fields below: the label stays with nothing after it.
   */
  planEstudio: string;
  /** "2024-I". */
  anioCiclo: string;
  facultad: string;
  carrera: string;
  /** Runs the failed load again. */
  onRetry?: () => void;
}

/** The student's names, code, plan, period, faculty and career on a translucent card. */
export function InformacionInicioWidget(props: InformacionInicioWidgetProps) {
  const { busy, loaded, message, onRetry } = props;
  return (
    <View style={styles.card} testID="informacion-inicio">
      {busy ? (
        <BusyBlock color={colors.onPrimary} />
      ) : loaded ? (
        <Loaded {...props} />
      ) : (
        <FailureBlock message={message} onRetry={onRetry} />
      )}
    </View>
  );
}

function Loaded(p: InformacionInicioWidgetProps) {
  return (
    <View>
      <FitText wrap style={styles.name}>
        {p.persNombre}
      </FitText>
      <FitText wrap style={styles.name}>{`${p.persPaterno} ${p.persMaterno}`}</FitText>
      <FitText wrap style={styles.code}>{`Código ${p.docNumId}`}</FitText>
      <FitText wrap style={styles.line}>{`PLAN DE ESTUDIO: ${p.planEstudio}`}</FitText>
      <FitText wrap style={styles.line}>{`AÑO Y CICLO: ${p.anioCiclo}`}</FitText>
      <View style={styles.columns}>
        <View style={styles.column}>
          <FitText wrap style={styles.label}>
            FACULTAD
          </FitText>
          <FitText wrap style={styles.value}>
            {p.facultad}
          </FitText>
        </View>
        <View style={styles.column}>
          <FitText wrap style={styles.label}>
            CARR./ ESP
          </FitText>
          <FitText wrap style={styles.value}>
            {p.carrera}
          </FitText>
        </View>
      </View>
    </View>
  );
}

// "light" lines use the regular file: the light weight is not bundled
const styles = StyleSheet.create({
  card: { backgroundColor: colors.infoCard, borderRadius: radius.card, padding: spacing.md },
  name: text(17, 700, colors.onPrimary),
  code: { ...text(15, 400, colors.onPrimary), marginTop: spacing.xs },
  line: { ...typography.bodyBold, color: colors.onPrimary, marginTop: spacing.xs },
  // side by side while each has room for a long word, one above the other when narrower
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  column: { flexGrow: 1, flexBasis: 120, minWidth: 0 },
  label: { ...typography.small, color: colors.onPrimary },
  value: { ...typography.bodyBold, color: colors.onPrimary },
});
