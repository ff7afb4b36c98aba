// Pension instalments owed (`cuotasPen`) and payments made (`ultimosPagos`).
import type { DeudaWire } from '../../src/model/Deuda';
import type { PagoWire } from '../../src/model/Pago';
import { PERIODO } from './faculty';
import { STUDENT_A } from './students';

export type DeudaRow = DeudaWire;

/**
 * Each subtotal is written by hand and must equal importe plus mora: 450 + 22.5 = 472.5 in the
 * first row. Dates are day/month/year text, so sorting them as strings doesn't give date order.
 */
const DEUDAS_A: readonly DeudaRow[] = [
  { descripcion: 'PENSIÓN 2026-II - CUOTA 4', fecVenc: '31/10/2026', tm: 'PEN', importe: 450, mora: 22.5, subtotal: 472.5, obs: 'VENCIDA' },
  { descripcion: 'PENSIÓN 2026-II - CUOTA 5', fecVenc: '30/11/2026', tm: 'PEN', importe: 450, mora: 9.75, subtotal: 459.75, obs: 'VENCIDA' },
  { descripcion: 'PENSIÓN 2026-II - CUOTA 6', fecVenc: '31/12/2026', tm: 'PEN', importe: 450, mora: 0, subtotal: 450, obs: '' },
];

/**
 * Narrows the wire type to what this backend sends: all of these fields are present and none is
 * null. Amounts are numbers, while item is text.
 */
export interface PagoRow extends PagoWire {
  item: string;
  desoper: string;
  fecha: string;
  periodo: string;
  concepto: string;
  moneda: string;
  importe: number;
  obs: string;
  comprobante: string;
  lugarOp: string;
}

/**
 * A tuple keeps the table below to one line per payment. Five of the six members are plain
 * strings, so the compiler can't catch two of them swapped; the order must match the destructuring
 * in PAGOS_A.
 */
type Pago = [fecha: string, periodo: string, concepto: string, importe: number, desoper: string, lugarOp: string];

// Newest first, as the backend sends them.
const PAGOS: readonly Pago[] = [
  ['05/10/2026', '2026-II', 'PENSIÓN 2026-II - CUOTA 3', 450, 'PAGO EN LÍNEA', 'PASARELA WEB'],
  ['14/09/2026', '2026-II', 'CONSTANCIA DE ESTUDIOS', 25.5, 'PAGO EN VENTANILLA', 'CAJA CENTRAL'],
  ['04/09/2026', '2026-II', 'PENSIÓN 2026-II - CUOTA 2', 450, 'PAGO EN LÍNEA', 'BANCA POR INTERNET'],
  ['05/08/2026', '2026-II', 'PENSIÓN 2026-II - CUOTA 1', 450, 'PAGO EN AGENTE', 'AGENTE COLVARENA'],
  ['03/08/2026', '2026-II', 'MATRÍCULA 2026-II', 350, 'PAGO EN LÍNEA', 'PASARELA WEB'],
  ['28/07/2026', '2026-I', 'EXAMEN SUSTITUTORIO - ESTADÍSTICA INFERENCIAL', 40.5, 'PAGO EN VENTANILLA', 'CAJA CENTRAL'],
  ['06/07/2026', '2026-I', 'PENSIÓN 2026-I - CUOTA 5', 450, 'PAGO EN LÍNEA', 'BANCA POR INTERNET'],
  ['05/06/2026', '2026-I', 'PENSIÓN 2026-I - CUOTA 4', 450, 'PAGO EN LÍNEA', 'BANCA POR INTERNET'],
  ['20/05/2026', '2026-I', 'CERTIFICADO DE NOTAS', 18.8, 'PAGO EN VENTANILLA', 'CAJA CENTRAL'],
  ['06/05/2026', '2026-I', 'PENSIÓN 2026-I - CUOTA 3', 450, 'PAGO EN AGENTE', 'AGENTE COLVARENA'],
  ['15/04/2026', '2026-I', 'TALLER DE ORATORIA', 60, 'PAGO EN LÍNEA', 'PASARELA WEB'],
  ['06/04/2026', '2026-I', 'PENSIÓN 2026-I - CUOTA 2', 450, 'PAGO EN LÍNEA', 'PASARELA WEB'],
  ['24/03/2026', '2026-I', 'CARNÉ UNIVERSITARIO', 15, 'PAGO EN VENTANILLA', 'CAJA CENTRAL'],
  ['16/03/2026', '2026-I', 'SEGURO ESTUDIANTIL', 85, 'PAGO EN LÍNEA', 'BANCA POR INTERNET'],
  ['06/03/2026', '2026-I', 'PENSIÓN 2026-I - CUOTA 1', 450, 'PAGO EN LÍNEA', 'BANCA POR INTERNET'],
  ['02/03/2026', '2026-I', 'MATRÍCULA 2026-I', 350, 'PAGO EN AGENTE', 'AGENTE COLVARENA'],
  ['12/02/2026', '2026-0', 'INGLÉS NIVEL BÁSICO - MÓDULO 2', 180, 'PAGO EN LÍNEA', 'PASARELA WEB'],
  ['02/02/2026', '2026-0', 'CICLO DE VERANO - CUOTA 2', 275.25, 'PAGO EN LÍNEA', 'BANCA POR INTERNET'],
  ['12/01/2026', '2026-0', 'CICLO DE VERANO - CUOTA 1', 275.25, 'PAGO EN VENTANILLA', 'CAJA CENTRAL'],
  ['05/01/2026', '2026-0', 'MATRÍCULA CICLO DE VERANO 2026', 120, 'PAGO EN AGENTE', 'AGENTE COLVARENA'],
];

/**
 * Numbering follows the table, so item '1' is the newest payment. Receipt numbers drop by 37 per
 * row to make older payments carry lower ones: the first is B001-00048210, the second
 * B001-00048173 and the twentieth B001-00047507. A payment added at the top shifts the item and
 * receipt of every row below it.
 */
const PAGOS_A: readonly PagoRow[] = PAGOS.map(([fecha, periodo, concepto, importe, desoper, lugarOp], i) => ({
  item: String(i + 1),
  desoper,
  fecha,
  periodo,
  concepto,
  moneda: 'S/',
  importe,
  obs: '',
  comprobante: `B001-${String(48210 - i * 37).padStart(8, '0')}`,
  lugarOp,
}));

/**
 * Keyed by the student's document number. Only student A has an entry, so a lookup for another
 * student gives undefined and the caller has to handle it.
 */
export const DEUDAS: Readonly<Record<string, readonly DeudaRow[]>> = {
  [STUDENT_A.docNumId]: DEUDAS_A,
};

/**
 * Typed read-only and shared by all readers: a payment made while the server runs has to be kept
 * elsewhere and not pushed into this list.
 */
export const PAGOS_REALIZADOS: Readonly<Record<string, readonly PagoRow[]>> = {
  [STUDENT_A.docNumId]: PAGOS_A,
};

/**
 * Pads a day or month to two digits, so 5 becomes '05' as in the stored dates.
 */
const dd = (n: number) => String(n).padStart(2, '0');

/**
 * The row of a procedure paid by card through the payment service, in the shape of the payments
 * on record: the procedure, its amount, the charge's reference as the receipt, paid `on` (local date).
 */
export function cardPaymentRow(concepto: string, importe: number, referencia: string, on: Date): PagoRow {
  // getMonth counts from 0, hence the plus one: 5 October 2026 gives '05/10/2026'. The getters
  // read local time, so near midnight the day depends on the time zone of the process. The period
  // is the fixed current one, whatever the date, and item is a constant here, not a position as in
  // PAGOS_A.
  return {
    item: '1',
    desoper: 'PAGO EN LÍNEA',
    fecha: `${dd(on.getDate())}/${dd(on.getMonth() + 1)}/${on.getFullYear()}`,
    periodo: PERIODO,
    concepto,
    moneda: 'S/',
    importe,
    obs: '',
    comprobante: referencia,
    lugarOp: 'PASARELA WEB',
  };
}
