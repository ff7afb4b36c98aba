// `npm run bench`: size of the JavaScript the web build loads first, and how soon the splash
// screen is painted in headless Chromium. Figures only; nothing here passes or fails.
//
// It builds a fresh production export of its own (the browser tests' dist-e2e is bound to their
// fixed ports), against a demo backend on a free port, served on another free port.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const { findChromium, CHROMIUM_ARGS } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
const { startWebStack } = await tsImport('../e2e/support/webStack.ts', import.meta.url);

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const VIEWPORT = { width: 390, height: 844 };
const STUDENT = { codigo: '72481536', clave: 'Zevo#2026' };
const VERSION_ROUTE = 'GET /services/Aplicacion/versionApp';
const SESSION_KEYS = ['token', 'docNumId', 'persPaterno', 'persMaterno', 'persNombre'];

// ---- initial JavaScript ------------------------------------------------------------------------

function initialScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

function printSizes(outDir) {
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  let raw = 0;
  let gz = 0;
  console.log('\ninitial JavaScript (scripts index.html loads; gzip level 9):');
  for (const src of initialScripts(outDir)) {
    const file = join(outDir, src.replace(/^\//, ''));
    const bytes = statSync(file).size;
    const zipped = gzipSync(readFileSync(file), { level: 9 }).length;
    raw += bytes;
    gz += zipped;
    console.log(`  ${src}\n    raw ${bytes} B (${kib(bytes)}), gzip ${zipped} B (${kib(zipped)})`);
  }
  console.log(`  total: raw ${raw} B (${kib(raw)}), gzip ${gz} B (${kib(gz)})`);
}

// ---- start-up timing ---------------------------------------------------------------------------

// Runs in the page before its own scripts. Times are ms since navigation start.
//  splashPaint: the frame that first shows the splash screen has been presented (a message
//    posted from requestAnimationFrame runs after that frame's paint);
//  fcp: first-contentful-paint; next: the screen that replaced the splash is in the page.
function probe({ session }) {
  if (session) for (const [k, v] of Object.entries(session)) localStorage.setItem(k, v);
  const marks = {};
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const find = (id) => document.querySelector(`[data-testid="${id}"]`);
  new MutationObserver(() => {
    if (marks.splashSeen === undefined && find('splash-screen')) {
      marks.splashSeen = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.splashPaint = performance.now();
          marks.splashPainted = Boolean(find('splash-screen'));
        };
        channel.port2.postMessage(0);
      });
    }
    for (const id of ['welcome-screen', 'login-screen', 'connection-screen', 'version-screen']) {
      if (marks.next === undefined && find(id)) {
        marks.next = performance.now();
        marks.nextScreen = id;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

async function measure(browser, webUrl, session, cpuSlowdown) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(probe, { session });
  await page.goto(webUrl);
  await page.waitForFunction(() => {
    const m = window.__bench;
    return m?.next !== undefined && m.splashPaint !== undefined && m.fcp !== undefined;
  });
  const marks = await page.evaluate(() => window.__bench);
  await context.close();
  return marks;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;

async function runScenario(browser, stack, scenario, cpuSlowdown) {
  await stack.control.setDelay(scenario.holdVersionMs ?? 0, VERSION_ROUTE);
  await measure(browser, stack.webUrl, scenario.session, cpuSlowdown); // warm-up, not counted
  const all = [];
  for (let i = 0; i < RUNS; i++) all.push(await measure(browser, stack.webUrl, scenario.session, cpuSlowdown));
  const line = (label, xs) => {
    const figures = xs.length
      ? `median ${ms(median(xs))}  (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))}; ${xs.length} of ${RUNS} runs)`
      : 'never (replaced within its first frame in every run)';
    console.log(`    ${label.padEnd(30)} ${figures}`);
  };
  console.log(`\n  ${scenario.name}${cpuSlowdown > 1 ? `, CPU slowed ${cpuSlowdown}×` : ''}:`);
  line('first contentful paint', all.map((m) => m.fcp));
  line('splash screen first painted', all.filter((m) => m.splashPainted).map((m) => m.splashPaint));
  line(`${all[0].nextScreen} shown`, all.map((m) => m.next));
}

console.log('building the web export…');
const stack = await startWebStack();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  printSizes(stack.outDir);

  // a returning student: the six plain keys of a real sign-in (the password never survives a
  // reload on the web, so start-up ends on the sign-in screen after the version check)
  const answer = await fetch(`${stack.backendUrl}/services/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ codigo: STUDENT.codigo, 'contraseña': STUDENT.clave, token: '' }),
  });
  const identity = await answer.json();
  const session = { usuario: STUDENT.codigo };
  for (const key of SESSION_KEYS) session[key] = identity[key];

  console.log(`\nstart-up in headless Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, fresh browser context each run:`);
  const scenarios = [
    { name: 'fresh start (nothing stored)', session: null },
    { name: 'returning student (session stored)', session },
    // on localhost the version answer can beat the splash's first frame; held, the splash must paint
    { name: 'returning student, version answer held 1 s', session, holdVersionMs: 1000 },
  ];
  for (const cpu of [1, 4]) {
    for (const scenario of scenarios) await runScenario(browser, stack, scenario, cpu);
  }
} finally {
  await browser.close();
  await stack.close();
}
