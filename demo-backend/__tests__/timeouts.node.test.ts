// A client that sends its request slowly, or nothing at all, does not hold a connection for ever:
// the request time-out answers 408 and closes, the connection time-out closes a silent one. Both
// are short here; the defaults are 30 s and 60 s.
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import net from 'node:net';

import { call, startTestBackend, type TestBackend } from '../testing';

const REQUEST_MS = 600;
/**
 * Longer than the request time-out, so an unfinished request meets that one first; this one is
 * left for connections with no request under way.
 */
const CONNECTION_MS = 1500;

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ requestTimeoutMs: REQUEST_MS, connectionTimeoutMs: CONNECTION_MS });
});
afterAll(() => t.backend.close());

interface Exchange {
  socket: net.Socket;
  /** Everything the server sent. */
  received: () => string;
  /** Settles with the time from the connection to its end, whoever ended it. */
  closed: Promise<number>;
}

/**
 * Resolves once the connection is open. The listeners are attached before that, so neither an
 * early byte nor an early close is missed.
 */
function connect(): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: t.backend.port, host: '127.0.0.1' });
    const opened = Date.now();
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    // A reset while writing raises 'error', which Node throws if nobody listens. 'close' still
    // follows it, so closed settles all the same.
    socket.on('error', () => undefined);
    const closed = new Promise<number>((ok) => socket.on('close', () => ok(Date.now() - opened)));
    socket.once('connect', () => resolve({ socket, received: () => text, closed }));
    socket.once('error', reject);
  });
}

/**
 * The caller chooses the announced length; announcing more than it sends keeps the request
 * unfinished.
 */
const HEAD = (length: number) =>
  `POST /services/Login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe('time-outs', () => {
  test('a body that trickles in is answered 408 and its connection closed, bytes still coming', async () => {
    const exchange = await connect();
    // At one byte every 100 ms, the 200 announced would take 20 seconds, far beyond the 600 ms
    // allowed.
    exchange.socket.write(HEAD(200));
    // one byte every 100 ms: the connection is never silent, only slow
    const drip = setInterval(() => exchange.socket.writable && exchange.socket.write('{'), 100);
    const took = await exchange.closed;
    clearInterval(drip);
    expect(exchange.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(took).toBeGreaterThanOrEqual(REQUEST_MS - 50);
    expect(took).toBeLessThan(REQUEST_MS + 2000);
  });

  test('headers that never end are answered 408 too', async () => {
    const exchange = await connect();
    // The blank line that ends the headers is missing, so the server keeps waiting for more of
    // them.
    exchange.socket.write('POST /services/Login HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    await exchange.closed;
    expect(exchange.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  test('a connection kept open after its answer is closed once the connection time-out passes', async () => {
    const exchange = await connect();
    const body = JSON.stringify({ codigo: '1', contraseña: 'x', token: '' });
    // The length is counted in bytes: the ñ takes two in UTF-8, so the string's own length would
    // be one short and cut the body.
    exchange.socket.write(`${HEAD(Buffer.byteLength(body))}${body}`);
    const took = await exchange.closed;
    // The ordinary refusal of a wrong sign-in, not a 408, since the request was complete.
    expect(exchange.received()).toMatch(/^HTTP\/1\.1 400 /);
    expect(took).toBeGreaterThanOrEqual(CONNECTION_MS - 50);
    expect(took).toBeLessThan(CONNECTION_MS + 2000);
  });

  test('a request sent whole at once is answered as ever', async () => {
    const res = await call(t.url, 'POST', '/services/Login', { body: { codigo: '1', contraseña: 'x', token: '' } });
    expect(res.status).toBe(400);
  });

  test.each([
    ['before the route runs', {}],
    ["after the route's work", { after: true }],
  ])('a reply held on purpose ("silent") %s keeps its connection past the connection time-out', async (_case, when) => {
    await t.control.fail('GET /services/Aplicacion/versionApp', { silent: true, ...when });
    const exchange = await connect();
    exchange.socket.write('GET /services/Aplicacion/versionApp HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // A held connection leaves closed pending, so a timer of 1,500 + 1,000 ms settles the race.
    const outcome = await Promise.race([
      exchange.closed.then(() => 'closed'),
      new Promise((ok) => setTimeout(() => ok('still open'), CONNECTION_MS + 1000)),
    ]);
    expect(outcome).toBe('still open');
    // The server is holding this connection on purpose, so the test ends it itself; the reset then
    // removes the rule for later requests.
    exchange.socket.destroy();
    await t.control.reset();
  });
});
