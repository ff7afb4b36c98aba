import { useEffect, useRef } from 'react';

import { MESSAGES, RestError } from '@/network/exception/RestError';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useRegistrarConsulta } from '@/queries/consultas';
import { Nav } from '@/routers/navigation';
import { ProcessingPage } from '@/ui/components/ProcessingPage';
import { useMounted } from '@/ui/hooks/useMounted';
import { esBorradorDe, tipoElegido } from './consultaForm';

/**
 * Sends the query the form left and hands the outcome to the result page, which takes this
 * page's place. Back is not held: leaving does not stop the registration, whose outcome is
 * still kept, but then no page follows. Only an accepted query clears the form's kept draft;
 * after a failure or a refusal the form opens again with it.
 */
export function CentroAyudaProcesandoScreen() {
  const provider = useAppProvider();
  const registro = useRegistrarConsulta(provider);
  const mounted = useMounted();
  const started = useRef(false);
  const { mutateAsync } = registro;

  useEffect(() => {
    // once per screen, whatever the effects' reruns
    if (started.current) return;
    started.current = true;
    const _procesarPeticion = async () => {
      const body = provider.dataConsulta;
      const borrador = provider.working.get('borradorConsulta');
      const delBorrador = body !== null && esBorradorDe(borrador, body);
      try {
        if (body === null) throw new RestError('other', MESSAGES.unexpected);
        const registro = await mutateAsync({
          body,
          options: { buscarPrimero: delBorrador && borrador.enviado, tipoNombre: tipoElegido(body.tipoConsulta).nombre },
        });
        // the draft as it is now: the student may have written on while this page waited
        const now = provider.working.get('borradorConsulta');
        if (registro.estado === 'registrada') {
          if (esBorradorDe(now, body)) provider.working.clear('borradorConsulta');
          provider.working.set('dataRespuesta', { state: true, message: registro.mensaje });
        } else {
          if (registro.estado === 'incierta' && esBorradorDe(now, body)) provider.working.set('borradorConsulta', { ...now, enviado: true });
          if (registro.estado === 'rechazada' && registro.error.type === 'cancel') return;
          provider.working.set('dataRespuesta', { state: false, message: registro.error.message });
        }
      } catch (error) {
        provider.working.set('dataRespuesta', { state: false, message: error instanceof RestError ? error.message : MESSAGES.unexpected });
      }
      if (mounted()) Nav.replace('centro_ayuda_respuesta_page');
    };
    void _procesarPeticion();
  }, [provider, mutateAsync, mounted]);

  return <ProcessingPage title="Procesando registro..." holdBack={false} testID="centro-ayuda-procesando-screen" />;
}
