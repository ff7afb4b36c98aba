import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { startDemoBackend } from '../../demo-backend/server';
import { BROWSER_LOG_DIR } from './browserLog';
import { startCpuBurn } from './load';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_SECOND_WEB_URL, E2E_WEB_PORT, E2E_WEB_URL } from './ports';
import { serveStatic } from './staticServer';

const ROOT = resolve(__dirname, '../..');
const OUT = resolve(ROOT, 'dist-e2e');

/**
 * Builds the web app against the test backend into `outDir`, with the published build's own
 * script, so the tests check what is published; `extra` settings on top.
 */
export function buildForTests(outDir: string, extra: Record<string, string> = {}): void {
  execFileSync('node', ['scripts/build-web.mjs', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_SERVICES_URL: `${E2E_BACKEND_URL}/services`,
      EXPO_PUBLIC_API_URL: `${E2E_BACKEND_URL}/api`,
      EXPO_PUBLIC_PROBE_URL: `${E2E_BACKEND_URL}/probe`,
      EXPO_PUBLIC_PHOTO_HOST: `${E2E_BACKEND_URL}/photos`,
      EXPO_PUBLIC_PAYMENTS_URL: `${E2E_BACKEND_URL}/payments`,
      ...extra,
    },
  });
}

/** Builds the web app against the test backend, starts both (and a burner), and returns the teardown. */
export default async function globalSetup() {
  // each run's own console lines and tokens, for the log check
  rmSync(BROWSER_LOG_DIR, { recursive: true, force: true });
  buildForTests(OUT);
  const backend = await startDemoBackend({
    port: E2E_BACKEND_PORT,
    control: true,
    origins: [E2E_WEB_URL, E2E_SECOND_WEB_URL],
    quiet: true,
    payments: true,
  });
  const web = await serveStatic(OUT, E2E_WEB_PORT);
  // E2E_CPU_BURN=1: the machine's every core kept busy while the tests run
  const stopBurn = startCpuBurn();
  return async () => {
    stopBurn();
    await new Promise((ok) => web.close(ok));
    await backend.close();
  };
}
