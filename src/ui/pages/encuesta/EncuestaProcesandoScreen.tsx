import { useEffect, useRef } from 'react';

import type { DataRespuesta } from '@/provider/AppProvider';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useRegistrarEncuestaMutation } from '@/queries/encuesta';
import { Nav } from '@/routers/navigation';
import { ProcessingPage } from '@/ui/components/ProcessingPage';

/**
 * Sends the answers the questionnaire left in the provider, once, and hands the outcome to the
 * result page, which takes this one's place. Back does nothing while it works.
 */
export function EncuestaProcesandoScreen() {
  const provider = useAppProvider();
  const _navegarRespuesta = (result: DataRespuesta) => {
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
