import { useState } from 'react';

import { MESSAGES } from '@/network/exception/RestError';
import { useWorking } from '@/provider/useWorking';
import { Nav } from '@/routers/navigation';
import { ResultPage } from '@/ui/components/ResultPage';

/** The backend's answer to the survey, in the green or red box; "REGRESAR" and back return home. */
export function EncuestaRespuestaScreen() {
  // captured at mount: a help-centre registration left while it ran hands its outcome over the
  // same value later, and this page keeps the survey's
  const [dataRespuesta] = useState(useWorking('dataRespuesta'));
  // only the submission opens this page; anything else in the field is not its outcome
  const ok = dataRespuesta !== null && 'response' in dataRespuesta && dataRespuesta.state;
  const response = dataRespuesta !== null && 'response' in dataRespuesta ? dataRespuesta.response : MESSAGES.unexpected;
  return (
    <ResultPage
      title="Encuesta"
      ok={ok}
      message={response}
      onReturn={() => Nav.popUntil('home_page')}
      testID="encuesta-respuesta-screen"
    />
  );
}
