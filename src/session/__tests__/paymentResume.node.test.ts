import { STUDENT_A } from '@demo/data/students';
import type { PagoTramite } from '@/model/Cobro';
import { KEPT_PREFIX } from '@/provider/workingState';
import { servicesBackendPerFile, signedInDevice } from '@harness/servicesBackend';
import { resumeSession, type StartRoute } from '../startupDecision';

// A start (a reload, a restart) that finds the payment the student left: taken up once its charge
// was sent, dropped before that.
servicesBackendPerFile();

const KEY = `${KEPT_PREFIX}${STUDENT_A.docNumId}/pagoTramite`;
const PAGO: PagoTramite = {
  tramite: { codigo: 'k001', nombre: 'ACTAS', monto: 100 },
  tarjeta: { marca: 'Visa', ultimos4: '1111' },
  llave: 'AbCdEfGhIjKlMnOpQrStUv',
  enviado: false,
  resultado: null,
};

/** A device signed in as student A that holds `pago` as its kept payment. */
const deviceWith = (pago: unknown) => signedInDevice({ kept: { [KEY]: JSON.stringify(pago) } });

test.each<[string, unknown, StartRoute, PagoTramite | null]>([
  ['its charge sent: the processing page, to finish the same charge', { ...PAGO, enviado: true }, 'procesando_pago_tramite_page', { ...PAGO, enviado: true }],
  [
    'its outcome known: the outcome page, nothing sent again',
    { ...PAGO, enviado: true, resultado: { estado: 'registrado', referencia: 'K001-000001' } },
    'respuesta_pago_tramite_page',
    { ...PAGO, enviado: true, resultado: { estado: 'registrado', referencia: 'K001-000001' } },
  ],
  ['left before "PROCESAR": the home shell, and the payment dropped', PAGO, 'home_page', null],
  ['kept in a shape no longer read: the home shell', { ...PAGO, tarjeta: { marca: 'Visa', numero: '4111111111111111' } }, 'home_page', null],
])('a payment %s', async (_name, kept, route, after) => {
  const { provider, stores } = await deviceWith(kept);
  expect(await resumeSession(provider)).toBe(route);
  expect(provider.pagoTramite).toEqual(after);
  await provider.working.flush();
  expect(stores.keptEntries.has(KEY)).toBe(after !== null);
});
