/*
 * Checks which replies a provider stores for offline reading, when they are dropped, and how they
 * answer once the provider is offline. The tests share one demo backend and its control, while
 * device() gives each test its own in-memory stores and a provider with a loaded session. A test
 * then compares three things: the entries in the kept storage, the results of the operations, and
 * the requests the backend recorded. Entries are written and removed behind the operations, so
 * keptReplies is flushed before the storage is inspected.
 */
import { DemoControl } from '@demo/control';
import { STUDENT_A, STUDENT_B } from '@demo/data/students';
import { startDemoBackend } from '@demo/server';
import { parseConfig } from '@/config';
import { setLogSink } from '@/logger';
import type { Operation } from '@/network/contract';
import { RestError } from '@/network/exception/RestError';
import { call, configureBackends } from '@/network/rest/call';
import { AppProvider } from '@/provider/AppProvider';
import { KEPT_REPLIES, KEPT_REPLY_PREFIX } from '@/provider/keptReplies';
import { SessionStore } from '@/provider/SessionStore';
import { memoryStores } from '@harness/memoryStores';

// The replies kept for reading offline, against the demo backend over a real socket.
let backend: Awaited<ReturnType<typeof startDemoBackend>>;
let control: DemoControl;
// Port 0 lets the system pick a free port, so the two backend addresses can only be put together
// once the server has started.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, quiet: true });
  control = new DemoControl(backend.url);
  configureBackends(parseConfig({ servicesUrl: `${backend.url}/services`, apiUrl: `${backend.url}/api` }));
});
afterAll(() => backend.close());
beforeEach(() => control.reset());

/**
 * Spells out the storage key: prefix, document number, slash, operation. The document number is
 * what keeps two students' entries apart, and a change to the key layout has to be made here too.
 */
const keyOf = (doc: string, op: string) => `${KEPT_REPLY_PREFIX}${doc}/${op}`;

/** A device on which `student` is signed in, its kept storage holding `kept`. */
async function device(student = STUDENT_A, kept: Record<string, string> = {}) {
  // Signs in with a bare call instead of through the provider, so that the provider under test
  // starts as on a restarted device, finding its session in storage. A refused sign-in throws,
  // since nothing after it would make sense.
  const login = await call('login', { codigo: student.docNumId, 'contraseña': student.clave });
  if (login instanceof RestError) throw new Error(login.message);
  const { token, docNumId, persPaterno, persMaterno, persNombre } = login.data;
  const stores = memoryStores({
    plain: { docNumId, persPaterno, persMaterno, persNombre, usuario: student.docNumId },
    token,
    clave: student.clave,
    kept,
  });
  const provider = new AppProvider({ store: new SessionStore(stores.kv, stores.secure), kept: stores.kept });
  // The session store answers from memory, which stays empty until open() has finished, so
  // loadSession would find no session if it ran before this.
  await provider.store.open();
  expect(provider.loadSession()).toBe(true);
  return { stores, provider };
}

/** Every operation the student's pages call, once each (the sign-in and the token check aside). */
async function callEvery(provider: AppProvider) {
  // The cast gives the operations one loose signature, so the compiler no longer checks the
  // arguments passed below.
  const p = provider as unknown as Record<Operation, (...args: unknown[]) => Promise<unknown>>;
  const codigo = provider.session.docNumId!;
  const page = { posPagina: 0, filaPagina: 15 };
  // The calls run side by side and their replies land in no fixed order, which is why the keys are
  // sorted before they are compared. A failure arrives as a RestError value and does not stop the
  // helper; for a kept operation it shows up later as a missing key.
  await Promise.all([
    p.publicaciones(), p.estudianteHorario(), p.estudianteHorarioDetalle(), p.estudianteConstancia(),
    p.mostrarFacultad(), p.estudianteMallaCurricular(), p.estudianteProgresoCurricular(),
    p.estudianteComprobarEncuesta(), p.estudianteListaPreguntaEncuesta(),
    p.cuotasPensiones({ codigo }), p.pagosRealizados({ codigo }),
    p.listarConsultasPorIdEst({ codigo, ...page }), p.listarFrecuentes({ buscar: '', ...page }),
    p.progresoAcademico(), p.obtenerDatos(), p.obtenerWifi(),
  ]);
  await provider.keptReplies.flush();
}

describe('what is kept', () => {
  test('only the read-only pages\' replies, under the student\'s own keys; never the personal record, Wi-Fi, sign-in or help centre', async () => {
    const { provider, stores } = await device();
    await callEvery(provider);
    // Comparing the whole set of keys catches an entry too many as well as one too few.
    expect([...stores.keptEntries.keys()].sort()).toEqual(KEPT_REPLIES.map((op) => keyOf(STUDENT_A.docNumId, op)).sort());
    const text = [...stores.keptEntries.values()].join('\n');
    expect(text).not.toContain(provider.session.token!);
    expect(text).not.toContain(STUDENT_A.clave);
    // Checks the list itself. The key comparison above follows KEPT_REPLIES, so it would still
    // pass if one of these operations were added there.
    for (const op of ['obtenerDatos', 'obtenerWifi', 'login', 'validarToken', 'listarConsultasPorIdEst'] as Operation[]) {
      expect(KEPT_REPLIES).not.toContain(op);
    }
  });

  test('a reply that lands after its student signed out is not kept', async () => {
    const { provider, stores } = await device();
    // Left unawaited on purpose: the session has to be reset while the request is still under way.
    const pending = provider.cuotasPensiones({ codigo: STUDENT_A.docNumId });
    provider.resetSession();
    // The caller still gets its successful reply after the sign-out; it is the keeping of it that
    // must not happen.
    expect(await pending).not.toBeInstanceOf(RestError);
    await provider.keptReplies.flush();
    expect(stores.keptEntries.size).toBe(0);
  });

  test('sign-out empties it for every student; another student signing in drops the one before', async () => {
    // Plants an entry for student B on student A's device. The assertions look at its key, not at
    // its content.
    const other = { [keyOf(STUDENT_B.docNumId, 'cuotasPensiones')]: '{}' };
    const { provider, stores } = await device(STUDENT_A, other);
    await provider.cuotasPensiones({ codigo: STUDENT_A.docNumId });
    await provider.keptReplies.flush();
    // Two entries: the planted one of B and the reply A has just loaded. From here the count goes
    // 2, 1, 0: B's sign-in drops A's entry, and the reset removes B's.
    expect(stores.keptEntries.size).toBe(2);

    const login = await call('login', { codigo: STUDENT_B.docNumId, 'contraseña': STUDENT_B.clave });
    if (login instanceof RestError) throw new Error(login.message);
    provider.saveSession(login.data, STUDENT_B.docNumId, STUDENT_B.clave, { clearFirst: false });
    await provider.keptReplies.flush();
    expect([...stores.keptEntries.keys()]).toEqual(Object.keys(other));

    provider.resetSession();
    await provider.keptReplies.flush();
    expect(stores.keptEntries.size).toBe(0);
  });
});

describe('offline', () => {
  test('kept replies answer as the backend did, with their load time, and nothing is sent', async () => {
    const { provider } = await device();
    const online = await provider.mostrarFacultad();
    const deudas = await provider.cuotasPensiones({ codigo: STUDENT_A.docNumId });
    // Both replies must have reached the storage before going offline, since they are what the
    // offline calls are answered from.
    await provider.keptReplies.flush();
    expect(provider.enterOffline()).toBe(true);
    // Forgets the sign-in and the two online loads, so that the empty list expected at the end
    // speaks for the offline calls alone.
    await control.clearRequests();

    const kept = await provider.mostrarFacultad();
    expect(kept).not.toBeInstanceOf(RestError);
    expect(kept).toMatchObject({ status: 200, data: (online as { data: unknown }).data });
    expect(await provider.cuotasPensiones({ codigo: STUDENT_A.docNumId })).toMatchObject({
      data: (deudas as { data: unknown }).data,
    });
    // The record names the operations answered while offline, each with the time its reply was
    // loaded, not the time it was read back.
    expect(Object.keys(provider.offline!.answered).sort()).toEqual(['cuotasPensiones', 'mostrarFacultad']);
    expect(provider.offline!.answered.mostrarFacultad).toBeLessThanOrEqual(Date.now());
    expect(await control.requests()).toEqual([]);
  });

  // The first row is an operation whose replies are kept but which has no entry on this device;
  // the Wi-Fi and personal record rows are operations that are not kept at all. Both cases must
  // end in the same error.
  test.each<[string, Operation, unknown[]]>([
    ['a kept page never loaded', 'pagosRealizados', [{ codigo: STUDENT_A.docNumId }]],
    ['the Wi-Fi credentials', 'obtenerWifi', []],
    ['the personal record', 'obtenerDatos', []],
    ['a new query', 'registrarConsulta', [{ est_id: STUDENT_A.docNumId, asunto: 'a', descripcion: 'b', tipoConsulta: '1' }]],
    ['the survey', 'estudianteComprobarEncuesta', []],
  ])('%s ends as "Sin internet" and sends nothing', async (_name, op, args) => {
    const { provider } = await device();
    expect(provider.enterOffline()).toBe(true);
    await control.clearRequests();
    const result = await (provider as unknown as Record<Operation, (...a: unknown[]) => Promise<unknown>>)[op](...args);
    // The unsent flag is the provider's own account of what happened; the backend's empty request
    // list below confirms it from the other side.
    expect(result).toEqual(new RestError('other', 'Sin internet', { unsent: true }));
    expect(await control.requests()).toEqual([]);
  });

  test('the way back online is sent: the published version and the token check', async () => {
    const { provider } = await device();
    provider.enterOffline();
    await control.clearRequests();
    expect(await provider.versionApp()).not.toBeInstanceOf(RestError);
    expect(await provider.validarToken(provider.session.token!)).not.toBeInstanceOf(RestError);
    // The calls were awaited one after the other, so the routes can be compared in order.
    expect((await control.requests()).map((r) => r.route)).toEqual([
      'GET /services/Aplicacion/versionApp',
      'GET /services/Aplicacion/validarToken',
    ]);
  });
});

describe('a kept reply read back', () => {
  // The one-letter values serve the log check further down, which searches for them in quotes.
  const carrera = { codigo: 'x', facultad: 'F', carrera: 'C', planEst: 'P', ciclo: 'II', especialidad: '-', periodo: '2026', anio: '2026' };
  const { anio: _dropped, ...oldShape } = carrera;
  // Builds an entry as it lies in storage: load time, status and data. The extra members are
  // spread last, so { status: 204 } replaces the default 200.
  const stored = (data: unknown, extra: object = {}) => JSON.stringify({ at: 1_700_000_000_000, status: 200, data, ...extra });

  // Each row spoils one thing in an otherwise good entry: a member left out, a number where a
  // string belongs, no load time, or text cut off in the middle.
  test.each([
    ['an old shape (a member since added)', stored(oldShape)],
    ['a member of another type', stored({ ...carrera, anio: 2026 })],
    ['no load time', JSON.stringify({ status: 200, data: carrera })],
    ['no JSON at all', '{"at":'],
  ])('%s is dropped whole and logged without its values', async (_name, text) => {
    const key = keyOf(STUDENT_A.docNumId, 'mostrarFacultad');
    const { provider, stores } = await device(STUDENT_A, { [key]: text });
    const lines: string[] = [];
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      // The storage does hold a key here, yet kept is false: an entry counts only if it can be
      // read.
      expect(await provider.offlineChoices()).toEqual({ qr: true, kept: false });
      provider.enterOffline();
      expect(await provider.mostrarFacultad()).toEqual(new RestError('other', 'Sin internet', { unsent: true }));
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave later tests
      // logging into this array.
      setLogSink(previous);
    }
    await provider.keptReplies.flush();
    expect(stores.keptEntries.has(key)).toBe(false);
    expect(lines.some((line) => line.includes('kept mostrarFacultad'))).toBe(true);
    // Looks for the values of facultad, carrera and planEst as JSON would quote them, so a log
    // line that echoed the entry would fail here.
    expect(lines.join('\n')).not.toMatch(/"F"|"C"|"P"/);
  });

  test('the current shape, and a 204, read as they did', async () => {
    const { provider } = await device(STUDENT_A, {
      [keyOf(STUDENT_A.docNumId, 'mostrarFacultad')]: stored(null, { status: 204 }),
      [keyOf(STUDENT_A.docNumId, 'estudianteConstancia')]: stored([{ codigo: 'MAT1', cc: null }]),
    });
    expect(await provider.offlineChoices()).toEqual({ qr: true, kept: true });
    provider.enterOffline();
    expect(await provider.mostrarFacultad()).toMatchObject({ status: 204, data: null });
    const cursos = await provider.estudianteConstancia();
    // The stored course has cc as null and no credito, and comes back with false and 0: kept data
    // is normalised when read, not handed over as stored.
    expect(cursos).toMatchObject({ data: [{ codigo: 'MAT1', cc: false, credito: 0 }] });
    // Both times are the one written in the entries, which shows that the load time comes from
    // storage and not from the clock.
    expect(provider.offline!.answered).toEqual({ mostrarFacultad: 1_700_000_000_000, estudianteConstancia: 1_700_000_000_000 });
  });
});
