// The browser suite under load. E2E_CPU_SLOWDOWN=N slows every page's CPU N times (the browser's
// own throttling, as its developer tools do); E2E_CPU_BURN=1 keeps every core of the machine busy
// for the whole run with processes of its own; E2E_REPEAT=N runs every test N times.
import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';

import type { Page } from '@playwright/test';

function setting(name: string, raw: string | undefined, min: number): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min) throw new Error(`${name} must be a number of at least ${min}, got "${raw}"`);
  return value;
}

/** How many times slower every page's CPU runs; undefined runs it at full speed. */
export const CPU_SLOWDOWN = setting('E2E_CPU_SLOWDOWN', process.env.E2E_CPU_SLOWDOWN, 1);

/** How many times every test runs (Playwright's repeatEach). */
export const REPEAT = Math.floor(setting('E2E_REPEAT', process.env.E2E_REPEAT, 1) ?? 1);

/** Slows `page`'s CPU by `rate` through the browser's own throttling. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A burner outlives no run: each process ends itself after this, whatever happens to its parent. */
const BURN_LIMIT_MS = 60 * 60 * 1000;

// one burner: busy in slices of 50 ms until its time is up, or its parent goes (its stdin closes)
const BURNER = `
  const until = Date.now() + Number(process.argv[1]);
  process.stdin.on('close', () => process.exit(0)).resume();
  const burn = () => {
    const slice = Date.now() + 50;
    while (Date.now() < slice);
    if (Date.now() < until) setImmediate(burn); else process.exit(0);
  };
  burn();
`;

/**
 * With E2E_CPU_BURN=1, one busy-looping process per core until the returned stop is called (or
 * E2E_CPU_BURN_SECONDS, at most an hour, have passed); without it, nothing.
 */
export function startCpuBurn(): () => void {
  if (process.env.E2E_CPU_BURN !== '1') return () => undefined;
  const limitMs = Math.min(BURN_LIMIT_MS, (setting('E2E_CPU_BURN_SECONDS', process.env.E2E_CPU_BURN_SECONDS, 1) ?? BURN_LIMIT_MS / 1000) * 1000);
  const burners: ChildProcess[] = [];
  for (let i = 0; i < availableParallelism(); i++) {
    burners.push(spawn(process.execPath, ['-e', BURNER, String(limitMs)], { stdio: ['pipe', 'ignore', 'inherit'] }));
  }
  return () => {
    for (const burner of burners) burner.kill('SIGKILL');
  };
}
