// `npm start`: the demo backend and the app on the web, side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const WEB_PORT = process.env.WEB_PORT ?? '8081';
// the demo backend's stand-in payment service, so the card flow can be walked to either outcome
const PAYMENTS = process.env.DEMO_PAYMENTS ?? '1';
const PAYMENTS_URL = process.env.EXPO_PUBLIC_PAYMENTS_URL ?? (PAYMENTS === '1' ? 'http://127.0.0.1:8787/payments' : '');
const children = [];

function start(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.log(`${name} stopped (${signal ?? code}); stopping the rest`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('demo backend', 'npx', ['tsx', 'demo-backend/main.ts'], { DEMO_PAYMENTS: PAYMENTS });
start('web app', 'npx', ['expo', 'start', '--web', '--port', WEB_PORT], { BROWSER: 'none', EXPO_PUBLIC_PAYMENTS_URL: PAYMENTS_URL });
setTimeout(() => {
  console.log(`\nZEVO on the web: http://localhost:${WEB_PORT}  (Ctrl-C stops the app and the demo backend)\n`);
}, 4000);
