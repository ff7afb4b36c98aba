import { useState } from 'react';

import { pagoDe } from '@/model/Cobro';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useWorking } from '@/provider/useWorking';
import { Nav } from '@/routers/navigation';
import { ResultPage } from '@/ui/components/ResultPage';
import { SIN_PAGO } from './widget/cobro';

export const COBRO_REGISTRADO = 'COBRO REGISTRADO CORRECTAMENTE';
export const OTRA_TARJETA = 'INTENTAR CON OTRA TARJETA';

/**
 * The charge's outcome as the payment service gave it: green only when the charge was registered,
 * with its reference. "REGRESAR" and every back action end the payment and open a fresh procedure
 * page; after a refused card, another card can be tried for the same procedure.
 */
export function RespuestaPagoTramiteScreen() {
  const provider = useAppProvider();
  const pago = useWorking('pagoTramite');
  // captured at mount: the payment is cleared or replaced on the way out, and the leaving page
  // must not redraw as something else
  const [shown] = useState(() => ({ tramite: pago?.tramite ?? null, resultado: pago?.resultado ?? SIN_PAGO }));
  const { tramite, resultado } = shown;

  const onReturn = () => {
    provider.working.clear('pagoTramite');
    Nav.replace('realizar_pago_tramite_page');
  };

  // the same procedure, its consents given, and no card: the confirmation makes a new key
  const onOtherCard = () => {
    if (tramite) provider.working.set('pagoTramite', pagoDe(tramite));
    Nav.replace('registrar_datos_tarjeta_page');
  };

  const ok = resultado.estado === 'registrado';
  return (
    <ResultPage
      title="Pago"
      ok={ok}
      message={ok ? COBRO_REGISTRADO : resultado.mensaje}
      detail={ok ? `N° de operación: ${resultado.referencia}` : undefined}
      note="Actualizar tus datos como correo, celular, teléfono, entre otros para informarle sobre su trámite."
      other={
        resultado.estado === 'rechazado' && tramite
          ? { label: OTRA_TARJETA, icon: 'credit-card', onPress: onOtherCard, testID: 'result-other-card' }
          : undefined
      }
      onReturn={onReturn}
      testID="respuesta-pago-tramite-screen"
    />
  );
}
