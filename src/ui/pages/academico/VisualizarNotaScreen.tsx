/*
 * Draws a student's grades from two queries: one supplies the faculty, career and period of the
 * header, the other the course list. Each result is reduced to busy and loaded flags that choose a
 * busy block, a failure or the content for its own part of the page, so one part can fail while
 * the other still shows. The student's code and names come from the session, not from either
 * query. Once both parts are loaded, a button builds a PDF from the same values the page draws.
 */
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/logger';
import { guardarPdf } from '@/platform/documentoPdf';

import { useAppProvider } from '@/provider/AppProviderContext';
import { useCarreraQuery } from '@/queries/carrera';
import { useNotasQuery } from '@/queries/cursos';
import { failureMessage } from '@/queries/reply';
import { Alert } from '@/ui/components/Alert';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { BlockButton } from '@/ui/components/BlockButton';
import { KeptDataLine } from '../home/widget/KeptDataLine';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { Card } from '@/ui/components/Card';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { LabelValueRow } from '@/ui/components/LabelValueRow';
import { promedioLineas, promedioPonderado } from '@/model/promedio';
import { colors, spacing, text } from '@/ui/theme';
import { sectionFlags } from '../home/inicio/widget/sectionFlags';
import { informacionDe, SIN_INFORMACION } from './widget/informacion';
import { CursoNota } from './widget/CursoNota';
import { DESCARGAR_PDF, notasPdf, PDF_FALLIDO } from './widget/documentoPdf';

/**
 * The grade report of the current period: the student's header and one block per course, in
 * the order received. Both loads start together; leaving cancels whichever still runs.
 */
export function VisualizarNotaScreen() {
  const provider = useAppProvider();
  // The defaults replace undefined fields, so the name line and the PDF get empty text rather than
  // the word "undefined".
  const { docNumId = '', persNombre = '', persPaterno = '', persMaterno = '' } = provider.session;

  const information = useCarreraQuery(provider, informacionDe, SIN_INFORMACION, 'notas');
  const cursos = useNotasQuery(provider);
  const infoFlags = sectionFlags(information);
  const cursoFlags = sectionFlags(cursos);
  const info = information.data ?? SIN_INFORMACION;

  let header;
  // Busy is tested before loaded, so the failure shows only when the load is neither running nor
  // loaded.
  if (infoFlags.busy) header = <BusyBlock />;
  else if (!infoFlags.loaded) header = <FailureBlock message={failureMessage(information.error)} />;
  else {
    // Each label doubles as the React key of its row, so no two may be the same.
    const lines: [string, string][] = [
      ['Facultad:', info.facultad],
      ['Carr./ Esp:', info.carrera],
      ['Código:', docNumId],
      ['Nombre:', `${persNombre} ${persPaterno} ${persMaterno}`],
    ];
    header = (
      <>
        <Text style={styles.institution}>Colvarena</Text>
        <Text style={styles.period}>{`REPORTE DE NOTAS ${info.anioCiclo}`}</Text>
        <View style={styles.lines}>
          {lines.map(([label, value]) => (
            <LabelValueRow key={label} label={label} value={value} labelStyle={styles.label} valueStyle={styles.value} />
          ))}
        </View>
      </>
    );
  }

  let courses;
  if (cursoFlags.busy) courses = <BusyBlock />;
  else if (!cursoFlags.loaded) courses = <FailureBlock message={failureMessage(cursos.error)} />;
  else {
    const list = cursos.data ?? [];
    // nothing when no course has a final grade yet
    const resumen = promedioPonderado(list);
    // Courses are keyed by position, so two identical entries do not clash; test ids count from 1,
    // making the first `curso-nota-1`. The average's lines are keyed by their own text, which must
    // therefore differ, and only the first takes the bolder style.
    courses = (
      <>
        {list.map((curso, index) => (
          <CursoNota key={index} curso={curso} testID={`curso-nota-${index + 1}`} />
        ))}
        {resumen ? (
          <View style={styles.average} testID="nota-promedio">
            {promedioLineas(resumen).map((line, index) => (
              <Text key={line} style={index === 0 ? styles.averageValue : styles.averageCount}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </>
    );
  }

  // the report as a PDF: the share sheet on a device, the browser's print in the browser
  const descargarPdf = async () => {
    // Building the document and handing it over share one try. The `await` matters: without it a
    // rejection from `guardarPdf` would bypass the catch, and the button discards the promise with
    // `void`, so nothing else would report it.
    try {
      const alumno = { codigo: docNumId, persNombre, persPaterno, persMaterno };
      await guardarPdf(notasPdf(alumno, info, cursos.data ?? []));
    } catch (error) {
      // The log keeps the cause, turning a thrown value that is not an Error into text; the
      // student sees only the fixed message.
      log.error('notas', 'the PDF could not be handed over', {
        cause: error instanceof Error ? error.message : String(error),
      });
      Alert.show(PDF_FALLIDO);
    }
  };
  // once both loads are in: a failed load offers no PDF
  const pdfListo = !infoFlags.busy && infoFlags.loaded && !cursoFlags.busy && cursoFlags.loaded;

  return (
    <AppBarPage
      title="Notas"
      titleSize={17}
      banner={<KeptDataLine from={['mostrarFacultad', 'estudianteConstancia']} />}
      testID="visualizar-nota-screen"
    >
      <Card>
        <View testID="nota-head">{header}</View>
        <Card testID="nota-cursos" style={styles.courses}>
          {courses}
        </Card>
        {pdfListo ? (
          <BlockButton label={DESCARGAR_PDF} icon="picture-as-pdf" onPress={() => void descargarPdf()} testID="notas-pdf" />
        ) : null}
      </Card>
    </AppBarPage>
  );
}

/**
 * Label and value share size and ink and differ only in weight, 400 against 600; the two average
 * styles do likewise, 700 against 400.
 */
const styles = StyleSheet.create({
  institution: text(15, 700, colors.recordInk),
  period: { ...text(13, 400, colors.recordInk), marginTop: spacing.xs },
  lines: { marginTop: spacing.sm, gap: spacing.xs },
  label: text(13, 400, colors.recordInk),
  value: text(13, 600, colors.recordInk),
  courses: { marginTop: spacing.sm, paddingHorizontal: 0 },
  average: { alignItems: 'center', gap: spacing.xs },
  averageValue: { ...text(13, 700, colors.recordInk), textAlign: 'center' },
  averageCount: { ...text(13, 400, colors.recordInk), textAlign: 'center' },
});
