import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type { NoticeBody } from '@/network/contract';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useWorking } from '@/provider/useWorking';
import { Nav } from '@/routers/navigation';
import { ResultPage } from '@/ui/components/ResultPage';

/**
 * The outcome of a new query: the backend's confirmation in green or the error's message in
 * red; "REGRESAR" and every back action go to the home shell. An accepted query is announced to
 * the staff once, in the background; how that ends changes nothing here.
 */
export function CentroAyudaRespuestaScreen() {
  const provider = useAppProvider();
  const data = useWorking('dataRespuesta');
  // captured at mount: a later query overwrites the hand-over, not this page
  const [{ state, message }] = useState(() => ({
    state: data?.state ?? false,
    message: data && 'message' in data ? data.message : '',
  }));
  const notice = useMutation({ mutationFn: (body: NoticeBody) => provider.notificarPregunta(body) });
  const sent = useRef(false);
  const { mutate } = notice;

  useEffect(() => {
    if (!state || sent.current) return;
    sent.current = true;
    const fetchDataBackground = () => {
      const consulta = provider.dataConsulta;
      mutate({ codigo: '-', titulo: consulta?.asunto ?? '', mensaje: consulta?.descripcion ?? '' });
    };
    fetchDataBackground();
  }, [state, provider, mutate]);

  const widgetRegresar = () => Nav.popUntil('home_page');

  return (
    <ResultPage
      title="Centro de Ayuda"
      ok={state}
      message={message}
      onReturn={widgetRegresar}
      testID="centro-ayuda-respuesta-screen"
    />
  );
}
