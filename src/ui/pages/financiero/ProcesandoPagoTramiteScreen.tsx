import { useEffect, useRef } from 'react';

import { log } from '@/logger';
import type { CobroResultado } from '@/model/Cobro';
import { MESSAGES } from '@/network/exception/RestError';
import { cobrarTramite } from '@/platform/payments';
import { useAppProvider } from '@/provider/AppProviderContext';
import { Nav } from '@/routers/navigation';
import { ProcessingPage } from '@/ui/components/ProcessingPage';

/** The waiting page lasts at least this long, whatever the payment service answers. */
export const ESPERA_MS = 6000;

/**
 * The charge: the payment seam is asked once, and the outcome page follows when it has answered
 * and at least six seconds have passed. Nothing can leave this page meanwhile.
 */
export function ProcesandoPagoTramiteScreen() {
  const provider = useAppProvider();
  // kept across the effect's second run in development: a procedure is charged once
  const cobro = useRef<Promise<CobroResultado> | null>(null);

  useEffect(() => {
    const pago = provider.pagoTramite;
    cobro.current ??= pago?.tarjeta
      ? cobrarTramite({ codigo: pago.tramite.codigo, monto: pago.tramite.monto, ultimos4: pago.tarjeta.ultimos4 })
      : missing();
    let live = true;
    const waited = new Promise<void>((resolve) => setTimeout(resolve, ESPERA_MS));
    const charged = cobro.current.catch((error: unknown): CobroResultado => {
      log.error('payments', 'the charge failed unexpectedly', { cause: String(error) });
      return { registrado: false, mensaje: MESSAGES.unexpected };
    });
    void Promise.all([charged, waited]).then(([resultado]) => {
      if (!live) return;
      if (provider.pagoTramite) provider.working.set('pagoTramite', { ...provider.pagoTramite, resultado });
      Nav.replace('respuesta_pago_tramite_page');
    });
    return () => {
      live = false;
    };
  }, [provider]);

  return <ProcessingPage title="Procesando pago..." holdBack testID="procesando-pago-tramite-screen" />;
}

function missing(): Promise<CobroResultado> {
  log.warn('payments', 'processing page opened without a card; nothing charged');
  return Promise.resolve({ registrado: false, mensaje: MESSAGES.unexpected });
}
