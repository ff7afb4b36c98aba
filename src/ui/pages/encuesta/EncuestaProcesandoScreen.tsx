import { useEffect, useRef } from 'react';

import type { DataRespuesta } from '@/provider/AppProvider';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useRegistrarEncuestaMutation } from '@/queries/encuesta';
import { Nav } from '@/routers/navigation';
import { ProcessingPage } from '@/ui/components/ProcessingPage';
import { usePageLeaveGuard } from '@/ui/hooks/usePageLeaveGuard';

/**
 * Sends the answers the questionnaire left in the provider, once, and hands the outcome to the
 * result page, which takes this one's place. Back does nothing while it works, and in the browser
 * leaving the page asks first. Only an accepted survey ends the kept answer sheet; after a
 * failure or a refusal the questionnaire opens again where it was left.
 */
export function EncuestaProcesandoScreen() {
  const provider = useAppProvider();
  usePageLeaveGuard(true);
  const _navegarRespuesta = (result: DataRespuesta) => {
    if (result.state) provider.working.clear('avanceEncuesta');
    provider.working.set('dataRespuesta', result);
    Nav.replace('encuesta_respuesta_page');
  };
  const { mutate } = useRegistrarEncuestaMutation(provider, _navegarRespuesta);
  // effects run twice in development; the answers are sent once
  const sent = useRef(false);

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    mutate(provider.detalleEncuesta);
  }, [mutate, provider]);

  return <ProcessingPage title="Procesando encuesta..." holdBack testID="encuesta-procesando-screen" />;
}
