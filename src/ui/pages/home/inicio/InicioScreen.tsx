import { useCallback, useEffect, useState } from 'react';

import { Curso } from '../../../../model/Curso';
import type { Horario } from '../../../../model/Horario';
import { ProgresoAcademico } from '../../../../model/ProgresoAcademico';
import { Publicacion } from '../../../../model/Publicacion';
import { useAppProvider } from '../../../../provider/AppProviderContext';
import { useCancellationHandle } from '../../../hooks/useCancellationHandle';
import { useLoad } from '../../../hooks/useLoad';
import { BackgroundHome } from '../widget/BackgroundHome';
import { HeadBoardHome } from '../widget/HeadBoardHome';
import { fechaDe } from './widget/dateCard';
import { _widgetFechaActual } from './widget/FechaActual';
import { GraficoInicioWidget } from './widget/GraficoInicioWidget';
import { _widgetHorarioTurnos } from './widget/HorarioTurnos';
import { INFORMACION_VACIA, leerInformacion } from './widget/informacion';
import { InformacionInicioWidget } from './widget/InformacionInicioWidget';
import { _contendorProgresoAcademico } from './widget/ProgresoAcademicoRow';
import { PublicacionesDialogs } from './widget/PublicacionesDialogs';
import { sectionFlags } from './widget/sectionFlags';
import { todayClasses } from './widget/todayClasses';

/**
 * The dashboard, first tab of the home shell. The shell keeps it alive, so its day, its data
 * and its open publications last as long as the shell; it loads everything once, after its first
 * frame, and a pull-down reloads the information, the courses and today's classes.
 */
export function InicioScreen() {
  const provider = useAppProvider();
  const { docNumId = '', persNombre = '', persPaterno = '', persMaterno = '' } = provider.session;
  // only the faculty request is cancelled when the dashboard goes
  const handle = useCancellationHandle();
  // the day is read once: past midnight the card and today's classes keep it
  const [fecha] = useState(() => fechaDe(new Date()));

  const information = useLoad('loadInformation', () => provider.mostrarFacultad(handle), leerInformacion);
  const horario = useLoad<Horario[]>(
    'loadHorario',
    () => provider.estudianteHorario(),
    (response) => todayClasses(response.data, fecha.diaSemana),
  );
  const cursos = useLoad('loadCursos', () => provider.estudianteConstancia(), (r) =>
    Curso.listFromJson(r.data),
  );
  const progreso = useLoad('loadProgresoAcademico', () => provider.progresoAcademico(), (r) =>
    ProgresoAcademico.listFromJson(r.data),
  );
  const publicaciones = useLoad('loadPublicacion', () => provider.publicaciones(), (r) =>
    Publicacion.listFromJson(r.data),
  );
  const [cerradas, setCerradas] = useState<ReadonlySet<number>>(() => new Set());

  const loadInformation = information.run;
  const loadHorario = horario.run;
  const loadCursos = cursos.run;
  const loadProgresoAcademico = progreso.run;
  const loadPublicacion = publicaciones.run;

  useEffect(() => {
    loadInformation();
    loadHorario();
    loadCursos();
    loadProgresoAcademico();
    loadPublicacion();
  }, [loadInformation, loadHorario, loadCursos, loadProgresoAcademico, loadPublicacion]);

  // completes at once: each section shows its own spinner
  const onRefresh = useCallback(() => {
    loadInformation();
    loadCursos();
    loadHorario();
    return Promise.resolve();
  }, [loadInformation, loadCursos, loadHorario]);

  const info = information.data ?? INFORMACION_VACIA;
  const infoFlags = sectionFlags(information.status);
  const cursoFlags = sectionFlags(cursos.status);
  // a failed timetable shows as an empty day
  const clases = horario.status === 'failed' ? [] : (horario.data ?? []);
  const abiertas = (publicaciones.data ?? [])
    .map((publicacion, index) => ({ index, publicacion }))
    .filter(({ index }) => !cerradas.has(index));

  return (
    <>
      <BackgroundHome onRefresh={onRefresh}>
        <HeadBoardHome docNumId={docNumId} bottomSpacing={10} />
        <InformacionInicioWidget
          busy={infoFlags.busy}
          loaded={infoFlags.loaded}
          message={information.message}
          docNumId={docNumId}
          persNombre={persNombre}
          persPaterno={persPaterno}
          persMaterno={persMaterno}
          planEstudio={info.planEstudio}
          anioCiclo={info.anioCiclo}
          facultad={info.facultad}
          carrera={info.carrera}
        />
        {_widgetFechaActual(fecha)}
        {_widgetHorarioTurnos(horario.status === 'busy', clases)}
        {_contendorProgresoAcademico(progreso.data ?? [])}
        <GraficoInicioWidget
          busy={cursoFlags.busy}
          loaded={cursoFlags.loaded}
          message={cursos.message}
          cursos={cursos.status === 'failed' ? [] : (cursos.data ?? [])}
        />
      </BackgroundHome>
      <PublicacionesDialogs
        open={abiertas}
        onClose={(index) => setCerradas((closed) => new Set(closed).add(index))}
      />
    </>
  );
}
