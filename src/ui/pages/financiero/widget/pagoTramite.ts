import type { PagoTramite } from '@/model/Cobro';
import type { AppProvider } from '@/provider/AppProvider';

/** Hands the payment under way to the next step; null ends it (flow finished or left). */
export function handOver(provider: AppProvider, pago: PagoTramite | null): void {
  provider.pagoTramite = pago;
}
