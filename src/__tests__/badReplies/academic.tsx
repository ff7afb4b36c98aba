/** The academic records: certificate, grades, curriculum map and curricular progress. */
import { screen } from '@testing-library/react-native';

import { ACADEMIC_ROUTES as ROUTES } from '@/ui/pages/academico/__tests__/academicRoutes';
import { drawnTexts } from '@/ui/pages/home/__tests__/homeFixtures';
import { failureIn, openFromHome, settled, shown, type BadReplyRow } from './table';

/**
 * Shared by the three certificate rows: the page opens the same way each time, and only the row's
 * own route is made to fail.
 */
const constancia = openFromHome('constancia_matricula_page', 'constancia-matricula-screen');
const notas = openFromHome('visualizar_nota_page', 'visualizar-nota-screen');

/**
 * Operation and screen together name a row and key its results in the report, so mostrarFacultad
 * may stand here twice, but a repeated pair would overwrite the earlier outcome.
 */
export const ACADEMIC_ROWS: BadReplyRow[] = [
  {
    operation: 'mostrarFacultad',
    screen: 'enrolment certificate',
    route: ROUTES.faculty,
    reach: constancia,
    failed: (fault) => ({ check: () => failureIn('constancia-head', fault.message) }),
  },
  {
    operation: 'estudianteHorario',
    screen: 'enrolment certificate',
    route: ROUTES.timetable,
    reach: constancia,
    failed: (fault) => ({ check: () => failureIn('constancia-horario', fault.message) }),
  },
  {
    operation: 'estudianteHorarioDetalle',
    screen: 'enrolment certificate',
    route: ROUTES.detail,
    reach: constancia,
    // the detail only adds teacher and place to the week: without it the classes show bare
    failed: (fault) => ({
      // The classes come from the timetable route, which this row leaves working, so the class
      // block appears even though its detail fails.
      check: async (app) => {
        await shown('clase-lunes-1');
        // the week may show before the detail has failed
        await settled(app);
        // The last four texts are two label and value pairs. An empty string after each label
        // shows that the block is drawn with the values left blank.
        expect(drawnTexts(screen.getByTestId('clase-lunes-1')).slice(-4)).toEqual(['Docente:', '', 'Ubicación:', '']);
        expect(screen.queryByTestId('failure-block')).toBeNull();
        expect(screen.queryByText(fault.message)).toBeNull();
        // The returned text becomes this fault's cell in the report.
        return 'classes without teacher and place, no message';
      },
    }),
  },
  {
    operation: 'mostrarFacultad',
    screen: 'grades',
    route: ROUTES.faculty,
    reach: notas,
    failed: (fault) => ({ check: () => failureIn('nota-head', fault.message) }),
  },
  {
    operation: 'estudianteConstancia',
    screen: 'grades',
    route: ROUTES.courses,
    reach: notas,
    failed: (fault) => ({ check: () => failureIn('nota-cursos', fault.message) }),
  },
  {
    operation: 'estudianteMallaCurricular',
    screen: 'curriculum map',
    route: ROUTES.curriculum,
    reach: openFromHome('malla_curricular_page', 'malla-curricular-screen'),
    // Looks for the failure under the screen's own id, not in a section as the certificate and
    // grades rows do.
    failed: (fault) => ({ check: () => failureIn('malla-curricular-screen', fault.message) }),
  },
  {
    operation: 'estudianteProgresoCurricular',
    screen: 'curricular progress',
    route: ROUTES.progress,
    reach: openFromHome('progreso_curricular_page', 'progreso-curricular-screen'),
    failed: (fault) => ({ check: () => failureIn('progreso-curricular-screen', fault.message) }),
  },
];
