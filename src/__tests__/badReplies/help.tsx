/** The help centre: the student's queries, one query and its replies, the frequent questions, a new query. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STUDENT_A } from '@demo/data/students';
import { REGISTERED_FALLBACK } from '@/model/Consulta';
import { Nav } from '@/routers/navigation';
import { buildConsultaBody } from '@/ui/pages/centroAyuda/consultaForm';
import {
  FAQ_ROUTE,
  HEADER_ROUTE,
  LIST_ROUTE,
  LONG_EXCHANGE,
  REGISTER_ROUTE,
  REPLIES_ROUTE,
} from '@/ui/pages/centroAyuda/__tests__/helpCentreFixtures';
import { drawnTexts, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';
import { openFromHome, resultBox, settled, shown, startSignedIn, type BadReplyRow, type Outcome } from './table';

const NOTICE_ROUTE = 'POST /api/servicios/sse/sendall';
const ACCEPTED = /^Su consulta fue registrada con el ticket N° \d+/;

/** The warning block `testID` with the message (and the way to try again, where there is one), and nothing else. */
const warning = (testID: string, message: string, retry = false): Outcome => ({
  check: async () => {
    const block = await waitFor(() => screen.getByTestId(testID), { timeout: 5000 });
    expect(drawnTexts(block)).toEqual(retry ? [message, 'REINTENTAR'] : [message]);
    return `failure view: "${message}"`;
  },
});

/**
 * The detail of student A's long exchange, opened as a row tap opens it but straight over the
 * home shell: the list under it would keep its "more pages" spinner at the end.
 */
const detail: BadReplyRow['reach'] = async (backend, inject) => {
  const reached = await startSignedIn(backend);
  await inject();
  reached.app.provider.working.set('idConsulta', LONG_EXCHANGE);
  act(() => Nav.push('centro_ayuda_detalle_page'));
  await shown('centro-ayuda-detalle-screen');
  return reached;
};

/** The query left as "Generar Ticket" leaves it, then the processing page in the form's place. */
const submission: BadReplyRow['reach'] = async (backend, inject) => {
  const reached = await startSignedIn(backend);
  await inject();
  reached.app.provider.working.set(
    'dataConsulta',
    buildConsultaBody(
      'Solicitud de constancia',
      '3',
      'Necesito la constancia de estudios para mi trabajo.',
      STUDENT_A.docNumId,
    ),
  );
  act(() => Nav.push('centro_ayuda_procesando_page'));
  return reached;
};

const RESULT = 'centro-ayuda-respuesta-screen';
const accepted: Outcome = { check: resultBox(RESULT, true, REGISTERED_FALLBACK) };

export const HELP_ROWS: BadReplyRow[] = [
  {
    operation: 'listarConsultasPorIdEst',
    screen: 'help-centre queries',
    route: LIST_ROUTE,
    reach: openFromHome('centro_ayuda_lista_page', 'centro-ayuda-lista-screen'),
    failed: (fault) => warning('consultas-failure', fault.message),
  },
  {
    operation: 'obtenerConsultaPorIdConsulta',
    screen: 'help-centre query detail',
    route: HEADER_ROUTE,
    reach: detail,
    failed: (fault) => ({
      check: async () => {
        await waitFor(() => expect(screen.getByTestId('alert-message')).toHaveTextContent(fault.message, { exact: true }), { timeout: 5000 });
        expect(screen.getAllByTestId('alert-message')).toHaveLength(1);
        fireEvent.press(screen.getByTestId('alert-accept'));
        await waitFor(() => expect(stackRoutes()).toEqual(['home_page']));
        expect(screen.queryByTestId('alert-message')).toBeNull();
        return `alert: "${fault.message}", then back`;
      },
    }),
  },
  {
    operation: 'obtenerRespuestasPorIdConsulta',
    screen: 'help-centre query detail',
    route: REPLIES_ROUTE,
    reach: detail,
    // the header is a load of its own and still shows
    failed: (fault) => ({
      check: async (app) => {
        const seen = await warning('respuestas-failure', fault.message, true).check(app);
        expect(await shown('detalle-cabecera')).toBeOnTheScreen();
        return seen;
      },
    }),
  },
  {
    operation: 'listarFrecuentes',
    screen: 'frequent questions',
    route: FAQ_ROUTE,
    reach: openFromHome('centro_ayuda_frecuente_page', 'centro-ayuda-frecuente-screen'),
    failed: (fault) => warning('frecuentes-failure', fault.message),
  },
  {
    operation: 'registrarConsulta',
    screen: 'new query',
    route: REGISTER_ROUTE,
    reach: submission,
    failed: (fault) => ({ check: resultBox(RESULT, false, fault.message) }),
    // a 2xx whose body is no text, or none, means the query is on record
    otherwise: { wrongType: accepted, empty200: accepted },
  },
  {
    operation: 'notificarPregunta',
    screen: 'new query result',
    route: NOTICE_ROUTE,
    reach: async (backend, inject) => {
      const reached = await submission(backend, inject);
      jest.spyOn(reached.app.provider, 'notificarPregunta');
      return reached;
    },
    // the notice goes out in the background once the query is accepted; how it ends changes nothing
    failed: () => ({
      check: async (app) => {
        await shown(RESULT);
        await waitFor(() => expect(app.provider.notificarPregunta).toHaveBeenCalledTimes(1), { timeout: 5000 });
        await settled(app);
        const seen = await resultBox(RESULT, true, ACCEPTED)(app);
        expect(stackRoutes()).toEqual(['home_page', 'centro_ayuda_respuesta_page']);
        return `${seen}, kept`;
      },
    }),
  },
];
