/*
 * Pins down the requests that provider operations put on the wire: method, address, body and
 * bearer, as recorded by a demo backend on a local socket. One provider is signed in before the
 * tests and shared by them, and the request record is cleared before each test, so what a test
 * reads back is its own traffic. Tests that need an empty session or a token of their own build a
 * fresh provider. The later tests cover the ways a call can end other than with a plain answer:
 * refused without a session, cancelled, malformed, or repeated after a renewed sign-in.
 */
import { DemoControl } from '@demo/control';
import { STUDENT_A } from '@demo/data/students';
import { startDemoBackend } from '@demo/server';
import { parseConfig } from '@/config';
import { setLogSink } from '@/logger';
import { RestError } from '@/network/exception/RestError';
import { configureBackends } from '@/network/rest/call';
import { configureProbe } from '@/network/rest/pingGoogle';
import { AppProvider } from '../AppProvider';
import { SessionStore } from '../SessionStore';
import { memoryStores } from '@harness/memoryStores';
import { completeAnswerSheet, sampleConsulta } from '@harness/requestSamples';

const DOC = STUDENT_A.docNumId;

let backend: Awaited<ReturnType<typeof startDemoBackend>>;
let control: DemoControl;
let provider: AppProvider;

/**
 * Starts with empty stores of its own, so the provider has no session until signIn is called on
 * it, and nothing it saves reaches another provider.
 */
function newProvider() {
  const s = memoryStores();
  return new AppProvider({ store: new SessionStore(s.kv, s.secure) });
}

async function signIn(p: AppProvider) {
  const result = await p.login({ codigo: DOC, 'contraseña': STUDENT_A.clave, token: '' });
  if (result instanceof RestError) throw new Error(`sign-in refused: ${result.message}`);
  // Logging in only returns the answer; saving it is what gives the provider the token that its
  // later operations send.
  p.saveSession(result.data, DOC, STUDENT_A.clave, { clearFirst: false });
}

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, quiet: true });
  control = new DemoControl(backend.url);
  // The three addresses lead to the same server and differ in their path, so the recorded URL
  // shows which backend an operation was meant for.
  const settings = parseConfig({
    servicesUrl: `${backend.url}/services`,
    apiUrl: `${backend.url}/api`,
    probeUrl: `${backend.url}/probe`,
  });
  configureBackends(settings);
  configureProbe(settings);
  provider = newProvider();
  await signIn(provider);
});
afterAll(() => backend.close());
// For the first test this also drops the sign-in made in beforeAll, which would otherwise be the
// first request in the record.
beforeEach(() => control.clearRequests());

const code = { codigo: DOC };
const page = { posPagina: 0, filaPagina: 15 };
/**
 * Builds a new sheet on each call. The table row calls toJson once more for the expected body, so
 * the sample has to come out equal both times.
 */
const survey = { toJson: () => completeAnswerSheet(DOC) };
const consulta = sampleConsulta(DOC);

/**
 * One row per case. The call receives a signal that it may pass on or ignore, and an undefined
 * body means that the request must carry none.
 */
type Row = [
  name: string,
  call: (p: AppProvider, h: AbortSignal) => Promise<unknown>,
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
];

// every operation: what it sends, and where
const OPERATIONS: Row[] = [
  ['publicaciones', (p) => p.publicaciones(), 'GET', '/services/Aplicacion/publicaciones', undefined],
  ['estudianteHorario (no handle)', (p) => p.estudianteHorario(), 'POST', '/services/estudiante/Horario', code],
  ['estudianteHorario', (p, h) => p.estudianteHorario(h), 'POST', '/services/estudiante/Horario', code],
  ['estudianteHorarioDetalle', (p, h) => p.estudianteHorarioDetalle(h), 'POST', '/services/estudiante/horarioDetalle', code],
  ['estudianteConstancia', (p) => p.estudianteConstancia(), 'POST', '/services/estudiante/consNota', code],
  ['mostrarFacultad', (p, h) => p.mostrarFacultad(h), 'GET', `/services/MostrarFacultad/${DOC}`, undefined],
  ['estudianteMallaCurricular', (p, h) => p.estudianteMallaCurricular(h), 'POST', '/services/estudiante/mallaCurricular', code],
  ['estudianteProgresoCurricular', (p, h) => p.estudianteProgresoCurricular(h), 'POST', '/services/estudiante/progresoCurricular', code],
  ['estudianteComprobarEncuesta', (p, h) => p.estudianteComprobarEncuesta(h), 'GET', `/services/ComprobarEncuesta/${DOC}`, undefined],
  ['estudianteListaPreguntaEncuesta', (p, h) => p.estudianteListaPreguntaEncuesta(h), 'GET', `/services/estudiante/listarPreguntaEnc/${DOC}`, undefined],
  ['cuotasPensiones', (p, h) => p.cuotasPensiones(code, h), 'POST', '/services/cuotasPen', code],
  ['pagosRealizados', (p, h) => p.pagosRealizados(code, h), 'POST', '/services/estudiante/ultimosPagos', code],
  ['listarConsultasPorIdEst', (p, h) => p.listarConsultasPorIdEst({ codigo: DOC, ...page }, h), 'POST', '/services/Soporte/listarConsultasPorIdEst', { codigo: DOC, ...page }],
  ['listarFrecuentes', (p, h) => p.listarFrecuentes({ buscar: '', ...page }, h), 'POST', '/services/Soporte/listarFrecuentesMovil', { buscar: '', ...page }],
  ['registrarConsulta', (p, h) => p.registrarConsulta(consulta, h), 'POST', '/services/Soporte/registrarConsulta', consulta],
  ['estudianteRegistrarEncuenta', (p) => p.estudianteRegistrarEncuenta(survey), 'POST', '/services/registraEncuensta', survey.toJson()],
  ['progresoAcademico', (p) => p.progresoAcademico(), 'GET', `/api/servicios/app-movil/progresoacademico/${DOC}`, undefined],
  ['obtenerDatos', (p) => p.obtenerDatos(), 'GET', `/api/servicios/app-movil/obtenerdatos/${DOC}`, undefined],
  ['obtenerWifi', (p) => p.obtenerWifi(), 'GET', `/api/servicios/app-movil/obtenerwifi/${DOC}`, undefined],
  ['notificarPregunta', (p) => p.notificarPregunta({ codigo: DOC, titulo: 'Constancia', mensaje: 'Hola' }), 'POST', '/api/servicios/sse/sendall', { codigo: DOC, titulo: 'Constancia', mensaje: 'Hola' }],
];

describe('backend operations', () => {
  test.each(OPERATIONS)('%s: %s %s with the session bearer', async (_name, call, method, url, body) => {
    // This signal is never aborted. It shows that passing a handle leaves the request unchanged,
    // while rows that ignore it cover the call without one.
    const result = await call(provider, new AbortController().signal);
    expect(result).not.toBeInstanceOf(RestError);
    const [seen] = await control.requests();
    expect(seen).toMatchObject({ method, url });
    // The backend's own verdict on the token it received: it accepted it and traced it to this
    // student, which says more than the mere presence of a header.
    expect(seen.bearer).toEqual({ valid: true, student: DOC });
    expect(seen.headers).toMatchObject({ accept: 'application/json' });
    if (body === undefined) {
      // Treats a body recorded as null and one not recorded at all as the same: nothing was sent.
      expect(seen.body ?? null).toBeNull();
    } else {
      // Matches the start of the header only, so a charset after the type is accepted.
      expect(seen.headers['content-type']).toMatch(/^application\/json/);
      expect(seen.body).toEqual(body);
    }
  });

  test('the query detail operations carry the query id in the path and the body', async () => {
    const list = await provider.listarConsultasPorIdEst({ codigo: DOC, ...page }, undefined);
    expect(list).not.toBeInstanceOf(RestError);
    const rows = (list as { data: unknown }).data as Record<string, unknown>[];
    // The id is taken from a live list, so it is one the backend knows. It is turned into a string
    // because it goes into the path of one request and the body of the other.
    const id = String(rows[0].idConsulta);
    // Drops the list request, so the record below starts with the first detail call.
    await control.clearRequests();
    expect(await provider.obtenerConsultaPorIdConsulta(id, undefined)).not.toBeInstanceOf(RestError);
    const body = { idConsulta: id, ...page };
    expect(await provider.obtenerRespuestasPorIdConsulta(body, undefined)).not.toBeInstanceOf(RestError);
    const log = await control.requests();
    expect(log.map((r) => [r.method, r.url])).toEqual([
      ['GET', `/services/Soporte/obtenerConsultaPorIdConsulta/${id}`],
      ['POST', '/services/Soporte/ObtenerRespuestasPorIdConsulta'],
    ]);
    expect(log[1].body).toEqual(body);
  });

  test('sign-in and the start-up checks send no bearer of the session; the password never reaches the log', async () => {
    const fresh = newProvider();
    expect(await fresh.versionApp()).not.toBeInstanceOf(RestError);
    expect(await fresh.login({ codigo: DOC, 'contraseña': STUDENT_A.clave, token: 'fcm-1' })).not.toBeInstanceOf(
      RestError,
    );
    const log = await control.requests();
    // A null bearer means that no token was sent at all, unlike { valid: false }, which stands for
    // a token that was sent and not recognised.
    expect(log.map((r) => [r.method, r.url, r.bearer])).toEqual([
      ['GET', '/services/Aplicacion/versionApp', null],
      ['POST', '/services/Login', null],
    ]);
    // The record shows masks in place of the password and the token. The search through the whole
    // record below also covers the URLs and headers.
    expect(log[1].body).toEqual({ codigo: DOC, 'contraseña': '***', token: '***' });
    expect(JSON.stringify(log)).not.toContain(STUDENT_A.clave);
  });

  test('validarToken uses the token it is given, even with an empty session', async () => {
    const fresh = newProvider();
    // The fresh provider has no token of its own, so the valid bearer recorded below can only come
    // from the argument.
    expect(await fresh.validarToken(provider.session.token!)).not.toBeInstanceOf(RestError);
    expect(await fresh.validarToken('not-a-token')).toMatchObject({ type: 'response', message: 'Unauthorized' });
    const log = await control.requests();
    expect(log.map((r) => [r.url, r.bearer])).toEqual([
      ['/services/Aplicacion/validarToken', { valid: true, student: DOC }],
      ['/services/Aplicacion/validarToken', { valid: false, student: null }],
    ]);
  });

  test('an operation that needs the session sends nothing without one', async () => {
    const fresh = newProvider();
    // The 401 is made up by the provider itself: unsent is true and the backend sees no request.
    // One operation of each backend is tried, mostrarFacultad for services and obtenerWifi for
    // api.
    expect(await fresh.mostrarFacultad(undefined)).toEqual(new RestError('response', 'Unauthorized', { status: 401, unsent: true }));
    expect(await fresh.obtenerWifi()).toEqual(new RestError('response', 'Unauthorized', { status: 401, unsent: true }));
    expect(await control.requests()).toEqual([]);
  });

  test('the probe is a GET of the probe address itself', async () => {
    expect(await provider.pingGoogle()).not.toBeInstanceOf(RestError);
    const [seen] = await control.requests();
    // The recorded URL is exactly the configured path, with nothing appended, and the session's
    // token is not sent along although this provider is signed in.
    expect(seen).toMatchObject({ method: 'GET', url: '/probe', bearer: null });
  });

  test('cancelling the handle during listarFrecuentes ends that call as a cancellation', async () => {
    // The reply is held back for 2000 ms and the abort comes after 100 ms, so the call is still
    // waiting when it is cancelled.
    await control.setDelay(2000, 'POST /services/Soporte/listarFrecuentesMovil');
    try {
      const handle = new AbortController();
      const pending = provider.listarFrecuentes({ buscar: '', ...page }, handle.signal);
      setTimeout(() => handle.abort(), 100);
      expect(await pending).toEqual(new RestError('cancel', 'Se canceló la solicitud al servidor API'));
    } finally {
      // In finally so that it also runs when the expectation fails; the backend is shared with the
      // tests that follow.
      await control.setDelay(0);
    }
  });

  test('a reply that breaks its schema ends as a logged unexpected failure that names the place, not the values', async () => {
    const lines: string[] = [];
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      // Here estado is the member that does not fit, and the log must name it. The password is a
      // recognisable value that must not turn up there.
      const secret = { codigo: 'wifi-user', password: 'S3creta!', estado: 7 };
      // The status is 200, so the failure can come only from the shape of the body and not from a
      // refused request.
      await control.fail('GET /api/servicios/app-movil/obtenerwifi/:doc', { status: 200, body: secret });
      // answered is true because the backend did reply, which sets this failure apart from one
      // where nothing was sent.
      expect(await provider.obtenerWifi()).toEqual(
        new RestError('other', 'Ocurrió un error inesperado', { answered: true, status: 200 }),
      );
      // A dot does not match a line break, so the operation, the message and the member must stand
      // in one log line, in this order.
      expect(lines.join('\n')).toMatch(/obtenerwifi.*expected shape.*estado/);
      expect(lines.join('\n')).not.toContain('S3creta!');
    } finally {
      setLogSink(previous);
      await control.clearFailures();
    }
  });

  test('an expired token is renewed on the services and the api backend alike, and both go through', async () => {
    // Uses a provider of its own, whose sign-in is the first Login in the list below; the second
    // Login is the renewal.
    const p = newProvider();
    await signIn(p);
    await control.expireTokens();
    expect(await p.estudianteHorario()).not.toBeInstanceOf(RestError);
    // Goes to the api backend with the token renewed on the services side, so it needs neither a
    // refusal nor another sign-in: five requests in all, not seven.
    expect(await p.obtenerDatos()).not.toBeInstanceOf(RestError);
    // one sign-in again, then the refused request repeated with its token; the next uses it at once
    expect((await control.requests()).map((r) => [r.url, r.bearer?.valid ?? null])).toEqual([
      ['/services/Login', null],
      ['/services/estudiante/Horario', false],
      ['/services/Login', null],
      ['/services/estudiante/Horario', true],
      [`/api/servicios/app-movil/obtenerdatos/${DOC}`, true],
    ]);
    // Gives the shared provider a new token after the expiry, so that a test placed after this one
    // starts from a working session.
    await signIn(provider);
  });
});
