// A web export served beside a demo backend of its own, on free ports, for the scripts that
// measure or photograph the app (the browser tests use globalSetup on their fixed ports).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DemoControl } from '../../demo-backend/control';
import { startDemoBackend } from '../../demo-backend/server';
import { closeConnections, serveStatic } from './staticServer';

const ROOT = resolve(__dirname, '../..');

export interface WebStack {
  webUrl: string;
  backendUrl: string;
  /** The export's folder (index.html and _expo/static). */
  outDir: string;
  control: DemoControl;
  close(): Promise<void>;
}

/** Runs `expo export` for the web against `backendUrl`; production settings, minified. */
export function exportWeb(outDir: string, backendUrl: string, env: Record<string, string> = {}): void {
  // the published build's own script, so the tests check what is published
  execFileSync('node', ['scripts/build-web.mjs', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_SERVICES_URL: `${backendUrl}/services`,
      EXPO_PUBLIC_API_URL: `${backendUrl}/api`,
      EXPO_PUBLIC_PROBE_URL: `${backendUrl}/probe`,
      EXPO_PUBLIC_PHOTO_HOST: `${backendUrl}/photos`,
      ...env,
    },
  });
}

/**
 * Static server first (its free port is the origin the backend must allow), then the backend
 * (its address goes into the build), then the build into a temporary folder. `sameOrigin`: the
 * static server passes the backends' paths on, and the build calls them on its own origin.
 */
export async function startWebStack({
  sameOrigin = false,
  tls,
}: { sameOrigin?: boolean; tls?: { key: string; cert: string } } = {}): Promise<WebStack> {
  const outDir = mkdtempSync(join(tmpdir(), 'zevo-web-'));
  let backendUrl = '';
  const web: http.Server = await serveStatic(outDir, 0, sameOrigin ? () => backendUrl : undefined, tls);
  const webUrl = `${tls ? 'https' : 'http'}://127.0.0.1:${(web.address() as AddressInfo).port}`;
  // under one origin the pictures it hands out are addresses of that origin too
  const backend = await startDemoBackend({
    port: 0,
    control: true,
    origins: [webUrl],
    quiet: true,
    publicUrl: sameOrigin ? webUrl : undefined,
  });
  backendUrl = backend.url;
  try {
    exportWeb(outDir, sameOrigin ? webUrl : backend.url);
  } catch (error) {
    await new Promise((ok) => web.close(ok));
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  return {
    webUrl,
    backendUrl: backend.url,
    outDir,
    control: new DemoControl(backend.url),
    async close() {
      closeConnections(web);
      await new Promise((ok) => web.close(ok));
      await backend.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
