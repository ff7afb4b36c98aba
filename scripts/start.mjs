// `npm start`: the demo backend and the app on the web, side by side. Ctrl-C, a SIGTERM, a part
// that fails to start or the end of the parent (npm, killed without passing the signal on) stops
// the whole tree: each part runs in a process group of its own, and the group is ended, not only
// the process that was started.
import { spawn } from 'node:child_process';
import net from 'node:net';

import { serveSameOrigin } from './sameOrigin.mjs';

const env = process.env;
const WEB_PORT = Number(env.WEB_PORT || 8081);
const DEMO_PORT = Number(env.DEMO_PORT || 8787);
const DEMO = `http://127.0.0.1:${DEMO_PORT}`;
// SAME_ORIGIN=1: the app and the demo backend under one origin on WEB_PORT, as a host that passes
// the backends' paths on serves them (no CORS preflight); the development server moves to METRO_PORT
const SAME_ORIGIN = env.SAME_ORIGIN === '1';
const METRO_PORT = SAME_ORIGIN ? Number(env.METRO_PORT || WEB_PORT + 1) : WEB_PORT;
const APP_BASE = SAME_ORIGIN ? `http://localhost:${WEB_PORT}` : DEMO;
// the demo backend's stand-in payment service, so the card flow can be walked to either outcome
const PAYMENTS = env.DEMO_PAYMENTS ?? '1';
/** Time the parts get to stop on their own before they are killed. */
const GRACE_MS = 5000;
/** How often the parent is looked for. */
const PARENT_POLL_MS = 500;

const children = [];
let stopping = false;

/** Resolves with the error code when `port` cannot be listened on (EADDRINUSE: someone has it). */
function portTaken(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code ?? 'error'));
    // no host: every address, as Metro listens, so a listener on any of them counts
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** Sends `signal` to the process group of `child`; false once the group is gone. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

function start(name, cmd, args, extraEnv) {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, ...extraEnv },
    detached: true,
  });
  child.on('error', (error) => {
    console.error(`${name} could not be started: ${error.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`);
    stop(code || 1);
  });
  children.push(child);
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const started = Date.now();
  const poll = setInterval(() => {
    // signal 0 only asks whether any process of the group is left
    const left = children.filter((child) => child.pid !== undefined && signalGroup(child, 0));
    if (left.length > 0 && Date.now() - started < GRACE_MS) return;
    for (const child of left) signalGroup(child, 'SIGKILL');
    clearInterval(poll);
    process.exit(code);
  }, 100);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

// a `kill` of npm's own pid ends npm (and its shell) without a word to us: once our parent is
// gone we are handed to another one, and the whole tree stops as on a SIGTERM
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, PARENT_POLL_MS).unref();

const refused = [];
for (const [port, what, setting] of [
  [DEMO_PORT, 'the demo backend', 'DEMO_PORT'],
  [WEB_PORT, 'the web app', 'WEB_PORT'],
  ...(SAME_ORIGIN ? [[METRO_PORT, 'the development server', 'METRO_PORT']] : []),
]) {
  const taken = await portTaken(port);
  if (taken) {
    refused.push(
      taken === 'EADDRINUSE'
        ? `Port ${port} for ${what} is already in use (another \`npm start\`?). Stop it, or choose another port with ${setting}=…`
        : `Port ${port} for ${what} cannot be used (${taken}). Choose another port with ${setting}=…`,
    );
  }
}
if (refused.length > 0) {
  console.error(refused.join('\n'));
  process.exit(1);
}

start('demo backend', 'npx', ['tsx', 'demo-backend/main.ts'], {
  DEMO_PORT: String(DEMO_PORT),
  DEMO_PAYMENTS: PAYMENTS,
  // the app's page is the one browser origin the backend answers
  DEMO_ORIGINS: env.DEMO_ORIGINS || `http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT}`,
});
// on another port than the app's defaults, or under one origin, the app's addresses follow (unless they are set)
const moved = DEMO_PORT === 8787 && !SAME_ORIGIN ? {} : {
  EXPO_PUBLIC_SERVICES_URL: env.EXPO_PUBLIC_SERVICES_URL || `${APP_BASE}/services`,
  EXPO_PUBLIC_API_URL: env.EXPO_PUBLIC_API_URL || `${APP_BASE}/api`,
  EXPO_PUBLIC_PROBE_URL: env.EXPO_PUBLIC_PROBE_URL || `${APP_BASE}/probe`,
  EXPO_PUBLIC_PHOTO_HOST: env.EXPO_PUBLIC_PHOTO_HOST || `${APP_BASE}/photos`,
};
start('web app', 'npx', ['expo', 'start', '--web', '--port', String(METRO_PORT)], {
  BROWSER: 'none',
  ...moved,
  EXPO_PUBLIC_PAYMENTS_URL: env.EXPO_PUBLIC_PAYMENTS_URL ?? (PAYMENTS === '1' ? `${APP_BASE}/payments` : ''),
});
if (SAME_ORIGIN) {
  await serveSameOrigin(WEB_PORT, DEMO, `http://127.0.0.1:${METRO_PORT}`).catch((error) => {
    console.error(`the one origin on port ${WEB_PORT} could not be served: ${error.message}`);
    stop(1);
  });
}
setTimeout(() => {
  if (!stopping) console.log(`\nZEVO on the web: http://localhost:${WEB_PORT}  (Ctrl-C stops the app and the demo backend)\n`);
}, 4000);
