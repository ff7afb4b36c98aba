import { memo, useCallback, useMemo, useState } from 'react';

import { getConfig } from '@/config';
import { etiquetasDeClases } from '@/model/claseEnCurso';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useCarreraQuery } from '@/queries/carrera';
import { useCursosQuery } from '@/queries/cursos';
import { useHorarioQuery } from '@/queries/horario';
import { useProgresoAcademicoQuery } from '@/queries/progresoAcademico';
import { usePublicacionesQuery } from '@/queries/publicaciones';
import { failureMessage } from '@/queries/reply';
import { useMinuteClock } from '@/ui/hooks/useMinuteClock';
import { BackgroundHome } from '../widget/BackgroundHome';
import { HeadBoardHome } from '../widget/HeadBoardHome';
import { dateOf } from './widget/dateCard';
import { _widgetFechaActual as WidgetFechaActual } from './widget/FechaActual';
import { GraficoInicioWidget } from './widget/GraficoInicioWidget';
import { _widgetHorarioTurnos as WidgetHorarioTurnos } from './widget/HorarioTurnos';
import { NO_INFORMATION, informationOf } from './widget/information';
import { InformacionInicioWidget } from './widget/InformacionInicioWidget';
import { _contendorProgresoAcademico as ContendorProgresoAcademico } from './widget/ProgresoAcademicoRow';
import { PublicacionesDialogs } from './widget/PublicacionesDialogs';
import { sectionFlags } from './widget/sectionFlags';
import { todayClasses } from './widget/todayClasses';

// Each reply redraws only its own section: the five land in turn, and a redraw of the whole
// dashboard per reply holds the later sections back behind the earlier ones.
const HeadBoard = memo(HeadBoardHome);
const Informacion = memo(InformacionInicioWidget);
const FechaActual = memo(WidgetFechaActual);
const HorarioTurnos = memo(WidgetHorarioTurnos);
const ProgresoAcademico = memo(ContendorProgresoAcademico);
const GraficoInicio = memo(GraficoInicioWidget);
const Publicaciones = memo(PublicacionesDialogs);
const NONE: readonly never[] = [];

/** The kept replies the dashboard is drawn from (its publications are not kept). */
const KEPT_FROM = ['mostrarFacultad', 'estudianteHorario', 'estudianteConstancia', 'progresoAcademico'] as const;

/**
 * The dashboard, first tab of the home shell. The shell keeps it alive, so its day, its data
 * and its open publications last as long as the shell; it loads everything once, and a pull-down
 * reloads the information, the courses and today's classes.
 */
export function InicioScreen() {
  const provider = useAppProvider();
  const { docNumId = '', persNombre = '', persPaterno = '', persMaterno = '' } = provider.session;
  // the day is read once: past midnight the card and today's classes keep it
  const [fecha] = useState(() => dateOf(new Date()));

  // only the faculty request is cancelled when the dashboard goes
  const information = useCarreraQuery(provider, informationOf, NO_INFORMATION);
  const horario = useHorarioQuery(provider, (rows) => todayClasses(rows, fecha.diaSemana));
  const cursos = useCursosQuery(provider);
  const progreso = useProgresoAcademicoQuery(provider);
  const publicaciones = usePublicacionesQuery(provider);
  const [cerradas, setCerradas] = useState<ReadonlySet<number>>(() => new Set());

  const { refetch: loadInformation } = information;
  const { refetch: loadCursos } = cursos;
  const { refetch: loadHorario } = horario;
  // completes at once: each section shows its own spinner; a load still running is not repeated
  const onRefresh = useCallback(() => {
    const running = { cancelRefetch: false };
    void loadInformation(running);
    void loadCursos(running);
    void loadHorario(running);
    return Promise.resolve();
  }, [loadInformation, loadCursos, loadHorario]);

  // stable, so that a section's retry does not redraw it
  const retryInformation = useCallback(() => void loadInformation(), [loadInformation]);
  const retryCursos = useCallback(() => void loadCursos(), [loadCursos]);

  const info = information.data ?? NO_INFORMATION;
  const infoFlags = sectionFlags(information);
  const cursoFlags = sectionFlags(cursos);
  // a failed timetable shows as an empty day
  const clases = horario.isError ? NONE : (horario.data ?? NONE);
  // "AHORA" / "EN N MIN" on the institution's clock; the section redraws only when a tag changes
  const ahora = useMinuteClock();
  const tagText = etiquetasDeClases(clases, fecha, ahora, getConfig().timeZone).join('|');
  const etiquetas = useMemo(() => tagText.split('|').map((tag) => tag || null), [tagText]);
  const abiertas = useMemo(
    () =>
      (publicaciones.data ?? NONE)
        .map((publicacion, index) => ({ index, publicacion }))
        .filter(({ index }) => !cerradas.has(index)),
    [publicaciones.data, cerradas],
  );
  const onClosePublicacion = useCallback(
    (index: number) => setCerradas((closed) => new Set(closed).add(index)),
    [],
  );

  return (
    <>
      <BackgroundHome onRefresh={onRefresh} kept={KEPT_FROM}>
        <HeadBoard docNumId={docNumId} bottomSpacing={10} />
        <Informacion
          busy={infoFlags.busy}
          loaded={infoFlags.loaded}
          message={failureMessage(information.error)}
          docNumId={docNumId}
          persNombre={persNombre}
          persPaterno={persPaterno}
          persMaterno={persMaterno}
          planEstudio={info.planEstudio}
          anioCiclo={info.anioCiclo}
          facultad={info.facultad}
          carrera={info.carrera}
          onRetry={retryInformation}
        />
        <FechaActual fecha={fecha} />
        <HorarioTurnos busy={horario.isFetching} items={clases} etiquetas={etiquetas} />
        <ProgresoAcademico records={progreso.data ?? NONE} />
        <GraficoInicio
          busy={cursoFlags.busy}
          loaded={cursoFlags.loaded}
          message={failureMessage(cursos.error)}
          cursos={cursos.isError ? NONE : (cursos.data ?? NONE)}
          onRetry={retryCursos}
        />
      </BackgroundHome>
      <Publicaciones open={abiertas} onClose={onClosePublicacion} />
    </>
  );
}
