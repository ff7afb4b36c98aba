/*
 * Checks how an HTTP exchange ends for the caller: a decoded answer, or a RestError with its kind,
 * its message and whether the backend answered. Requests go through `HttpClient`, and
 * `Resolve.create` turns the failed ones into RestError values, so most tests await a result
 * instead of catching. One local server serves the whole file and keeps its last reply until `set`
 * changes it, so a test that depends on the reply sets it before calling. Failures a local server
 * cannot produce are made by mocking `fetch`, or by handing `Resolve.create` a rejected promise
 * directly.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULTS } from '@/config';
import { ClientError } from '../exception/ClientError';
import { Resolve } from '../exception/Resolve';
import { MESSAGES, RestError } from '../exception/RestError';
import { HttpClient } from '../rest/HttpClient';
import { pingGoogle } from '../rest/pingGoogle';

/**
 * 'silent' takes the request and never answers; 'drop' takes it and then cuts the connection. The
 * client sees no status in either case, but the first ends by time-out and the second by a broken
 * connection.
 */
type Reply = { status: number; type?: string; body?: string } | 'silent' | 'drop';

/** A throwaway server whose next answers the test decides. */
async function startServer() {
  let reply: Reply = { status: 200, type: 'application/json', body: '{}' };
  let seen: { method?: string; headers: http.IncomingHttpHeaders; body: string } | undefined;
  // The connections now open, kept so that `close` can end them.
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // answered once the whole request is in, so that `seen` is this request's when the client hears back
    req.on('end', () => {
      // Recorded before the reply is chosen, so silent and dropped requests are kept as well.
      seen = { method: req.method, headers: req.headers, body };
      if (reply === 'silent') return;
      if (reply === 'drop') {
        // Ends the connection without a status line, so what the client meets is a transport
        // failure, not an HTTP error.
        req.socket.destroy();
        return;
      }
      const headers: Record<string, string> = {};
      if (reply.type) headers['content-type'] = reply.type;
      res.writeHead(reply.status, headers);
      res.end(reply.body ?? '');
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    // Forgets a connection once it has closed, so the set holds live ones only.
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    set(next: Reply) {
      reply = next;
    },
    /** The last request as it arrived. */
    get seen() {
      // Read through a getter because the variable is replaced at each request; a plain property
      // would keep the undefined it had when the server started.
      return seen;
    },
    async close() {
      // Connections left open by silent replies or keep-alive could hold up `server.close`, so
      // they are destroyed first.
      for (const s of sockets) s.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** A port that was just free: nothing listens there, so connecting is refused. */
async function refusedPort(): Promise<number> {
  // Listens on a port the system picks, then waits for the close before returning its number.
  // Nothing reserves the port afterwards, so callers use it at once.
  const s = http.createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise((resolve) => s.close(resolve));
  return port;
}

/**
 * Two seconds is ample for a local server; the time-out test passes a shorter receive limit so as
 * not to wait that long.
 */
const client = (baseURL: string, receiveTimeoutMs = 2000) =>
  new HttpClient({ baseURL, connectTimeoutMs: 2000, receiveTimeoutMs });

/**
 * The route a request takes in most tests. A failure arrives as a resolved RestError, so a
 * rejection here means something `Resolve.create` let through.
 */
const call = (c: HttpClient, handle?: AbortController) =>
  Resolve.create(c.request({ method: 'POST', path: '/x', body: { codigo: '1' }, signal: handle?.signal }));

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('error responses', () => {
  const json = 'application/json; charset=utf-8';
  // Only 400 and 500 take their text from the body, and only when it is an object whose `message`
  // is a string: 42, a list, null or broken JSON fall back to the status's own text. 401, 403 and
  // 502 ignore a message that is there, and 418, which has no text of its own, ends with the same
  // one as 503.
  test.each([
    [400, '{"message":"Código inválido"}', 'Código inválido'],
    [400, '{"error":"x"}', MESSAGES.badRequest],
    [400, '{"message":42}', MESSAGES.badRequest],
    [400, '["message"]', MESSAGES.badRequest],
    // an empty JSON body reads as null
    [400, '', MESSAGES.badRequest],
    [400, 'null', MESSAGES.badRequest],
    [400, '"message"', MESSAGES.badRequest],
    [401, '{"message":"Token vencido"}', 'Unauthorized'],
    [403, '{"message":"no"}', 'Forbidden'],
    [404, '', 'Not Found'],
    [500, '{"message":"Base de datos caída"}', 'Base de datos caída'],
    [500, '{}', 'Servicio en mantenimiento.'],
    [500, 'not json at all', 'Servicio en mantenimiento.'],
    [500, '', 'Servicio en mantenimiento.'],
    [502, '{"message":"x"}', 'Bad gateway'],
    [503, '{"message":"x"}', 'Huy! Algo salió mal'],
    [418, '', 'Huy! Algo salió mal'],
  ])('%i %s → %s', async (status, body, message) => {
    server.set({ status, type: json, body });
    const result = await call(client(server.url));
    expect(result).toBeInstanceOf(RestError);
    expect(result).toMatchObject({ type: 'response', message, answered: true });
  });

  test('a 400 answered as plain text still reads no message from it', async () => {
    // The body would give a message if it were parsed; the content type alone keeps it from being
    // read.
    server.set({ status: 400, type: 'text/plain', body: '{"message":"hidden"}' });
    expect(await call(client(server.url))).toMatchObject({ message: MESSAGES.badRequest });
  });

  test('a refusal of a call whose answer nobody reads still carries its message', async () => {
    server.set({ status: 400, type: json, body: '{"message":"Usted ya registró su encuesta."}' });
    // `decode: false` concerns successful answers only. If it also covered refusals, the student
    // would get the general text and not the reason.
    const request = client(server.url).request({ method: 'GET', path: '/x', decode: false });
    expect(await Resolve.create(request)).toMatchObject({ type: 'response', message: 'Usted ya registró su encuesta.' });
  });
});

describe('requests', () => {
  test('a body goes as JSON with its content type; a request without one says none', async () => {
    server.set({ status: 200, type: 'application/json', body: '{}' });
    const c = client(server.url);
    // Called without `Resolve.create`, so a failure would reject and fail the test by itself.
    await c.request({ method: 'POST', path: '/x', body: { codigo: '1' }, headers: { authorization: 'Bearer t' } });
    // Matches a subset, so headers that fetch adds by itself do not matter.
    expect(server.seen).toMatchObject({
      method: 'POST',
      body: '{"codigo":"1"}',
      headers: { 'content-type': 'application/json', accept: 'application/json', authorization: 'Bearer t' },
    });
  });

  // no content type: in the browser a GET then goes without a CORS preflight
  test.each([
    ['a GET', { method: 'GET', path: '/x' }],
    ['a GET with the bearer header', { method: 'GET', path: '/x', headers: { authorization: 'Bearer t' } }],
    ['a POST without a body', { method: 'POST', path: '/x', headers: { authorization: 'Bearer t' } }],
  ] as const)('%s says no content type, and still accepts JSON', async (_what, request) => {
    server.set({ status: 200, type: 'application/json', body: '{}' });
    // The third row shows that the body decides, not the method: a POST with nothing to send names
    // no content type either.
    await client(server.url).request(request);
    expect(server.seen?.method).toBe(request.method);
    expect(server.seen?.headers.accept).toBe('application/json');
    expect(server.seen?.headers['content-type']).toBeUndefined();
  });
});

describe('successful answers', () => {
  test('a JSON body is decoded and the status kept', async () => {
    // 201 and not 200, so a status filled in by default would be noticed.
    server.set({ status: 201, type: 'application/json', body: '{"a":[1,"b",true]}' });
    expect(await call(client(server.url))).toMatchObject({ status: 201, data: { a: [1, 'b', true] } });
  });

  test('a body that is not JSON is delivered as text, even when it looks like JSON', async () => {
    // Valid JSON on purpose: parsed, it would be the number 123. The content type decides, so it
    // stays the string '123'.
    server.set({ status: 200, type: 'text/plain; charset=utf-8', body: '123' });
    expect(await call(client(server.url))).toMatchObject({ status: 200, data: '123' });
  });

  test('204 has no body', async () => {
    server.set({ status: 204 });
    // The missing body reads as an empty string at this level, not as null.
    expect(await call(client(server.url))).toMatchObject({ status: 204, data: '' });
  });

  test('a body that claims JSON but is not valid JSON is an unexpected error, not a crash', async () => {
    // Cut off after the colon, so parsing has to fail although status and content type are good.
    server.set({ status: 200, type: 'application/json', body: '{"token": ' });
    // the backend did answer, unlike the transport failures below
    expect(await call(client(server.url))).toEqual(
      new RestError('other', MESSAGES.unexpected, { answered: true, status: 200 }),
    );
  });

  test('a body nobody reads is not decoded: the same broken JSON is an answer, kept as text', async () => {
    server.set({ status: 200, type: 'application/json', body: '{"token": ' });
    // The counterpart of the test above: with no parsing there is nothing to fail, and the raw
    // text is the data.
    const request = client(server.url).request({ method: 'GET', path: '/x', decode: false });
    expect(await Resolve.create(request)).toMatchObject({ status: 200, data: '{"token": ' });
  });
});

describe('transport failures', () => {
  test('a refused port is "Sin internet" of kind other', async () => {
    const port = await refusedPort();
    expect(await call(client(`http://127.0.0.1:${port}`))).toEqual(
      new RestError('other', 'Sin internet'),
    );
  });

  test('an unknown host name is "Sin internet" too', async () => {
    // The `.invalid` ending is reserved and does not resolve, so this fails at the name lookup,
    // before any connection.
    expect(await call(client('http://no-such-host.invalid'))).toEqual(
      new RestError('other', 'Sin internet'),
    );
  });

  test('a server that accepts and stays silent ends at the receive time-out', async () => {
    server.set('silent');
    // A receive limit of 300 ms in place of 2000. The connection itself succeeds, so it is the
    // receive time-out that fires and not the connection one.
    expect(await call(client(server.url, 300))).toEqual(
      new RestError('receiveTimeout', 'Tiempo de espera de recepción en conexión con el servidor API'),
    );
  });

  test('a connection dropped without an answer is an unexpected error', async () => {
    server.set('drop');
    // Unlike a refused port, a connection did exist here, so the message does not blame the
    // student's internet.
    expect(await call(client(server.url))).toEqual(new RestError('other', MESSAGES.unexpected));
  });

  test('aborting the handle in flight ends as a cancellation', async () => {
    server.set('silent');
    const handle = new AbortController();
    const pending = call(client(server.url), handle);
    // The delay gives the request time to leave, so this covers an abort in flight; the next test
    // covers one made earlier.
    setTimeout(() => handle.abort(), 50);
    expect(await pending).toEqual(new RestError('cancel', 'Se canceló la solicitud al servidor API'));
  });

  test('a handle aborted before the call cancels it without sending', async () => {
    server.set({ status: 200, type: 'application/json', body: '{}' });
    const handle = new AbortController();
    handle.abort();
    // The server stands ready with a 200, so a cancellation here shows that the earlier abort wins
    // over a good answer.
    expect(await call(client(server.url), handle)).toMatchObject({ type: 'cancel' });
  });
});

describe('a failed exchange as each platform reports it', () => {
  // Node's fetch names the cause's code; a browser's or a device's says only that the network failed
  const node = (code: string, nested = false) => {
    const cause = Object.assign(new Error(code), { code });
    // With `nested` the code sits one level deeper, as when several addresses were tried: it is on
    // the aggregate's inner error, and the aggregate itself has none.
    return new TypeError('fetch failed', { cause: nested ? new AggregateError([cause], 'connect', { cause }) : cause });
  };
  // Each expected ending is a pair of the RestError's kind and its message.
  const NO_INTERNET = ['other', 'Sin internet'];
  const UNEXPECTED = ['other', MESSAGES.unexpected];
  const CONNECT_TIMEOUT = ['connectionTimeout', 'Se termino el tiempo de espera de conexión con el servidor API'];

  afterEach(() => jest.restoreAllMocks());

  // An unreachable network or host, a failed name lookup and a refused port read as no internet;
  // time-outs while connecting have their own kind; a connection lost after it was made is
  // unexpected. Without a code, the cause decides: a bare TypeError means no internet, while one
  // that carries a cause is unexpected.
  test.each<[string, unknown, string[]]>([
    ['the browser offline', new TypeError('Failed to fetch'), NO_INTERNET],
    ['a device offline', new TypeError('Network request failed'), NO_INTERNET],
    ...['ENETUNREACH', 'ENETDOWN', 'EHOSTUNREACH', 'EHOSTDOWN', 'EADDRNOTAVAIL', 'EAI_AGAIN', 'ENOTFOUND', 'ECONNREFUSED'].map(
      (code): [string, unknown, string[]] => [`Node: ${code}`, node(code), NO_INTERNET],
    ),
    ['Node: the connect time-out', node('UND_ERR_CONNECT_TIMEOUT'), CONNECT_TIMEOUT],
    ['Node: ETIMEDOUT under the attempts of each address', node('ETIMEDOUT', true), CONNECT_TIMEOUT],
    ['Node: a connection reset', node('ECONNRESET'), UNEXPECTED],
    ['Node: a socket closed midway', node('UND_ERR_SOCKET'), UNEXPECTED],
    ['a failure with a cause and no code', new TypeError('fetch failed', { cause: new Error('other side closed') }), UNEXPECTED],
  ])('%s', async (_what, failure, [type, message]) => {
    // Rejects the next fetch only, so the server is not reached. `Resolve.create` rethrows a plain
    // TypeError, so these cases pass only because `HttpClient` first turns fetch's TypeError into
    // its own error.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(failure);
    expect(await call(client(server.url))).toEqual(new RestError(type as never, message));
  });
});

describe('Resolve.create', () => {
  test.each([
    ['connectionTimeout', 'Se termino el tiempo de espera de conexión con el servidor API'],
    ['sendTimeout', 'Enviar tiempo de espera en conexión con el servidor API'],
  ] as const)('client error %s → its message', async (kind, message) => {
    // The error is handed over directly, so only the mapping from kind to message is under test.
    expect(await Resolve.create(Promise.reject(new ClientError(kind)))).toEqual(
      new RestError(kind, message),
    );
  });

  // what keeps an offline student signed in: only an answer can refuse the stored token
  test.each([
    ['a connection time-out', new ClientError('connectionTimeout')],
    ['a send time-out', new ClientError('sendTimeout')],
    ['a receive time-out', new ClientError('receiveTimeout')],
    ['a cancellation', new ClientError('cancel')],
    ['no connection at all', new ClientError('other', { socketFailure: true })],
    ['a connection dropped before the answer', new ClientError('other')],
  ])('%s is not an answer of the backend', async (_name, failure) => {
    // `answered` has to be present and false; leaving it undefined would not match.
    expect(await Resolve.create(Promise.reject(failure))).toMatchObject({ answered: false });
  });

  test('an error response without a response maps with neither status nor body', async () => {
    // With no status to go by, the mapping ends in the same general text as an unlisted status
    // such as 418.
    expect(await Resolve.create(Promise.reject(new ClientError('response')))).toEqual(
      new RestError('response', 'Huy! Algo salió mal'),
    );
  });

  test('any other exceptional condition becomes "Algo salió mal, …"', async () => {
    // The original text, 'disk full', does not reach the student; the general message takes its
    // place.
    expect(await Resolve.create(Promise.reject(new Error('disk full')))).toEqual(
      new RestError('other', 'Algo salió mal, intente en un par de minutos.'),
    );
  });

  test('programming errors are not swallowed', async () => {
    // The counterpart of the plain Error above: a TypeError is passed on as a rejection, so a bug
    // in the code surfaces and is not shown as a failed connection.
    await expect(Resolve.create(Promise.reject(new TypeError('x is undefined')))).rejects.toThrow(
      TypeError,
    );
  });

  test('RestError cannot be changed once made', () => {
    // Whoever holds a result can keep or compare it, knowing its kind and message will not be
    // reassigned.
    expect(Object.isFrozen(new RestError('other', 'Sin internet'))).toBe(true);
  });
});

describe('pingGoogle', () => {
  test('any answer from the probe page means online, a refused probe means offline', async () => {
    // An HTML page on purpose: being online depends on getting an answer, not on its content.
    server.set({ status: 200, type: 'text/html', body: '<html></html>' });
    // Only the probe address is replaced, which keeps the test on the local server.
    const online = await pingGoogle({ ...DEFAULTS, probeUrl: server.url });
    expect(online).not.toBeInstanceOf(RestError);
    const port = await refusedPort();
    expect(await pingGoogle({ ...DEFAULTS, probeUrl: `http://127.0.0.1:${port}` })).toMatchObject({
      type: 'other',
      message: 'Sin internet',
    });
  });
});
