import { nullable, number, string, type InferOutput } from 'valibot';

import { jsonObject } from '@/model/schema';
import type { KeptStorage } from '@/platform/keptStorage';
import { memoryStores } from '@harness/memoryStores';
import { Session } from '../Session';
import { kept, KEPT_PREFIX, working, WORKING, WorkingState } from '../workingState';

// The mechanism is proven on a declaration of its own, apart from the app's kept values.
const BorradorSchema = jsonObject({ asunto: string(), descripcion: string() });
type Borrador = InferOutput<typeof BorradorSchema>;

const TEST_DECLARATION = {
  session: WORKING.session,
  borrador: kept<Borrador | null>(null, nullable(BorradorSchema)),
  paso: kept(0, number()),
  idConsulta: working(''),
};

const STUDENT_A = new Session({ token: 'tok-a', docNumId: '70123456', persNombre: 'Lucía' });
const STUDENT_B = new Session({ token: 'tok-b', docNumId: '70999888', persNombre: 'Mario' });
const BORRADOR: Borrador = { asunto: 'Cambio de sección', descripcion: 'Quisiera pasar a la sección B.' };

function open(kept: KeptStorage) {
  return new WorkingState(TEST_DECLARATION, kept);
}

/** A store opened over `kept` for `student`, once the student's stored values are read. */
async function reopened(kept: KeptStorage, student: Session) {
  const state = open(kept);
  state.set('session', student);
  await state.flush();
  return state;
}

describe('kept values', () => {
  test('come back when the store is opened again over the same storage', async () => {
    const stores = memoryStores();
    const first = open(stores.kept);
    first.set('session', STUDENT_A);
    first.set('borrador', BORRADOR);
    first.set('paso', 3);
    first.set('idConsulta', 'CNS-1');
    await first.flush();

    const second = open(stores.kept);
    const seen = jest.fn();
    second.subscribe('borrador', seen);
    second.set('session', STUDENT_A);
    // read in the background; a reader is told when it arrives
    expect(second.get('borrador')).toBeNull();
    await second.flush();
    expect(seen).toHaveBeenCalled();
    expect(second.get('borrador')).toEqual(BORRADOR);
    expect(second.get('paso')).toBe(3);
    // a value that is not kept goes with the store
    expect(second.get('idConsulta')).toBe('');
  });

  test('are stored per student: another student never sees them', async () => {
    const stores = memoryStores();
    const state = open(stores.kept);
    state.set('session', STUDENT_A);
    state.set('borrador', BORRADOR);
    await state.flush();

    // the same store, another student signing in: the values go back to none at once
    state.set('session', STUDENT_B);
    expect(state.get('borrador')).toBeNull();
    await state.flush();
    expect(state.get('borrador')).toBeNull();
    expect((await reopened(stores.kept, STUDENT_B)).get('borrador')).toBeNull();
    // and the first student's are still there for the first student
    expect((await reopened(stores.kept, STUDENT_A)).get('borrador')).toEqual(BORRADOR);
  });

  test('a renewed session of the same student keeps them as they are', async () => {
    const stores = memoryStores();
    const state = open(stores.kept);
    state.set('session', STUDENT_A);
    await state.flush();
    state.set('paso', 2);
    state.set('session', new Session({ ...STUDENT_A, token: 'tok-a2' }));
    expect(state.get('paso')).toBe(2);
  });

  test.each([
    ['a member missing', JSON.stringify({ asunto: 'Cambio de sección' })],
    ['a member of another type', JSON.stringify({ asunto: 'Cambio de sección', descripcion: 5 })],
    ['a list', JSON.stringify([BORRADOR])],
    ['text that is not JSON', '{"asunto": "Cambio'],
  ])('a stored value with %s no longer matches its schema: it is dropped, never half read', async (_case, text) => {
    const key = `${KEPT_PREFIX}70123456/borrador`;
    const stores = memoryStores({ kept: { [key]: text, [`${KEPT_PREFIX}70123456/paso`]: '4' } });
    const state = await reopened(stores.kept, STUDENT_A);
    expect(state.get('borrador')).toBeNull();
    expect(stores.keptEntries.has(key)).toBe(false);
    // the value beside it, which matches, is read
    expect(state.get('paso')).toBe(4);
  });

  test('a value set before the stored one is read wins over it', async () => {
    const stores = memoryStores();
    const first = await reopened(stores.kept, STUDENT_A);
    first.set('paso', 1);
    await first.flush();

    const second = open(stores.kept);
    second.set('session', STUDENT_A);
    second.set('paso', 5);
    await second.flush();
    expect(second.get('paso')).toBe(5);
    expect((await reopened(stores.kept, STUDENT_A)).get('paso')).toBe(5);
  });

  test('clearing a kept value removes it from the storage', async () => {
    const stores = memoryStores();
    const state = await reopened(stores.kept, STUDENT_A);
    state.set('borrador', BORRADOR);
    state.clear('borrador');
    await state.flush();
    expect(state.get('borrador')).toBeNull();
    expect(stores.keptEntries.size).toBe(0);
  });

  test('nothing is stored while nobody is signed in', async () => {
    const stores = memoryStores();
    const state = open(stores.kept);
    state.set('borrador', BORRADOR);
    await state.flush();
    expect(stores.keptEntries.size).toBe(0);
  });
});

describe('sign-out', () => {
  test('empties every kept value, of every student, and nothing else', async () => {
    const stores = memoryStores({ kept: { unrelated: 'x' } });
    const b = await reopened(stores.kept, STUDENT_B);
    b.set('paso', 7);
    await b.flush();
    const state = await reopened(stores.kept, STUDENT_A);
    state.set('borrador', BORRADOR);
    state.set('idConsulta', 'CNS-1');

    state.signOut();
    expect(state.get('session').isEmpty).toBe(true);
    expect(state.get('borrador')).toBeNull();
    await state.flush();
    expect([...stores.keptEntries.keys()]).toEqual(['unrelated']);
    expect((await reopened(stores.kept, STUDENT_A)).get('borrador')).toBeNull();
    expect((await reopened(stores.kept, STUDENT_B)).get('paso')).toBe(0);
    // values that are not kept are left as they were, as before
    expect(state.get('idConsulta')).toBe('CNS-1');
  });

  test('right after a sign-in, before the stored values are read, is not undone by the read', async () => {
    const stores = memoryStores();
    const first = await reopened(stores.kept, STUDENT_A);
    first.set('paso', 3);
    await first.flush();

    const state = open(stores.kept);
    state.set('session', STUDENT_A);
    state.signOut();
    await state.flush();
    expect(state.get('paso')).toBe(0);
    expect(stores.keptEntries.size).toBe(0);
  });

  test('a storage that fails is logged and the values still work in memory', async () => {
    const stores = memoryStores();
    stores.kept.setItem = () => Promise.reject(new Error('quota exceeded'));
    stores.kept.keys = () => Promise.reject(new Error('storage refused'));
    const state = await reopened(stores.kept, STUDENT_A);
    state.set('paso', 2);
    expect(state.get('paso')).toBe(2);
    state.signOut();
    await expect(state.flush()).resolves.toBeUndefined();
    expect(state.get('paso')).toBe(0);
  });
});

describe('the app’s working values', () => {
  test('of these, only the payment under way is kept, and read back whole', async () => {
    const stores = memoryStores();
    const state = new WorkingState(WORKING, stores.kept);
    const pago = {
      tramite: { codigo: 'k001', nombre: 'ACTAS', monto: 100 },
      tarjeta: { marca: 'Visa', ultimos4: '4242' },
      llave: 'AbCdEfGhIjKlMnOpQrStUv',
      enviado: true,
      resultado: null,
    };
    state.set('session', STUDENT_A);
    state.set('idConsulta', 'CNS-1');
    state.set('dataRespuesta', { state: true, message: 'ok' });
    state.set('pagoTramite', pago);
    await state.flush();
    expect([...stores.keptEntries.keys()]).toEqual([`${KEPT_PREFIX}${STUDENT_A.docNumId}/pagoTramite`]);

    const again = new WorkingState(WORKING, stores.kept);
    again.set('session', STUDENT_A);
    await again.flush();
    expect(again.get('pagoTramite')).toEqual(pago);
  });

  test('start with the values the screens have always started with', () => {
    const state = new WorkingState(WORKING);
    expect(state.get('session').isEmpty).toBe(true);
    expect(state.get('dataConsulta')).toBeNull();
    expect(state.get('dataRespuesta')).toBeNull();
    expect(state.get('detalleEncuesta')).toEqual([]);
    expect(state.get('idConsulta')).toBe('');
    expect(state.get('pagoTramite')).toBeNull();
  });
});

// Checked by the type check (npm run typecheck), never run: a credential cannot be declared kept.
export function credentialsAreNeverKept() {
  const anything = <T>() => nullable(string()) as never as import('@/model/schema').Schema<T>;
  // @ts-expect-error the session holds the token
  kept(STUDENT_A, anything<Session>());
  // @ts-expect-error the card form's entries hold the number and the CVV
  kept({ numero: '', expiracion: '', cvv: '', titular: '' }, anything<{ numero: string; expiracion: string; cvv: string; titular: string }>());
  // @ts-expect-error nor deeper down
  kept({ cuenta: { clave: '' } }, anything<{ cuenta: { clave: string } }>());
  // the payment as it is handed on (procedure, brand, last four digits) may be
  kept(null, anything<import('@/model/Cobro').PagoTramite | null>());
  // @ts-expect-error a value named as a credential is not kept either
  new WorkingState({ session: WORKING.session, token: kept('', string()) });
}
