import { useEffect, useRef } from 'react';

import { log } from '@/logger';
import type { AppProvider } from '@/provider/AppProvider';
import { useAppProvider } from '@/provider/AppProviderContext';
import { Nav } from '@/routers/navigation';
import { ProcessingPage } from '@/ui/components/ProcessingPage';
import { usePageLeaveGuard } from '@/ui/hooks/usePageLeaveGuard';
import { resolverCobro, SIN_PAGO, sleep } from './widget/cobro';

/** The waiting page lasts at least this long, whatever the payment service answers. */
export const ESPERA_MS = 6000;

/**
 * The charge under the confirmation's key, and the outcome page once it is known and at least six
 * seconds have passed. Nothing can leave this page meanwhile; in the browser a reload or a closed
 * tab asks first, and a reload comes back here (the payment is kept) to finish the same charge.
 */
export function ProcesandoPagoTramiteScreen() {
  const provider = useAppProvider();
  // kept across the effect's second run in development: a procedure is charged once
  const cobro = useRef<Promise<void> | null>(null);
  usePageLeaveGuard(true);

  useEffect(() => {
    cobro.current ??= cobrar(provider);
    let live = true;
    void Promise.all([cobro.current, sleep(ESPERA_MS)]).then(() => {
      if (live) Nav.replace('respuesta_pago_tramite_page');
    });
    return () => {
      live = false;
    };
  }, [provider]);

  return <ProcessingPage title="Procesando pago..." holdBack testID="procesando-pago-tramite-screen" />;
}

/** Charges the kept payment (once per key) and keeps its outcome as soon as it is known. */
async function cobrar(provider: AppProvider): Promise<void> {
  const pago = provider.pagoTramite;
  // known already: shown, never charged again
  if (pago?.resultado) return;
  if (!pago?.tarjeta || !pago.llave) {
    log.warn('payments', 'processing page opened without a card or a charge key; nothing charged');
    if (pago) provider.working.set('pagoTramite', { ...pago, resultado: SIN_PAGO });
    return;
  }
  if (!pago.enviado) {
    // kept before anything is sent, so that a reload from here on takes up this charge
    provider.working.set('pagoTramite', { ...pago, enviado: true });
    await provider.working.flush();
  }
  const resultado = await resolverCobro({ ...pago, tarjeta: pago.tarjeta, llave: pago.llave }, provider);
  const now = provider.pagoTramite;
  if (now?.llave === pago.llave) provider.working.set('pagoTramite', { ...now, resultado });
}
