import { useState } from 'react';

import type { CobroResultado } from '@/model/Cobro';
import { MESSAGES } from '@/network/exception/RestError';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useWorking } from '@/provider/useWorking';
import { Nav } from '@/routers/navigation';
import { ResultPage } from '@/ui/components/ResultPage';

export const COBRO_REGISTRADO = 'COBRO REGISTRADO CORRECTAMENTE';

/**
 * The charge's outcome as the payment service gave it: green only when the charge was registered.
 * "REGRESAR" and every back action end the payment and open a fresh procedure page.
 */
export function RespuestaPagoTramiteScreen() {
  const provider = useAppProvider();
  const pago = useWorking('pagoTramite');
  // captured at mount: the payment is cleared on the way out, and the leaving page must not
  // redraw as a failure
  const [resultado] = useState<CobroResultado>(
    () => pago?.resultado ?? { registrado: false, mensaje: MESSAGES.unexpected },
  );

  const onReturn = () => {
    provider.working.clear('pagoTramite');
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
