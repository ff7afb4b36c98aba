/** The finance pages: debt statement and payments made. */
import { failureIn, openFromHome, type BadReplyRow } from './table';

/**
 * No row sets `otherwise` or a store, so every fault must show its own message and leave the
 * session storage as it was.
 */
export const FINANCE_ROWS: BadReplyRow[] = [
  {
    operation: 'cuotasPensiones',
    screen: 'debt statement',
    route: 'POST /services/cuotasPen',
    reach: openFromHome('estado_deuda_page', 'estado-deuda-screen'),
    // The id is the one the page is opened by.
    failed: (fault) => ({ check: () => failureIn('estado-deuda-screen', fault.message) }),
  },
  {
    operation: 'pagosRealizados',
    screen: 'payments made',
    route: 'POST /services/estudiante/ultimosPagos',
    reach: openFromHome('pagos_realizados_page', 'pagos-realizados-screen'),
    failed: (fault) => ({ check: () => failureIn('pagos-realizados-screen', fault.message) }),
  },
];
