// The demo backend under a bounded sign-in load, on loopback only: a fixed number of sign-ins
// (BENCH_SIGNINS, 50,000 unless told) within a fixed time (BENCH_SIGNIN_SECONDS, 30), twice, with
// one wrong password on a made-up code for every ten sign-ins. Tokens live 2 s, so most expire
// during the run. Prints sign-ins per second, errors, what the server holds and its memory before
// and after each round (collected first): a store that never forgets shows as memory that climbs
// round after round.
// Run alone with `node scripts/bench/signInLoad.mjs`, or as the `signins` part of `npm run bench`.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import http from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const COUNT = Number(process.env.BENCH_SIGNINS ?? 50_000);
const SECONDS = Number(process.env.BENCH_SIGNIN_SECONDS ?? 30);
const CONCURRENCY = 16;
const ROUNDS = 2;
const STUDENTS = [
  { codigo: '72481536', clave: 'Zevo#2026' },
  { codigo: '70315829', clave: 'Colvarena.26' },
];

/** The demo backend in a process of its own, so that its memory is its own. */
async function startBackend() {
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'demo-backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEMO_HOST: '127.0.0.1', DEMO_PORT: '0', DEMO_CONTROL: '1', DEMO_TOKEN_TTL_MS: '2000', DEMO_LOG: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((ok, fail) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const found = /services backend\s+(http:\/\/127\.0\.0\.1:\d+)\/services/.exec(text);
      if (found) ok(found[1]);
    });
    child.once('exit', (code) => fail(new Error(`the demo backend stopped (${code})`)));
  });
  child.stdout.resume();
  return { url, stop: () => new Promise((ok) => (child.once('exit', ok), child.kill('SIGTERM'))) };
}

const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function request(url, method, path, body) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((ok, fail) => {
    const req = http.request(
      `${url}${path}`,
      { method, agent, headers: payload === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => ok({ status: res.statusCode, text }));
      },
    );
    req.on('error', fail);
    req.end(payload);
  });
}

const stats = async (url) => JSON.parse((await request(url, 'GET', '/__control/stats')).text);

async function round(url, index) {
  let next = 0;
  let signedIn = 0;
  let refused = 0;
  let errors = 0;
  const deadline = Date.now() + SECONDS * 1000;
  const started = performance.now();
  const worker = async () => {
    while (next < COUNT && Date.now() < deadline) {
      const n = next++;
      const wrong = n % 10 === 9;
      const student = STUDENTS[n % 2];
      const body = wrong
        ? { codigo: String(10_000_000 + index * COUNT + n), contraseña: 'equivocada', token: '' }
        : { codigo: student.codigo, contraseña: student.clave, token: '' };
      try {
        const { status } = await request(url, 'POST', '/services/Login', body);
        if (!wrong && status === 200) signedIn += 1;
        else if (wrong && status === 400) refused += 1;
        else errors += 1;
      } catch {
        errors += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;
  return { sent: next, signedIn, refused, errors, seconds };
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const line = (s) => `tokens ${String(s.tokens).padStart(6)}, sign-in records ${String(s.signInCodes).padStart(6)}, rss ${mib(s.rssBytes)}, heap ${mib(s.heapUsedBytes)}`;

export async function run() {
  const backend = await startBackend();
  try {
    console.log(`\nsign-in load on the demo backend (loopback, ${CONCURRENCY} connections, up to ${COUNT} requests or ${SECONDS} s a round, 1 in 10 a wrong password on a made-up code, tokens live 2 s):`);
    console.log(`  before            ${line(await stats(backend.url))}`);
    for (let i = 1; i <= ROUNDS; i++) {
      const r = await round(backend.url, i);
      console.log(
        `  round ${i}: ${r.sent} requests in ${r.seconds.toFixed(1)} s, ${(r.signedIn / r.seconds).toFixed(0)} sign-ins/s ` +
          `(${r.signedIn} accepted, ${r.refused} refused as wrong, ${r.errors} errors)`,
      );
      console.log(`  after round ${i}     ${line(await stats(backend.url))}`);
    }
  } finally {
    agent.destroy();
    await backend.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
