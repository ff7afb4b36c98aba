/**
 * `call` on its own, against a throwaway server that records what reaches it: when the session
 * is asked for, what is sent without one, which backend and which token each row gets, and what
 * the log lines name.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseConfig } from '@/config';
import { setLogSink } from '@/logger';
import { MESSAGES, RestError } from '../exception/RestError';
import { configureBackends, createCall, type Credentials, type SessionRenewal } from '../rest/call';

/**
 * One request as it reached the server, cut down to what the tests compare. `authorization` is
 * undefined when the header was absent, and `body` is undefined when no bytes arrived, so a
 * request without a body differs from one that sent JSON null.
 */
interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
  body: unknown;
}

/**
 * 'silent' reads and records the request but leaves it open, so it ends only when the client gives
 * up or the server is closed. Without `type` no content-type header goes out; without `body` the
 * reply is empty.
 */
type Answer = { status: number; type?: string; body?: string } | 'silent';

/** A server whose answer the test sets; every request it receives is recorded. */
async function startServer() {
  // Handed out as the same array the handler pushes to, so tests must empty it in place (`length =
  // 0`).
  const seen: Seen[] = [];
  /** Every header of each request received, in the same order. */
  const headers: http.IncomingHttpHeaders[] = [];
  /** Answers for the next requests, one each, before `answer` again. */
  const queue: Answer[] = [];
  // Read when a request has fully arrived, not when it starts, so the answer in force at that
  // moment is the one sent.
  let answer: Answer = { status: 200, type: 'application/json', body: '[]' };
  const server = http.createServer((req, res) => {
    let text = '';
    // Makes the stream hold back a character split between two chunks, so a key such as
    // `contraseña` arrives whole.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    // The body can be parsed only once all its chunks are in. Any body sent to this server must be
    // JSON, since the parse has no fallback.
    req.on('end', () => {
      // Recorded before the answer is written, so by the time a call has its reply the request can
      // be inspected.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization,
        body: text === '' ? undefined : JSON.parse(text),
      });
      headers.push(req.headers);
      // A queued answer is used up by one request. With one 401 queued and a 200 as `answer`, the
      // first request gets 401 and the next ones 200.
      const next = queue.shift() ?? answer;
      if (next === 'silent') return;
      res.writeHead(next.status, next.type ? { 'content-type': next.type } : {});
      res.end(next.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port; the number can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    headers,
    queue,
    answer(next: Answer) {
      answer = next;
    },
    close: () => {
      // `close` waits for open connections to end, and a request left on 'silent' would hold it,
      // so connections are cut first.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

let server: Awaited<ReturnType<typeof startServer>>;
let lines: string[];
let previousSink: ReturnType<typeof setLogSink>;

// The backends can be configured only once the port is known. Both live on the same server under
// different prefixes, so a recorded url shows which one a row went to.
beforeAll(async () => {
  server = await startServer();
  configureBackends(parseConfig({ servicesUrl: `${server.url}/services`, apiUrl: `${server.url}/api` }));
});
afterAll(() => server.close());
// Gives each test an empty record, the default answer and its own log. The arrays are emptied in
// place because the server's handler keeps its references to them.
beforeEach(() => {
  server.seen.length = 0;
  server.headers.length = 0;
  server.queue.length = 0;
  server.answer({ status: 200, type: 'application/json', body: '[]' });
  lines = [];
  previousSink = setLogSink((_level, line) => lines.push(line));
});
// Puts back the sink that `beforeEach` replaced, so later log lines do not land in this test's
// list.
afterEach(() => setLogSink(previousSink));

const SIGNED_IN: Credentials = { token: 'tok-A', docNumId: '72481536' };

describe('the session', () => {
  test('is asked for when a row that carries it is called, not before', async () => {
    // Changed between calls below; the source closes over the variable, so each asking sees the
    // session of that moment.
    let current: Credentials | undefined;
    const source = jest.fn(() => current);
    const call = createCall(source);
    expect(source).not.toHaveBeenCalled();

    // The missing session comes back as a value, not a rejection. It has the status of a real 401,
    // and `unsent` tells the two apart.
    expect(await call('publicaciones')).toEqual(new RestError('response', MESSAGES.unauthorized, { status: 401, unsent: true }));
    current = SIGNED_IN;
    expect(await call('publicaciones')).not.toBeInstanceOf(RestError);
    current = { token: 'tok-B', docNumId: '70315829' };
    expect(await call('progresoAcademico')).not.toBeInstanceOf(RestError);

    // Three calls mean three askings, yet only two requests arrive, because the first call stopped
    // before sending. The second url also shows the document number being taken from the session
    // current at that call.
    expect(source).toHaveBeenCalledTimes(3);
    expect(server.seen.map((r) => [r.method, r.url, r.authorization])).toEqual([
      ['GET', '/services/Aplicacion/publicaciones', 'Bearer tok-A'],
      ['GET', '/api/servicios/app-movil/progresoacademico/70315829', 'Bearer tok-B'],
    ]);
  });

  // A session counts only when it has both parts, and an empty token is the same as none.
  test.each([
    ['no session', undefined],
    ['a token without the document number', { token: 'tok-A' }],
    ['the document number without a token', { docNumId: '72481536' }],
    ['an empty token', { token: '', docNumId: '72481536' }],
  ])('%s: nothing is sent, the call ends as "Unauthorized" and says why in the log', async (_what, session) => {
    const call = createCall(() => session);
    expect(await call('cuotasPensiones', { codigo: '72481536' })).toEqual(
      new RestError('response', MESSAGES.unauthorized, { status: 401, unsent: true }),
    );
    // The same check for a row without input, whose first argument is the signal.
    expect(await call('mostrarFacultad', new AbortController().signal)).toEqual(
      new RestError('response', MESSAGES.unauthorized, { status: 401, unsent: true }),
    );
    expect(server.seen).toEqual([]);
    expect(lines).toEqual([
      expect.stringContaining('cuotasPensiones called without a session'),
      expect.stringContaining('mostrarFacultad called without a session'),
    ]);
  });

  test('is never asked for by the rows that do not carry it, and their requests have no bearer header', async () => {
    const source = jest.fn(() => SIGNED_IN);
    const call = createCall(source);
    server.answer({ status: 204 });
    expect(await call('versionApp')).toMatchObject({ status: 204, data: null });
    // The reply must satisfy the login schema, since a mismatch would come back as a RestError and
    // fail the next check.
    server.answer({
      status: 200,
      type: 'application/json',
      body: JSON.stringify({ token: 't', docNumId: '1', persPaterno: '', persMaterno: '', persNombre: '' }),
    });
    expect(await call('login', { codigo: '1', 'contraseña': 'x' })).not.toBeInstanceOf(RestError);
    expect(source).not.toHaveBeenCalled();
    expect(server.seen.map((r) => r.authorization)).toEqual([undefined, undefined]);
  });

  test('validarToken presents the token it is given, not the session’s', async () => {
    const source = jest.fn(() => SIGNED_IN);
    expect(await createCall(source)('validarToken', 'stored-token')).not.toBeInstanceOf(RestError);
    expect(source).not.toHaveBeenCalled();
    expect(server.seen).toEqual([
      { method: 'GET', url: '/services/Aplicacion/validarToken', authorization: 'Bearer stored-token', body: undefined },
    ]);
  });
});

describe('the request', () => {
  // Runs while the tests are being collected, before `beforeAll` has configured the backends, so
  // it relies on `createCall` not needing them until a row is called.
  const call = createCall(() => SIGNED_IN);

  test('a body of the student is built from the session; an input body is sent as it stands', async () => {
    await call('estudianteHorario');
    await call('listarFrecuentes', { buscar: 'pago', posPagina: 15, filaPagina: 15 });
    server.answer({ status: 200, type: 'text/plain', body: 'Registrada.' });
    // `toJson` is not the `toJSON` that JSON.stringify looks for, which would leave the function
    // out and send `{}`. The expected body therefore shows that `call` itself invokes it.
    const encuesta = { toJson: () => ({ est_id: '72481536', detalle: [] }) };
    expect(await call('estudianteRegistrarEncuenta', encuesta)).toMatchObject({ data: 'Registrada.' });
    expect(server.seen.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/services/estudiante/Horario', { codigo: '72481536' }],
      ['POST', '/services/Soporte/listarFrecuentesMovil', { buscar: 'pago', posPagina: 15, filaPagina: 15 }],
      ['POST', '/services/registraEncuensta', { est_id: '72481536', detalle: [] }],
    ]);
  });

  test('path values from data stay one segment each', async () => {
    // Unencoded, the slashes would split this into several segments, `..` would climb the path and
    // `?` would start a query. Encoded, `7/../x?y` stays one segment, `7%2F..%2Fx%3Fy`. Likewise
    // `#` in the next call would otherwise cut off the rest as a fragment.
    const odd = createCall(() => ({ token: 't', docNumId: '7/../x?y' }));
    await odd('obtenerWifi');
    await call('obtenerConsultaPorIdConsulta', 'CNS/1#2');
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/servicios/app-movil/obtenerwifi/7%2F..%2Fx%3Fy',
      '/services/Soporte/obtenerConsultaPorIdConsulta/CNS%2F1%232',
    ]);
  });

  test('the first argument of a row without input is the cancellation signal', async () => {
    // Keeps the request in flight, so the abort 50 ms later is what ends it.
    server.answer('silent');
    const handle = new AbortController();
    const pending = call('estudianteConstancia', handle.signal);
    setTimeout(() => handle.abort(), 50);
    expect(await pending).toEqual(new RestError('cancel', MESSAGES.cancel));
  });

  test('the log lines name the row by its path as written, never the document number or the token', async () => {
    server.answer({ status: 500, type: 'application/json', body: '{}' });
    expect(await call('mostrarFacultad')).toMatchObject({ type: 'response' });
    // `estado` is a number here to break the schema while a password sits in the same reply: the
    // log has to name the field without quoting the reply.
    server.answer({ status: 200, type: 'application/json', body: '{"codigo": "u", "password": "S3creta!", "estado": 7}' });
    expect(await call('obtenerWifi')).toEqual(new RestError('other', MESSAGES.unexpected, { answered: true, status: 200 }));
    // Joined so that the negative checks below cover the lines of both calls.
    const log = lines.join('\n');
    expect(log).toContain('GET /MostrarFacultad/:doc failed: response');
    expect(log).toMatch(/GET \/servicios\/app-movil\/obtenerwifi\/:doc: the reply does not have the expected shape.*estado/);
    expect(log).not.toContain('S3creta!');
    expect(log).not.toContain(SIGNED_IN.docNumId!);
    expect(log).not.toContain(SIGNED_IN.token!);
  });
});

describe('the reply observer', () => {
  test('hears the replies their schema read, with the student; never one that failed it, nor a failure', async () => {
    const heard = jest.fn();
    const call = createCall(() => SIGNED_IN, heard);
    server.answer({ status: 200, type: 'application/json', body: '[]' });
    expect(await call('publicaciones')).toMatchObject({ data: [] });
    // a reply that does not match its schema is kept from the observer: it would be kept and shown offline
    server.answer({ status: 200, type: 'application/json', body: '{"codigo": "u", "estado": 7}' });
    expect(await call('obtenerWifi')).toEqual(new RestError('other', MESSAGES.unexpected, { answered: true, status: 200 }));
    // One element of the wrong shape is enough to refuse the whole list.
    server.answer({ status: 200, type: 'application/json', body: '[{"descripcion": 1}]' });
    expect(await call('cuotasPensiones', { codigo: '72481536' })).toMatchObject({ type: 'other' });
    server.answer({ status: 500, type: 'application/json', body: '[]' });
    expect(await call('pagosRealizados', { codigo: '72481536' })).toMatchObject({ type: 'response' });

    // Comparing the full call list proves both sides at once: the one good reply was heard, with
    // row name, result and document number, and the three others were not.
    expect(heard.mock.calls).toEqual([['publicaciones', expect.objectContaining({ status: 200, data: [] }), '72481536']]);
  });
});

describe('a token refused (401) on a row of the session', () => {
  const REFUSED: Answer = { status: 401, type: 'application/json', body: '{"message": "Unauthorized"}' };
  const RENEWED: Credentials = { token: 'tok-A2', docNumId: SIGNED_IN.docNumId };
  // A renewal that resolves to the given outcome: new credentials, undefined when there are none
  // to be had, or a RestError.
  const renewing = (outcome: Awaited<ReturnType<SessionRenewal>>) => jest.fn<ReturnType<SessionRenewal>, Parameters<SessionRenewal>>(async () => outcome);
  // Copies the headers without one of them. Node gives header names in lower case, so `name` must
  // be lower case too.
  const without = (headers: http.IncomingHttpHeaders, name: string) => Object.fromEntries(Object.entries(headers).filter(([key]) => key !== name));

  test('goes once more after the renewal: the same request, with the new token only', async () => {
    const renew = renewing(RENEWED);
    // Only the first request is refused; the repeat falls through to the 200 set below.
    server.queue.push(REFUSED);
    server.answer({ status: 200, type: 'text/plain', body: 'Registrada.' });
    const consulta = { codigo: '72481536', idTipoConsulta: '1', asunto: 'a', descripcion: 'b' };
    const result = await createCall(() => SIGNED_IN, undefined, renew)('registrarConsulta', consulta as never);
    expect(result).toMatchObject({ status: 200, data: 'Registrada.' });
    expect(renew).toHaveBeenCalledTimes(1);
    expect(renew).toHaveBeenCalledWith({ token: 'tok-A', docNumId: '72481536' });
    const [first, again] = server.seen;
    // Spreading the first request and replacing one member makes any other difference in method,
    // url or body fail.
    expect(again).toEqual({ ...first, authorization: 'Bearer tok-A2' });
    expect(first.authorization).toBe('Bearer tok-A');
    // every other header as it was: a charge's key goes again with it
    expect(without(server.headers[1], 'authorization')).toEqual(without(server.headers[0], 'authorization'));
  });

  // A renewed session is used only if it belongs to the same student: this request already names
  // 72481536, so a token for 70315829 must not carry it. A RestError from the renewal replaces the
  // 401 as the call's ending.
  test.each<[string, Awaited<ReturnType<SessionRenewal>>, RestError]>([
    ['no renewal possible', undefined, new RestError('response', MESSAGES.unauthorized, { status: 401 })],
    ["another student's session", { token: 'tok-B', docNumId: '70315829' }, new RestError('response', MESSAGES.unauthorized, { status: 401 })],
    ['no connection for the renewal', new RestError('other', MESSAGES.noInternet), new RestError('other', MESSAGES.noInternet)],
  ])('%s: nothing goes again, and the call ends as told', async (_what, outcome, ending) => {
    // Stands for every request of the test, so a repeat would show as a second entry in `seen`.
    server.answer(REFUSED);
    const renew = renewing(outcome);
    expect(await createCall(() => SIGNED_IN, undefined, renew)('cuotasPensiones', { codigo: '72481536' })).toEqual(ending);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(server.seen).toHaveLength(1);
  });

  test('refused again with the new token: the call ends as "Unauthorized", with no second renewal', async () => {
    server.answer(REFUSED);
    const renew = renewing(RENEWED);
    expect(await createCall(() => SIGNED_IN, undefined, renew)('obtenerWifi')).toEqual(new RestError('response', MESSAGES.unauthorized, { status: 401 }));
    expect(renew).toHaveBeenCalledTimes(1);
    // Two requests and one renewal: the second 401 is final, which keeps a token that is always
    // refused from looping.
    expect(server.seen.map((r) => r.authorization)).toEqual(['Bearer tok-A', 'Bearer tok-A2']);
  });

  test('other refusals, and a 401 to the rows without the session, are not renewed', async () => {
    const renew = renewing(RENEWED);
    const call = createCall(() => SIGNED_IN, undefined, renew);
    server.answer({ status: 403, type: 'application/json', body: '{}' });
    expect(await call('mostrarFacultad')).toEqual(new RestError('response', MESSAGES.forbidden, { status: 403 }));
    server.answer(REFUSED);
    // These two rows present their own token or credentials, so a 401 is the verdict on those, and
    // a new session would not change it.
    expect(await call('validarToken', 'stored-token')).toEqual(new RestError('response', MESSAGES.unauthorized, { status: 401 }));
    expect(await call('login', { codigo: '1', 'contraseña': 'x' })).toEqual(new RestError('response', MESSAGES.unauthorized, { status: 401 }));
    expect(renew).not.toHaveBeenCalled();
    expect(server.seen).toHaveLength(3);
  });

  test('cancelled while the renewal is under way: it ends as a cancellation, nothing goes again', async () => {
    server.answer(REFUSED);
    const handle = new AbortController();
    // Lets the test decide when the renewal finishes. It is assigned as soon as `renew` is called,
    // because a promise runs its executor at once; the check below makes sure that has happened
    // before it is used.
    let renewed!: (value: Credentials) => void;
    const renew = jest.fn(() => new Promise<Credentials>((resolve) => (renewed = resolve)));
    const pending = createCall(() => SIGNED_IN, undefined, renew)('estudianteConstancia', handle.signal);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(renew).toHaveBeenCalledTimes(1);
    // The abort comes first and the renewal then succeeds, so a usable token is at hand and only
    // the cancelled signal can stop the repeat. `unsent` marks that the repeat never left, unlike
    // a cancellation in flight.
    handle.abort();
    renewed(RENEWED);
    expect(await pending).toEqual(new RestError('cancel', MESSAGES.cancel, { unsent: true }));
    expect(server.seen).toHaveLength(1);
  });
});
