/** The dashboard's five loads, each failing while the other four answer. */
import { screen, within } from '@testing-library/react-native';

import { fixClock, ROUTES } from '@/ui/pages/home/inicio/__tests__/dashboardHarness';
import { failureIn, startSignedIn, type BadReplyRow, type Fault, type Outcome } from './table';

/** A Monday, when student A has classes: an empty day can only come from the failed load. */
const MONDAY = new Date(2026, 8, 7, 10, 0);

const section = (id: string) => within(screen.getByTestId(id));

/** The home shell opened with the fault on one dashboard load; the clock stands on a Monday. */
const reach: BadReplyRow['reach'] = (backend, inject) => {
  fixClock(MONDAY);
  return startSignedIn(backend, inject);
};

const noMessage = (fault: Fault) => expect(screen.queryByText(fault.message)).toBeNull();

export const DASHBOARD_ROWS: BadReplyRow[] = [
  {
    operation: 'mostrarFacultad',
    screen: 'dashboard',
    route: ROUTES.faculty,
    reach,
    failed: (fault) => ({ check: () => failureIn('informacion-inicio', fault.message) }),
  },
  {
    operation: 'estudianteConstancia',
    screen: 'dashboard',
    route: ROUTES.courses,
    reach,
    failed: (fault) => ({ check: () => failureIn('grafico-inicio', fault.message) }),
  },
  {
    operation: 'estudianteHorario',
    screen: 'dashboard',
    route: ROUTES.timetable,
    reach,
    // the timetable has no failure view: a failed load is a day without classes
    failed: (fault): Outcome => ({
      check: () => {
        expect(section('horario-turnos').getByText('No tiene horarios para hoy.')).toBeTruthy();
        noMessage(fault);
        return 'empty day, no message';
      },
    }),
  },
  {
    operation: 'progresoAcademico',
    screen: 'dashboard',
    route: ROUTES.progress,
    reach,
    // without the record every milestone is still missing
    failed: (fault) => ({
      check: () => {
        expect(section('progreso-academico').getAllByText('Faltante')).toHaveLength(3);
        noMessage(fault);
        return 'three milestones "Faltante", no message';
      },
    }),
  },
  {
    operation: 'publicaciones',
    screen: 'dashboard',
    route: ROUTES.publications,
    reach,
    // publications only ever show as dialogs: without them there is nothing to show
    failed: (fault) => ({
      check: () => {
        expect(screen.queryByTestId('publicacion-dialog-0')).toBeNull();
        expect(screen.queryByTestId('alert-dialog-message')).toBeNull();
        noMessage(fault);
        expect(section('informacion-inicio').getByText('AÑO Y CICLO: 2026-II')).toBeTruthy();
        return 'no publication dialog, no message';
      },
    }),
  },
];
