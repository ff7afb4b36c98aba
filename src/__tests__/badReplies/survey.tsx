/** The teacher survey: the eligibility check and the question list, then the submission. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ENCUESTA_REGISTRADA, EncuestaPreguntaDetalle } from '@/model/Encuesta';
import { Nav } from '@/routers/navigation';
import { stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';
import { openFromHome, resultBox, shown, startSignedIn, type BadReplyRow, type Outcome } from './table';

const ROUTES = {
  check: 'GET /services/ComprobarEncuesta/:doc',
  list: 'GET /services/estudiante/listarPreguntaEnc/:doc',
  submit: 'POST /services/registraEncuensta',
} as const;

const questionnaire = openFromHome('encuesta_crear_page', 'encuesta-crear-screen');

/** The message in a dialog whose "Aceptar" closes the questionnaire, back to the menu. */
const closedAfter = (message: string): Outcome => ({
  check: async () => {
    await waitFor(() => expect(screen.getByTestId('alert-message')).toHaveTextContent(message, { exact: true }), { timeout: 5000 });
    expect(screen.queryByTestId('pregunta-1')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-accept'));
    await waitFor(() => expect(stackRoutes()).toEqual(['home_page']));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    return `dialog: "${message}", "Aceptar" closes the screen`;
  },
});

/** The eligibility check's body is not read: any 2xx answer lets the student in. */
const questionnaireOpens: Outcome = {
  check: async () => {
    expect(await shown('pregunta-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('alert-message')).toBeNull();
    return 'questionnaire opens';
  },
};

const surveyAccepted: Outcome = { check: resultBox('encuesta-respuesta-screen', true, ENCUESTA_REGISTRADA) };

/** One rated answer, as the questionnaire hands it on; the fault answers before anyone reads it. */
const DETALLE = [new EncuestaPreguntaDetalle('1', '1', '1', '2026-II', '1', '1', 'A', '1', '5')];

export const SURVEY_ROWS: BadReplyRow[] = [
  {
    operation: 'estudianteComprobarEncuesta',
    screen: 'survey questionnaire',
    route: ROUTES.check,
    reach: questionnaire,
    failed: (fault) => closedAfter(fault.message),
    otherwise: { malformed: questionnaireOpens, wrongType: questionnaireOpens, empty200: questionnaireOpens },
  },
  {
    operation: 'estudianteListaPreguntaEncuesta',
    screen: 'survey questionnaire',
    route: ROUTES.list,
    reach: questionnaire,
    failed: (fault) => closedAfter(fault.message),
  },
  {
    operation: 'estudianteRegistrarEncuenta',
    screen: 'survey submission',
    route: ROUTES.submit,
    // the answers left as "GUARDAR" leaves them, then the processing page in the form's place
    reach: async (backend, inject) => {
      const reached = await startSignedIn(backend);
      await inject();
      reached.app.provider.working.set('detalleEncuesta', DETALLE);
      act(() => Nav.push('encuesta_procesando_page'));
      return reached;
    },
    failed: (fault) => ({ check: resultBox('encuesta-respuesta-screen', false, fault.message) }),
    // a 2xx whose body is no text, or none, is still an accepted survey
    otherwise: { wrongType: surveyAccepted, empty200: surveyAccepted },
  },
];
