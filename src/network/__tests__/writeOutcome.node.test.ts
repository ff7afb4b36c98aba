/**
 * What an answer means for a write, through the one `call` and a throwaway server that answers
 * each way a backend, a gateway or the network can: only a definite refusal (or a call that never
 * left) may be read as "not done"; everything that may follow a request that reached the backend
 * is "unknown".
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseConfig } from '@/config';
import { configureBackends, createCall } from '../rest/call';
import { writeOutcome } from '../rest/writeOutcome';

/**
 * An object is a complete reply. 'drop' destroys the socket once the request has been read, and
 * 'silent' leaves the request open until the client gives up.
 */
type Answer =
  | { status: number; type?: string; body?: string; headers?: Record<string, string> }
  | 'drop'
  | 'silent';

/**
 * Shared by the server and the tests: a case sets it before it makes its call, and the handler
 * reads it once the request has ended.
 */
let answer: Answer;
let received = 0;
const server = http.createServer((req, res) => {
  // The body is thrown away unread, but it has to be consumed: otherwise 'end' would not fire and
  // no answer would go out.
  req.resume();
  req.on('end', () => {
    // Counted before the answer is chosen, so that dropped and unanswered requests also count as
    // having arrived.
    received += 1;
    if (answer === 'silent') return;
    if (answer === 'drop') return req.socket.destroy();
    res.writeHead(answer.status, { ...(answer.type ? { 'content-type': answer.type } : {}), ...answer.headers });
    res.end(answer.body ?? '');
  });
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  configureBackends(parseConfig({ servicesUrl: `${url}/services`, apiUrl: `${url}/api`, paymentsUrl: `${url}/payments`, receiveTimeoutMs: '300' }));
});
afterAll(() => {
  // The callback of `close` waits for open connections to end, so one kept alive or left
  // unanswered could hold up the end of the run.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  received = 0;
});

const call = createCall(() => ({ token: 'tok-A', docNumId: '72481536' }));
/**
 * The row for this operation splits the input: `cobro` becomes the body and `llave` travels in a
 * header.
 */
const charge = () => call('cobrarTramite', { cobro: { codigo: 'k001', monto: 100, ultimos4: '1111' }, llave: 'AbCdEfGhIjKlMnOpQrStUv' });
const json = 'application/json';
const html = 'text/html';

/**
 * Each row holds a name, the answer, the expected kind and, where it matters, the message. "done"
 * means that the reply could be read, not that it is favourable: the 201 with RECHAZADO is done
 * too.
 */
const CASES: [string, Answer, 'done' | 'refused' | 'unknown', string?][] = [
  ['a 200 that reads', { status: 200, type: json, body: '{"estado":"REGISTRADO","referencia":"K001-000001"}' }, 'done'],
  ['a 201 that reads', { status: 201, type: json, body: '{"estado":"RECHAZADO","mensaje":"no"}' }, 'done'],
  ['the connection dropped before any answer', 'drop', 'unknown'],
  ['no answer before the time-out', 'silent', 'unknown'],
  ['408', { status: 408 }, 'unknown'],
  ['429', { status: 429, headers: { 'retry-after': '5' } }, 'unknown'],
  ['500 with a message', { status: 500, type: json, body: '{"message":"Error interno"}' }, 'unknown', 'Error interno'],
  ["a gateway's 502 page", { status: 502, type: html, body: '<h1>502</h1>' }, 'unknown', 'Bad gateway'],
  ['502 with a JSON body', { status: 502, type: json, body: '{"message":"upstream"}' }, 'unknown', 'Bad gateway'],
  ['503 with Retry-After', { status: 503, type: html, body: 'busy', headers: { 'retry-after': '120' } }, 'unknown'],
  ["a gateway's 504", { status: 504, type: html, body: '504' }, 'unknown'],
  ['a status no rule names (410)', { status: 410 }, 'unknown'],
  ['a 200 whose JSON is broken', { status: 200, type: json, body: '{"estado":' }, 'unknown'],
  ['a 200 of another shape', { status: 200, type: json, body: '{"estado":"QUIZAS"}' }, 'unknown'],
  ['a blank 200', { status: 200, type: json, body: '' }, 'unknown'],
  ['400 with the backend\'s message', { status: 400, type: json, body: '{"message":"Procedimiento no válido."}' }, 'refused', 'Procedimiento no válido.'],
  ['401', { status: 401 }, 'refused', 'Unauthorized'],
  ['403', { status: 403 }, 'refused', 'Forbidden'],
  ['404', { status: 404 }, 'refused', 'Not Found'],
  ['409', { status: 409, type: json, body: '{"message":"Llave usada."}' }, 'refused'],
  ['422', { status: 422 }, 'refused'],
];

// every row has its four members, so that none is taken for the test's own callback
test.each(CASES.map(([name, given, kind, message]) => [name, kind, given, message ?? null] as const))('%s → %s', async (_name, kind, given, message) => {
  answer = given;
  const outcome = writeOutcome(await charge());
  expect(outcome.kind).toBe(kind);
  // The kind check also narrows the type to the outcomes that carry an error. For the 502 with
  // {"message":"upstream"} the text is still "Bad gateway", because only 400 and 500 take their
  // message from the body.
  if (message !== null && outcome.kind !== 'done') expect(outcome.error.message).toBe(message);
  // Exactly one arrival shows that the charge was sent and not repeated, even after a 429 or 503
  // with Retry-After.
  expect(received).toBe(1);
});

test('a call that never left is certainly not done', async () => {
  const unsigned = createCall(() => undefined);
  const outcome = writeOutcome(await unsigned('registrarConsulta', {} as never));
  expect(outcome).toMatchObject({ kind: 'refused', error: { message: 'Unauthorized', unsent: true } });
  const cancelled = new AbortController();
  // Aborted before the call is made, so nothing is handed to the network.
  cancelled.abort();
  expect(writeOutcome(await call('notificarPregunta', { codigo: '-', titulo: 't', mensaje: 'm' }, cancelled.signal)).kind).toBe('refused');
  expect(received).toBe(0);
});

test('a backend that cannot be reached may still have taken the request: unknown', async () => {
  // This relies on nothing listening on port 9. Of the client's failures only a cancellation can
  // be marked unsent, so a failed connection gives no proof that the write was not made.
  configureBackends(parseConfig({ servicesUrl: 'http://127.0.0.1:9/services', paymentsUrl: 'http://127.0.0.1:9/payments' }));
  try {
    expect(writeOutcome(await charge()).kind).toBe('unknown');
  } finally {
    // The backends are configured for the whole module, so the throwaway server is put back even
    // when the expectation fails.
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    configureBackends(parseConfig({ servicesUrl: `${url}/services`, apiUrl: `${url}/api`, paymentsUrl: `${url}/payments`, receiveTimeoutMs: '300' }));
  }
});
