import { useState } from 'react';

import type { CobroResultado } from '@/model/Cobro';
import { MESSAGES } from '@/network/exception/RestError';
import { useAppProvider } from '@/provider/AppProviderContext';
import { Nav } from '@/routers/navigation';
import { ResultPage } from '@/ui/components/ResultPage';
import { handOver } from './widget/pagoTramite';

export const COBRO_REGISTRADO = 'COBRO REGISTRADO CORRECTAMENTE';

/**
 * The charge's outcome as the payment service gave it: green only when the charge was registered.
 * "REGRESAR" and every back action end the payment and open a fresh procedure page.
 */
export function RespuestaPagoTramiteScreen() {
  const provider = useAppProvider();
  // read once: the hand-over is cleared on the way out
  const [resultado] = useState<CobroResultado>(
    () => provider.pagoTramite?.resultado ?? { registrado: false, mensaje: MESSAGES.unexpected },
  );

  const onReturn = () => {
    handOver(provider, null);
    Nav.replace('realizar_pago_tramite_page');
  };

  return (
    <ResultPage
      title="Pago"
      ok={resultado.registrado}
      message={resultado.registrado ? COBRO_REGISTRADO : resultado.mensaje}
      note="Actualizar tus datos como correo, celular, teléfono, entre otros para informarle sobre su trámite."
      onReturn={onReturn}
      testID="respuesta-pago-tramite-screen"
    />
  );
}
