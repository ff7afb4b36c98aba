/**
 * Every row of the operation table against the demo backend's routes, over a real socket: the
 * request the app builds for the row (sample input, a signed-in student) must reach a route of
 * that method and path, be refused without a token where the row carries one and answered without
 * one where it does not, and the answer must read by the row's reply schema. A row, a route or a
 * schema that changes alone fails here.
 */
import { safeParse } from 'valibot';

import { DemoControl } from '@demo/control';
import { initialConsultas } from '@demo/data/support';
import { STUDENT_A } from '@demo/data/students';
import { startDemoBackend, type DemoBackend } from '@demo/server';
import { signIn } from '@demo/testing';
import { OPERATIONS, takesInput, type InputOf, type Operation, type OperationRow } from '@/network/contract';
import { labelOf, readReply, requestOf } from '@/network/rest/call';
import type { HttpRequest } from '@/network/rest/HttpClient';
import { RestError } from '@/network/exception/RestError';
import { completeAnswerSheet, sampleConsulta } from '@harness/requestSamples';

const DOC = STUDENT_A.docNumId;
const page = { posPagina: 0, filaPagina: 15 };
/**
 * The sheet is built anew on each toJson call, so no two requests share one object.
 */
const survey = { toJson: () => completeAnswerSheet(DOC) };
/**
 * Taken from student A's own initial records, so the lookups by id ask for a question of the
 * student who is signed in.
 */
const idConsulta = initialConsultas(STUDENT_A)[0].row.idConsulta;
/**
 * Both payment rows use this key, but each test sends only its own row's request, so
 * consultarCobro must be answered with a 2xx without a charge made in the same test.
 */
const LLAVE = 'AbCdEfGhIjKlMnOpQrStUv';

/** What each row is called with in the app; a new row does not compile until it has one. */
const SAMPLES: (token: string) => { [Op in Operation]: InputOf<Op> } = (token) => ({
  login: { codigo: DOC, 'contraseña': STUDENT_A.clave, token: '' },
  validarToken: token,
  versionApp: undefined,
  publicaciones: undefined,
  estudianteHorario: undefined,
  estudianteHorarioDetalle: undefined,
  estudianteConstancia: undefined,
  mostrarFacultad: undefined,
  estudianteMallaCurricular: undefined,
  estudianteProgresoCurricular: undefined,
  estudianteComprobarEncuesta: undefined,
  estudianteListaPreguntaEncuesta: undefined,
  estudianteRegistrarEncuenta: survey,
  cuotasPensiones: { codigo: DOC },
  pagosRealizados: { codigo: DOC },
  listarConsultasPorIdEst: { codigo: DOC, ...page },
  obtenerConsultaPorIdConsulta: idConsulta,
  obtenerRespuestasPorIdConsulta: { idConsulta, ...page },
  listarFrecuentes: { buscar: '', ...page },
  registrarConsulta: sampleConsulta(DOC),
  progresoAcademico: undefined,
  obtenerDatos: undefined,
  obtenerWifi: undefined,
  notificarPregunta: { codigo: '-', titulo: 'Constancia de estudios', mensaje: 'Nueva consulta' },
  cobrarTramite: { cobro: { codigo: 'k001', monto: 100, ultimos4: '1111' }, llave: LLAVE },
  consultarCobro: LLAVE,
});

let backend: DemoBackend;
let control: DemoControl;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from backend.url once
  // the server has started. One server serves all the rows; the reset before each test keeps them
  // apart.
  backend = await startDemoBackend({ port: 0, control: true, quiet: true, payments: true });
  control = new DemoControl(backend.url);
});
afterAll(() => backend.close());

interface Answer {
  status: number;
  /** The route pattern that took the request ("GET /services/MostrarFacultad/:doc"), null for none. */
  route: string | null;
  /**
   * The shape readReply takes; send leaves the headers empty, so reading a reply here cannot
   * depend on one.
   */
  response: { status: number; data: unknown; headers: Record<string, string> };
  /** What the answer tells the caches on its way. */
  cacheControl: string | null;
}

/** Sends `request` to `row`'s backend as the app's HTTP client would, with or without its bearer header. */
async function send(row: OperationRow, request: HttpRequest, withBearer: boolean): Promise<Answer> {
  // Emptying the log first makes the first entry read back below the request sent here, not one
  // from the sign-in or an earlier send.
  await control.clearRequests();
  // Without the bearer, all headers the row built are left out, its own ones included, not just
  // the authorization.
  const headers: Record<string, string> = { accept: 'application/json', ...(withBearer ? request.headers : {}) };
  if (request.body !== undefined) headers['content-type'] = 'application/json';
  // The row's path lacks the backend's prefix: "/MostrarFacultad/..." goes out as
  // "/services/MostrarFacultad/...".
  const res = await fetch(`${backend.url}/${row.backend}${request.path}`, {
    method: request.method,
    headers,
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  // Matches "application/json" as well as types ending in "+json". An empty JSON body becomes
  // null, since JSON.parse would throw on it; any other type stays text.
  const data = /[/+]json\b/i.test(type) ? (text.trim() === '' ? null : JSON.parse(text)) : text;
  const [logged] = await control.requests();
  return {
    status: res.status,
    route: logged?.route ?? null,
    response: { status: res.status, data, headers: {} },
    cacheControl: res.headers.get('cache-control'),
  };
}

/**
 * Object.keys yields plain strings, hence the first cast. The second widens each row to the common
 * type, so the tests can ask for fields that some rows lack.
 */
const ROWS = (Object.keys(OPERATIONS) as Operation[]).map((op) => [op, OPERATIONS[op] as OperationRow] as const);

describe.each(ROWS)('%s', (op, row) => {
  let token: string;
  let request: HttpRequest;
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token belongs to the state the test then runs
    // against.
    await control.reset();
    token = await signIn(backend.url);
    const input = SAMPLES(token)[op];
    // The compiler cannot pair op with its input while op may be any operation; the type of
    // SAMPLES has already checked that pairing.
    request = requestOf(op, input as never, { token, docNumId: DOC });
  });

  test(`the demo backend has ${row.method} /${row.backend}${row.path}; its answer reads by the row's schema`, async () => {
    const answer = await send(row, request, true);
    // The logged pattern is compared, not just the status, so a 2xx from a different route does
    // not pass.
    expect(answer.route).toBe(`${row.method} /${row.backend}${row.path}`);
    expect(answer.status).not.toBe(404);
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect(answer.status).toBeLessThan(300);
    // The failure is looked for in the returned value; merely calling readReply would not show a
    // schema mismatch.
    expect(readReply(op, labelOf(op), answer.response)).not.toBeInstanceOf(RestError);
  });

  test('what is sent matches the row: the body by its schema, the bearer header where the row carries one', () => {
    const body = row.method === 'POST' ? row.body : undefined;
    if (body === undefined) expect(request.body).toBeUndefined();
    else expect(safeParse('schema' in body ? body.schema : body, request.body).issues).toBeUndefined();
    const own = row.headers?.(SAMPLES(token)[op] as never) ?? {};
    // A row without a bearer must send no headers object at all; the others send exactly their own
    // headers plus the token, and an extra one fails.
    expect(request.headers).toEqual(row.bearer === 'none' ? undefined : { ...own, authorization: `Bearer ${token}` });
    expect(request.method).toBe(row.method);
  });

  // The choice is made while the tests are being declared, so each row gets just the test that
  // fits its bearer setting.
  if (row.bearer === 'none') {
    test('answered without a bearer token', async () => {
      const answer = await send(row, request, false);
      expect(answer.route).toBe(`${row.method} /${row.backend}${row.path}`);
      expect(answer.status).toBeLessThan(300);
    });
  } else {
    test('refused without a bearer token (401); with a valid one not a 404; no cache keeps either answer', async () => {
      // The same request is sent twice, first without its headers, so the path and body cannot be
      // what causes the 401.
      const refused = await send(row, request, false);
      expect(refused.status).toBe(401);
      const answer = await send(row, request, true);
      expect(answer.status).not.toBe(401);
      expect(answer.status).not.toBe(404);
      expect([refused.cacheControl, answer.cacheControl]).toEqual(['no-store', 'no-store']);
    });
  }
});

describe('the table', () => {
  test('the labels name the path as the table writes it, with no value in them', () => {
    // The label keeps ":doc" in place of the student's number and, unlike the route key, leaves
    // out the backend's prefix.
    expect(labelOf('mostrarFacultad')).toBe('GET /MostrarFacultad/:doc');
    expect(labelOf('obtenerConsultaPorIdConsulta')).toBe('GET /Soporte/obtenerConsultaPorIdConsulta/:idConsulta');
    expect(labelOf('progresoAcademico')).toBe('GET /servicios/app-movil/progresoacademico/:doc');
    expect(labelOf('notificarPregunta')).toBe('POST /servicios/sse/sendall');
    expect(labelOf('consultarCobro')).toBe('GET /cargos/:llave');
  });

  test("a path's values from data are single encoded segments", () => {
    // Each character here would change the address if sent raw: "/" splits the segment, "?" starts
    // a query, "#" a fragment, and "%" an escape. Encoded they become %2F, %3F, %23 and %25.
    const odd = 'a/b?c#d %';
    expect(requestOf('mostrarFacultad', undefined, { token: 't', docNumId: odd }).path).toBe(
      '/MostrarFacultad/a%2Fb%3Fc%23d%20%25',
    );
    // With its slash encoded, "../x" stays one segment and cannot climb to the parent path.
    expect(requestOf('obtenerConsultaPorIdConsulta', '../x', { token: 't', docNumId: DOC }).path).toBe(
      '/Soporte/obtenerConsultaPorIdConsulta/..%2Fx',
    );
  });

  test("only the rows that carry the session use the student's document number", () => {
    for (const [op, row] of ROWS) {
      // The number can enter in two ways: through ":doc" in the path or through a body marked
      // ofStudent.
      const usesDoc = row.path.includes(':doc') || (row.method === 'POST' && !!row.body && 'ofStudent' in row.body);
      // The operation stands on both sides so that a failure names the row. The rule runs one way:
      // a session row that does not use the number is not reported.
      if (usesDoc) expect([op, row.bearer]).toEqual([op, 'session']);
    }
  });

  test('the rows called with an input are those whose input is the token, a path value or the body', () => {
    const withInput = ROWS.filter(([, row]) => takesInput(row)).map(([op]) => op);
    // Both lists are sorted, so the order of the table does not matter, but a new row that takes
    // an input must be added here.
    expect(withInput.sort()).toEqual(
      [
        'login',
        'validarToken',
        'estudianteRegistrarEncuenta',
        'cuotasPensiones',
        'pagosRealizados',
        'listarConsultasPorIdEst',
        'obtenerConsultaPorIdConsulta',
        'obtenerRespuestasPorIdConsulta',
        'listarFrecuentes',
        'registrarConsulta',
        'notificarPregunta',
        'cobrarTramite',
        'consultarCobro',
      ].sort(),
    );
  });
});
