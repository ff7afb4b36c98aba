import { StyleSheet, View } from 'react-native';

import { getConfig } from '@/config';
import { log } from '@/logger';
import { horarioIcs, nombreArchivoHorario } from '@/model/calendario';
import { entryOfDay } from '@/model/Horario';
import { abrirCalendario } from '@/platform/calendarFile';
import { guardarPdf } from '@/platform/documentoPdf';

import { useAppProvider } from '@/provider/AppProviderContext';
import { useCarreraQuery } from '@/queries/carrera';
import { useSemanaQuery } from '@/queries/horario';
import { useHorarioDetalleQuery } from '@/queries/horarioDetalle';
import { failureMessage } from '@/queries/reply';
import { Alert } from '@/ui/components/Alert';
import { BlockButton } from '@/ui/components/BlockButton';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { spacing } from '@/ui/theme';
import { sectionFlags } from '../home/inicio/widget/sectionFlags';
import { BodyConstanciaMatricula } from './widget/BodyConstanciaMatricula';
import { CardConstanciaMatricula } from './widget/CardConstanciaMatricula';
import { DAY_CARDS } from './widget/constancia';
import { constanciaPdf, DESCARGAR_PDF, PDF_FALLIDO } from './widget/documentoPdf';
import { HeadConstanciaMatricula } from './widget/HeadConstanciaMatricula';
import { informacionDe, SIN_INFORMACION } from './widget/informacion';
import { TitleConstanciaMatricula } from './widget/TitleConstanciaMatricula';

export const AGREGAR_AL_CALENDARIO = 'AGREGAR AL CALENDARIO';
export const CALENDARIO_FALLIDO = 'No se pudo preparar el calendario. Intente nuevamente.';

// the pull-down is offered but there is nothing to reload: the page shows one reading
const noReload = () => Promise.resolve();

/**
 * The enrolment certificate: the student's data and the week's timetable. The three loads start
 * together and share the screen's life: leaving cancels whichever still runs. Teacher and place
 * fill in whenever the detail rows arrive, and stay empty if they fail.
 */
export function ConstanciaMatriculaScreen() {
  const provider = useAppProvider();
  const { docNumId = '', persNombre = '', persPaterno = '', persMaterno = '' } = provider.session;

  const information = useCarreraQuery(provider, informacionDe, SIN_INFORMACION, 'constancia');
  const horario = useSemanaQuery(provider);
  const detalle = useHorarioDetalleQuery(provider);

  const info = information.data ?? SIN_INFORMACION;
  const infoFlags = sectionFlags(information);
  const horarioFlags = sectionFlags(horario);
  const detalleRows = detalle.data ?? [];

  // the week as a calendar file: downloaded in the browser, the share sheet on a device
  const agregarAlCalendario = async () => {
    try {
      const { timeZone, periodEnd } = getConfig();
      const ics = horarioIcs(horario.data ?? [], detalleRows, {
        codigo: docNumId,
        ahora: new Date(),
        zona: timeZone,
        ultimoDia: periodEnd || undefined,
      });
      await abrirCalendario(nombreArchivoHorario(docNumId), ics);
    } catch (error) {
      log.error('constancia', 'the calendar file could not be handed over', {
        cause: error instanceof Error ? error.message : String(error),
      });
      Alert.show(CALENDARIO_FALLIDO);
    }
  };

  // the page as a PDF: the share sheet on a device, the browser's print in the browser
  const descargarPdf = async () => {
    try {
      const alumno = { codigo: docNumId, persNombre, persPaterno, persMaterno };
      await guardarPdf(constanciaPdf(alumno, info, horario.data ?? [], detalleRows));
    } catch (error) {
      log.error('constancia', 'the PDF could not be handed over', {
        cause: error instanceof Error ? error.message : String(error),
      });
      Alert.show(PDF_FALLIDO);
    }
  };
  // once everything the page shows is in: a failed load offers no PDF
  const pdfListo = !infoFlags.busy && infoFlags.loaded && !horarioFlags.busy && horarioFlags.loaded && !detalle.isFetching;

  // the day cards read both lists at every render
  const cuerpoWidget = () => {
    if (horarioFlags.busy) return <BusyBlock />;
    if (!horarioFlags.loaded) return <FailureBlock message={failureMessage(horario.error)} />;
    const rows = horario.data ?? [];
    return (
      <>
        {DAY_CARDS.map(({ titulo, dia }) => (
          <CardConstanciaMatricula key={dia} titulo={titulo} dia={dia} horario={rows} detalle={detalleRows} />
        ))}
        {/* once the places and teachers are in (or have failed), so the file carries them */}
        {detalle.isFetching || !DAY_CARDS.some(({ dia }) => rows.some((row) => entryOfDay(row, dia) !== null)) ? null : (
          <BlockButton
            label={AGREGAR_AL_CALENDARIO}
            icon="event"
            onPress={() => void agregarAlCalendario()}
            testID="constancia-calendario"
          />
        )}
      </>
    );
  };

  return (
    <BodyConstanciaMatricula onRefresh={noReload}>
      <TitleConstanciaMatricula anioCiclo={information.isError ? '' : info.anioCiclo} />
      <HeadConstanciaMatricula
        busy={infoFlags.busy}
        loaded={infoFlags.loaded}
        message={failureMessage(information.error)}
        facultad={info.facultad}
        carrera={info.carrera}
        codigo={docNumId}
        persNombre={persNombre}
        persPaterno={persPaterno}
        persMaterno={persMaterno}
      />
      <View style={styles.timetable} testID="constancia-horario">
        {cuerpoWidget()}
      </View>
      {pdfListo ? (
        <View style={styles.pdf}>
          <BlockButton label={DESCARGAR_PDF} icon="picture-as-pdf" onPress={() => void descargarPdf()} testID="constancia-pdf" />
        </View>
      ) : null}
    </BodyConstanciaMatricula>
  );
}

const styles = StyleSheet.create({
  timetable: { marginTop: spacing.lg },
  pdf: { marginTop: spacing.sm },
});
