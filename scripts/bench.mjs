// `npm run bench`: size of the JavaScript the web build loads first and of each lazy screen's
// chunk, how soon the splash screen is painted in headless Chromium, how many backend round trips
// the home shell, its dashboard and a lazy menu screen take to appear, and Lighthouse's mobile
// audit of the production build, and the demo backend under a bounded sign-in load
// (bench/signInLoad.mjs). Figures only, each with its goal beside it; nothing here passes or fails.
//
// It builds a fresh production export of its own (the browser tests' dist-e2e is bound to their
// fixed ports), against a demo backend on a free port, served on another free port.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { tsImport } from 'tsx/esm/api';

import { freshSession, STUDENT } from './bench/session.mjs';
import { pageScripts } from './pageScripts.mjs';
import { inlineScriptsOf } from './webPolicy.mjs';

const { findChromium, CHROMIUM_ARGS } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
const { startWebStack } = await tsImport('../e2e/support/webStack.ts', import.meta.url);

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY=startup,home,lighthouse,survey,helplist,hermes runs only those parts (the sizes are always printed)
const ONLY = process.env.BENCH_ONLY?.split(',');
const part = (name) => !ONLY || ONLY.includes(name);
const VIEWPORT = { width: 390, height: 844 };
const VERSION_ROUTE = 'GET /services/Aplicacion/versionApp';

/** A key and a self-signed certificate for 127.0.0.1, for this run only. */
function makeCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'zevo-cert-'));
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
      '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' });
    return { key: readFileSync(join(dir, 'key.pem'), 'utf8'), cert: readFileSync(join(dir, 'cert.pem'), 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---- initial JavaScript ------------------------------------------------------------------------

function initialScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // a build from before the loader names its scripts in tags of their own
  return [...pageScripts(html), ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1])];
}

const INITIAL_GOAL_BYTES = 180_000;
// the earlier rounds' goals, kept beside the figure so that the rounds read side by side
const INITIAL_EARLIER_GOALS = '≤ 250000 B second round, ≤ 340000 B first';
const JS_DIR = '_expo/static/js/web';

/** Every script of the export that index.html does not load: the lazy screens' chunks. */
function lazyChunks(outDir) {
  const initial = new Set(initialScripts(outDir).map((src) => src.replace(/^\//, '')));
  return readdirSync(join(outDir, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${JS_DIR}/${name}`)
    .filter((path) => !initial.has(path));
}

function printSizes(outDir) {
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const sizes = (path) => {
    const file = join(outDir, path.replace(/^\//, ''));
    return { raw: statSync(file).size, gz: gzipSync(readFileSync(file), { level: 9 }).length };
  };
  let raw = 0;
  let gz = 0;
  console.log('\ninitial JavaScript (scripts index.html loads; gzip level 9):');
  for (const src of initialScripts(outDir)) {
    const size = sizes(src);
    raw += size.raw;
    gz += size.gz;
    console.log(`  ${src}\n    raw ${size.raw} B (${kib(size.raw)}), gzip ${size.gz} B (${kib(size.gz)})`);
  }
  // the page's own inline scripts (the early requests, the loader) are JavaScript it runs first too
  for (const code of inlineScriptsOf(readFileSync(join(outDir, 'index.html'), 'utf8'))) {
    if (!code.trim()) continue;
    const size = { raw: new TextEncoder().encode(code).length, gz: gzipSync(code, { level: 9 }).length };
    raw += size.raw;
    gz += size.gz;
    console.log(`  inline script in index.html\n    raw ${size.raw} B (${kib(size.raw)}), gzip ${size.gz} B (${kib(size.gz)})`);
  }
  console.log(`  total: raw ${raw} B (${kib(raw)}), gzip ${gz} B (${kib(gz)})   goal: gzip ≤ ${INITIAL_GOAL_BYTES} B (${INITIAL_EARLIER_GOALS})`);
  goal('initial JavaScript, gzip', `${gz} B`, `≤ ${INITIAL_GOAL_BYTES} B`, gz <= INITIAL_GOAL_BYTES);
  console.log('\nlazy chunks (a screen\'s when its route opens or once the home shell is up; __common, the code they share, and screenData (what puts a screen under the query client), with the first of them; the toolkit\'s icons when one is drawn):');
  for (const path of lazyChunks(outDir)) {
    const size = sizes(path);
    console.log(`  ${path.slice(JS_DIR.length + 1).padEnd(52)} raw ${String(size.raw).padStart(7)} B, gzip ${String(size.gz).padStart(7)} B`);
  }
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
    for (const id of ['welcome-screen', 'login-screen', 'connection-screen', 'version-screen', 'home-screen']) {
      if (marks.next === undefined && find(id)) {
        marks.next = performance.now();
        marks.nextScreen = id;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (marks.nextPaint = performance.now());
          channel.port2.postMessage(0);
        });
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

async function measure(browser, webUrl, session, cpuSlowdown) {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(probe, { session });
  await page.goto(webUrl);
  await page.waitForFunction(() => {
    const m = window.__bench;
    return m?.nextPaint !== undefined && m.splashPaint !== undefined && m.fcp !== undefined;
  });
  const marks = await page.evaluate(() => window.__bench);
  await context.close();
  return marks;
}

// ---- the goals table ----------------------------------------------------------------------------

/** Every figure with a goal, printed again together at the end: [figure, value, goal, met]. */
const GOALS = [];
function goal(figure, value, target, met) {
  GOALS.push({ figure, value, target, met });
}
function printGoals() {
  if (GOALS.length === 0) return;
  console.log(`\ngoals (D = ${HELD_MS} ms, CORS preflights held as well):`);
  const width = Math.max(...GOALS.map((g) => g.figure.length));
  for (const g of GOALS) {
    console.log(`  ${g.figure.padEnd(width)}  ${g.value.padEnd(28)} goal ${g.target.padEnd(14)} ${g.met ? 'met' : 'NOT met'}`);
  }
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
  line(`${all[0].nextScreen} painted`, all.map((m) => m.nextPaint));
  if (scenario.welcomeGoalMs && cpuSlowdown === 4) {
    const painted = median(all.map((m) => m.nextPaint));
    goal('fresh start → welcome painted, 4× CPU', ms(painted), `≤ ${scenario.welcomeGoalMs} ms`, painted <= scenario.welcomeGoalMs);
  }
}

// ---- home shell and dashboard under a held backend ---------------------------------------------

// every request is held this long by the demo backend, so that round trips dominate the figures
const HELD_MS = 200;
const SAME_ORIGIN = 'same origin, HTTP/2';
const CROSS_ORIGIN = 'backends on another origin';
const HOME_RUNS = Math.max(5, RUNS);

// Runs in the page before its own scripts; times are performance.now(). A screen's "paint" is
// the end of the first frame that shows it (a message posted from requestAnimationFrame).
//  splashPaint: the splash screen painted; homeShown: the home shell entered the page;
//  homePaint: the home shell painted; ended: another screen replaced the splash instead;
//  filled: when each dashboard section showed what its load brought.
// Loaded markers: the information card, today's classes and the courses each show the busy
// block while their load runs, so "filled" is the first moment the section is in the page
// without it (a returning start's shell can draw them filled on its first render).
// The progress row and the publications have no busy state: the row counts as filled when it
// holds more than the four boxes of an empty list (student A has two records), the
// publications when their first dialog is open (student A has three).
function homeProbe({ session }) {
  if (session) for (const [k, v] of Object.entries(session)) localStorage.setItem(k, v);
  const marks = { filled: {} };
  window.__bench = marks;
  const find = (selector) => document.querySelector(selector);
  // a change made inside an animation frame callback is painted at the end of that frame: a
  // message posted there runs after that paint; one made elsewhere waits for the next frame
  let inFrame = false;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      inFrame = true;
      try {
        callback(time);
      } finally {
        // after the observers' microtasks that the callback's changes queued
        queueMicrotask(() => (inFrame = false));
      }
    });
  const afterPaint = (key) => {
    const posted = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[key] = performance.now();
      };
      channel.port2.postMessage(0);
    };
    if (inFrame) posted();
    else raf(posted);
  };
  const busySections = ['informacion-inicio', 'horario-turnos', 'grafico-inicio'];
  const sections = [...busySections, 'progreso', 'publicaciones'];
  new MutationObserver(() => {
    const now = performance.now();
    if (marks.splashSeen === undefined && find('[data-testid="splash-screen"]')) {
      marks.splashSeen = now;
      afterPaint('splashPaint');
    }
    if (marks.homeShown === undefined && find('[data-testid="home-screen"]')) {
      marks.homeShown = now;
      // the font files asked for until then (the shell's own icons included once it paints)
      marks.fontsBeforeHome = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((url) => /\.(ttf|otf|woff2?)(\?|$)/.test(url));
      afterPaint('homePaint');
    }
    for (const id of ['login-screen', 'connection-screen', 'version-screen']) {
      if (marks.splashSeen !== undefined && marks.ended === undefined && find(`[data-testid="${id}"]`)) {
        marks.ended = now;
        marks.endedOn = id;
      }
    }
    if (marks.homeShown === undefined) return;
    for (const id of busySections) {
      const section = find(`[data-testid="${id}"]`);
      if (section === null) continue;
      if (marks.filled[id] === undefined && section.querySelector('[data-testid="busy-block"]') === null) marks.filled[id] = now;
    }
    if (marks.filled.progreso === undefined && find('[data-testid="progreso-item-4"]')) marks.filled.progreso = now;
    if (marks.filled.publicaciones === undefined && find('[data-testid^="publicacion-dialog-"]')) {
      marks.filled.publicaciones = now;
    }
    if (marks.allFilled === undefined && sections.every((id) => marks.filled[id] !== undefined)) {
      marks.allFilled = now;
      // the last backend answer the page had taken in by then (its body read)
      marks.lastAnswer = Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
          .map((e) => e.responseEnd),
      );
      afterPaint('allPainted');
    }
  }).observe(document, { childList: true, subtree: true });
}

const SECTIONS = ['informacion-inicio', 'horario-turnos', 'grafico-inicio', 'progreso', 'publicaciones'];

/**
 * (a) A start with a stored, valid session: splash first paint until the home shell is in, and
 * until the five dashboard sections are painted (times from the page's navigation start).
 */
async function measureResume(browser, stack) {
  const session = await freshSession(stack.backendUrl);
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.addInitScript(homeProbe, { session });
  const before = (await stack.control.stats()).preflights;
  await page.goto(stack.webUrl);
  await page.waitForFunction(
    () => {
      const m = window.__bench;
      return m.splashPaint !== undefined && (m.allPainted !== undefined || m.ended !== undefined);
    },
    null,
    { timeout: 30_000 },
  );
  const marks = await page.evaluate(() => window.__bench);
  marks.preflights = (await stack.control.stats()).preflights - before;
  await context.close();
  return marks;
}

/** (b) A sign-in through the screens, then the home shell's first paint until all five sections are filled. */
async function measureDashboard(browser, stack) {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.addInitScript(homeProbe, { session: null });
  const before = (await stack.control.stats()).preflights;
  await page.goto(stack.webUrl);
  await page.getByTestId('welcome-start').click();
  await page.getByTestId('login-code').fill(STUDENT.codigo);
  await page.getByTestId('login-password').fill(STUDENT.clave);
  await page.getByTestId('login-submit').click();
  await page.waitForFunction(
    (sections) => {
      const m = window.__bench;
      return m.homePaint !== undefined && m.allPainted !== undefined && sections.every((s) => m.filled[s] !== undefined);
    },
    SECTIONS,
    { timeout: 30_000 },
  );
  const marks = await page.evaluate(() => window.__bench);
  marks.preflights = (await stack.control.stats()).preflights - before;
  await context.close();
  return marks;
}

function figureLine(label, xs, unit, unitLabel) {
  const r = (x) => (x / unit).toFixed(2);
  return `    ${label}\n      median ${ms(median(xs))} = ${r(median(xs))} × ${unitLabel}  (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))}; ${xs.length} runs)`;
}

const ICON_FONT_GOAL_BYTES = 20_000;

/** The icon fonts (not Montserrat) a sign-in fetched before the home shell, gzip as served. */
function printIconFonts(stack, urls) {
  const icons = [...new Set(urls)].filter((url) => !/montserrat/i.test(url));
  let gz = 0;
  const lines = icons.map((url) => {
    const file = join(stack.outDir, decodeURIComponent(new URL(url).pathname));
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    gz += size;
    return `        ${new URL(url).pathname.split('/').pop()}: raw ${statSync(file).size} B, gzip ${size} B`;
  });
  console.log(`    icon font bytes fetched from the welcome screen through sign-in until the home shell: gzip ${gz} B   goal ≤ ${ICON_FONT_GOAL_BYTES} B`);
  for (const line of lines) console.log(line);
}

const RETURNING_GOAL_D = 1.15;
const AFTER_ANSWER_DASHBOARD_GOAL_MS = 20;

async function runHomeBench(browser, stack, setup) {
  await stack.control.setDelay(0);
  await stack.control.setDelay(HELD_MS);
  console.log(`\nhome shell, ${setup}, every backend request and CORS preflight held D = ${HELD_MS} ms, CPU not slowed, fresh browser context each run:`);
  try {
    await measureResume(browser, stack); // warm-up, not counted
    const resumes = [];
    for (let i = 0; i < HOME_RUNS; i++) resumes.push(await measureResume(browser, stack));
    const reached = resumes.filter((m) => m.homeShown !== undefined).map((m) => m.homeShown - m.splashPaint);
    if (reached.length === HOME_RUNS) {
      console.log(figureLine('(a) splash first paint → home shell shown, stored valid session (floor D: version and token at once; goal ≤ 1.05 × D, first round ≤ 1.10 × D)', reached, HELD_MS, 'D'));
      const opened = resumes.map((m) => m.allPainted);
      console.log(figureLine(`(a′) app opened → the five dashboard sections painted, stored valid session (floor D: checks and loads at once; goal ≤ ${RETURNING_GOAL_D} × D)`, opened, HELD_MS, 'D'));
      const d = median(opened) / HELD_MS;
      goal(`returning student: opened → five sections painted (${setup})`, `${ms(median(opened))} = ${d.toFixed(2)} × D`, `≤ ${RETURNING_GOAL_D} × D`, d <= RETURNING_GOAL_D);
      console.log(figureLine('(a″) splash first paint → the five dashboard sections painted (the round trips after the page has started)', resumes.map((m) => m.allPainted - m.splashPaint), HELD_MS, 'D'));
      const shellThenLoads = resumes.map((m) => m.allPainted - m.homePaint);
      console.log(`      (home shell first paint → five painted: median ${ms(median(shellThenLoads))}; CORS preflights per start: median ${median(resumes.map((m) => m.preflights))})`);
    } else {
      const other = resumes.filter((m) => m.homeShown === undefined);
      const where = [...new Set(other.map((m) => m.endedOn))].join(', ');
      console.log(`    (a) splash first paint → home shell shown, stored valid session: not reached in ${other.length} of ${HOME_RUNS} runs (start-up ended on ${where})`);
      console.log(figureLine(`    instead: splash first paint → ${where} shown`, other.map((m) => m.ended - m.splashPaint), HELD_MS, 'D'));
      if (reached.length) console.log(figureLine('    runs that reached the home shell', reached, HELD_MS, 'D'));
      goal(`returning student: opened → five sections painted (${setup})`, 'not reached', `≤ ${RETURNING_GOAL_D} × D`, false);
    }

    await measureDashboard(browser, stack); // warm-up, not counted
    const dashboards = [];
    for (let i = 0; i < HOME_RUNS; i++) dashboards.push(await measureDashboard(browser, stack));
    const filled = dashboards.map((m) => Math.max(...SECTIONS.map((s) => m.filled[s])) - m.homePaint);
    console.log(figureLine('(b) home shell first paint → the five dashboard sections filled (floor D: five loads at once; goal ≤ 1.05 × D)', filled, HELD_MS, 'D'));
    for (const s of SECTIONS) {
      const xs = dashboards.map((m) => m.filled[s] - m.homePaint);
      console.log(`      ${s.padEnd(20)} median ${ms(median(xs))} = ${(median(xs) / HELD_MS).toFixed(2)} × D`);
    }
    // the loads go out when the shell enters the page, before that first paint has ended
    const toPaint = dashboards.map((m) => m.homePaint - m.homeShown);
    console.log(`      (home shell in the page → its first paint: median ${ms(median(toPaint))})`);
    const afterAnswer = dashboards.map((m) => m.allPainted - m.lastAnswer);
    console.log(`    (b′) the dashboard's last answer → five sections painted: median ${ms(median(afterAnswer))}  (min ${ms(Math.min(...afterAnswer))}, max ${ms(Math.max(...afterAnswer))})   goal ≤ ${AFTER_ANSWER_DASHBOARD_GOAL_MS} ms`);
    goal(`last answer → painted, dashboard (${setup})`, ms(median(afterAnswer)), `≤ ${AFTER_ANSWER_DASHBOARD_GOAL_MS} ms`, median(afterAnswer) <= AFTER_ANSWER_DASHBOARD_GOAL_MS);
    const signInPreflights = median(dashboards.map((m) => m.preflights));
    console.log(`    CORS preflights, welcome → sign-in → dashboard filled: median ${signInPreflights} (runs: ${dashboards.map((m) => m.preflights).join(', ')})`);
    preflightGoal(`preflights per sign-in (${setup})`, signInPreflights, setup);
    printIconFonts(stack, dashboards[dashboards.length - 1].fontsBeforeHome);

    await runLazyScreenBench(browser, stack, setup);
  } finally {
    await stack.control.setDelay(0);
  }
}

/**
 * None under one origin; across origins at most one per origin in two hours, which a browser
 * that keeps preflights per address (Chromium) meets only for one address.
 */
function preflightGoal(figure, count, setup) {
  const same = setup === SAME_ORIGIN;
  goal(figure, String(count), same ? '0' : '≤ 1 per origin', same ? count === 0 : count <= 1);
}

// ---- a lazy menu screen, its chunk prefetched --------------------------------------------------

// the academic menu's enrolment entry, the first menu screen that is a chunk of its own (it asks
// nothing); then two menu screens that load their data
const LAZY_SCREENS = [
  {
    figure: '(c)',
    route: 'registrar_matricula_page',
    tab: 2,
    entry: /^(Registrar )?Matr[ií]cula$/,
    goal: 'goal ≤ 1.10 × D',
  },
  {
    figure: '(d)',
    route: 'estado_deuda_page',
    tab: 1,
    entry: /^Estado de Deuda$/,
    drawn: '[data-testid="deuda-item-1"]',
    goal: 'floor D: one load; goal ≤ 1.10 × D',
    goalD: 1.1,
  },
  {
    figure: '(e)',
    route: 'datos_personales_page',
    tab: 3,
    entry: /^Datos Personales$/,
    drawn: '[data-testid="datos-personales-ficha"]',
    goal: 'floor D: one load; goal ≤ 1.10 × D',
    goalD: 1.1,
  },
];
// the dialogs student A's publications open over the dashboard
const PUBLICATIONS_A = 3;

function routeBuilt(route) {
  const table = readFileSync(new URL('../src/routers/routeTable.tsx', import.meta.url), 'utf8');
  return new RegExp(`^\\s*${route}:\\s*\\{`, 'm').test(table);
}

// Runs in the page before its own scripts. tapAt: the pointer went down on the entry;
// shown: the route's address is on and its screen is in the page (not the chunk's placeholder);
// settled: the same with its data drawn (`drawn`), or with no busy block left for a screen that
// loads nothing; each "paint" is the end of that frame.
function lazyProbe({ session, route, drawn }) {
  for (const [k, v] of Object.entries(session)) localStorage.setItem(k, v);
  const marks = {};
  window.__bench = marks;
  // as in homeProbe: a change made inside an animation frame is painted at the end of it
  let inFrame = false;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      inFrame = true;
      try {
        callback(time);
      } finally {
        // after the observers' microtasks that the callback's changes queued
        queueMicrotask(() => (inFrame = false));
      }
    });
  const afterPaint = (key) => {
    const posted = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[key] = performance.now();
      };
      channel.port2.postMessage(0);
    };
    if (inFrame) posted();
    else raf(posted);
  };
  // armed just before the menu entry is tapped (earlier taps close the publication dialogs)
  document.addEventListener('pointerdown', () => marks.armed && (marks.tapAt ??= performance.now()), true);
  new MutationObserver(() => {
    if (marks.tapAt === undefined || location.pathname !== `/${route}`) return;
    if (document.querySelector(`[data-testid="loading-${route}"]`)) return;
    if (marks.shown === undefined) {
      marks.shown = performance.now();
      afterPaint('shownPaint');
    }
    const done = drawn ? document.querySelector(drawn) : !document.querySelector('[data-testid="busy-block"]');
    if (marks.settled === undefined && done) {
      marks.settled = performance.now();
      marks.lastAnswer = Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
          .map((e) => e.responseEnd),
      );
      afterPaint('settledPaint');
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/** Closes the stacked publication dialogs as a student does: a tap outside, top one first. */
async function closePublications(page, count) {
  for (let top = count - 1; top >= 0; top--) {
    const dialog = page.getByTestId(`publicacion-dialog-${top}`);
    await dialog.waitFor();
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
  }
}

async function measureLazyScreen(browser, stack, session, chunks, lazy, countAgain = false) {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.addInitScript(lazyProbe, { session, route: lazy.route, drawn: lazy.drawn ?? null });
  await page.goto(stack.webUrl);
  await page.getByTestId('home-screen').waitFor();
  await closePublications(page, PUBLICATIONS_A);
  // the prefetch after the shell has brought every lazy chunk
  await page.waitForFunction(
    (names) => {
      const fetched = performance.getEntriesByType('resource').map((e) => e.name);
      return names.every((name) => fetched.some((url) => url.endsWith(name)));
    },
    chunks,
    { timeout: 30_000 },
  );
  // the dashboard's own loads over, so that what follows is the screen's alone
  await page.waitForFunction(() => !document.querySelector('[data-testid="busy-block"]'), null, { timeout: 30_000 });
  await page.getByTestId(`home-tab-${lazy.tab}`).click();
  const before = (await stack.control.stats()).preflights;
  await page.evaluate(() => (window.__bench.armed = true));
  const entry = page.getByTestId(`home-page-${lazy.tab}`).getByRole('button', { name: lazy.entry });
  await entry.click();
  await page.waitForFunction(() => window.__bench.settledPaint !== undefined, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => window.__bench);
  marks.preflights = (await stack.control.stats()).preflights - before;
  if (countAgain && lazy.drawn) {
    // opened a second time: what the browser kept of the first opening's preflight
    await page.goBack();
    await entry.waitFor();
    const again = (await stack.control.stats()).preflights;
    await entry.click();
    await page.locator(lazy.drawn).waitFor({ timeout: 30_000 });
    marks.preflightsAgain = (await stack.control.stats()).preflights - again;
  }
  await context.close();
  return marks;
}

const AFTER_ANSWER_SCREEN_GOAL_MS = 16;

async function runLazyScreenBench(browser, stack, setup) {
  // the screens' chunks; the toolkit's icon family is fetched only when one of its icons is drawn
  const chunks = lazyChunks(stack.outDir)
    .map((path) => path.slice(JS_DIR.length + 1))
    .filter((name) => !name.startsWith('MaterialCommunityIcons-'));
  const session = await freshSession(stack.backendUrl);
  for (const lazy of LAZY_SCREENS) {
    const what = lazy.drawn ? `its data drawn` : 'painted';
    const label = `${lazy.figure} menu tap → "${lazy.route}" ${what}, its chunk prefetched (${lazy.goal})`;
    if (!routeBuilt(lazy.route)) {
      console.log(`    ${label}\n      n/a (route not built yet)`);
      continue;
    }
    await measureLazyScreen(browser, stack, session, chunks, lazy); // warm-up, not counted
    const runs = [];
    for (let i = 0; i < HOME_RUNS; i++) runs.push(await measureLazyScreen(browser, stack, session, chunks, lazy, i === 0));
    const taps = runs.map((m) => m.settledPaint - m.tapAt);
    console.log(figureLine(label, taps, HELD_MS, 'D'));
    console.log(`      (its first frame, loads still out: median ${ms(median(runs.map((m) => m.shownPaint - m.tapAt)))})`);
    if (!lazy.goalD) continue;
    const d = median(taps) / HELD_MS;
    goal(`menu tap → ${lazy.route} painted (${setup})`, `${ms(median(taps))} = ${d.toFixed(2)} × D`, `≤ ${lazy.goalD} × D`, d <= lazy.goalD);
    const afterAnswer = median(runs.map((m) => m.settledPaint - m.lastAnswer));
    console.log(`      its answer → its data painted: median ${ms(afterAnswer)}   goal ≤ ${AFTER_ANSWER_SCREEN_GOAL_MS} ms`);
    goal(`last answer → painted, ${lazy.route} (${setup})`, ms(afterAnswer), `≤ ${AFTER_ANSWER_SCREEN_GOAL_MS} ms`, afterAnswer <= AFTER_ANSWER_SCREEN_GOAL_MS);
    const count = median(runs.map((m) => m.preflights));
    console.log(`      CORS preflights on opening it: median ${count}; opened again in the same page: ${runs[0].preflightsAgain}`);
    preflightGoal(`preflights opening ${lazy.route} (${setup})`, count, setup);
  }
}

// ---- Lighthouse ---------------------------------------------------------------------------------

const LIGHTHOUSE_GOAL = 98;
const LIGHTHOUSE_FIRST_GOAL = 90;
const TBT_GOAL_MS = 100;
const LCP_GOAL_S = 1.0;
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

/** One Lighthouse audit in its default (mobile) profile: a mid-range phone, simulated slow 4G and 4× CPU. */
async function lighthouseOnce(stack) {
  // the bundled browser needs its own libraries on its path, hence its environment
  const { executablePath, env } = findChromium();
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    envVars: env,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(stack.webUrl, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
    });
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

async function runLighthouse(stack) {
  await stack.control.setDelay(0);
  const runs = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseOnce(stack));
  const scores = runs.map((lhr) => Math.round(lhr.categories.performance.score * 100));
  const tbt = runs.map((lhr) => lhr.audits['total-blocking-time'].numericValue);
  // the run whose score is the median, for the other figures
  const mid = runs[scores.indexOf([...scores].sort((a, b) => a - b)[scores.length >> 1])];
  const value = (id) => mid.audits[id].displayValue;
  console.log(`\nLighthouse ${mid.lighthouseVersion}, mobile profile, production web build (fresh start, welcome screen), median of ${runs.length} runs:`);
  console.log(`    performance              ${median(scores)}  (runs: ${scores.join(', ')})   goal ≥ ${LIGHTHOUSE_GOAL} (first round ≥ ${LIGHTHOUSE_FIRST_GOAL})`);
  const practices = runs.map((lhr) => Math.round(lhr.categories['best-practices'].score * 100));
  // what the median run's best practices found wanting (a score below 1 on a scored audit)
  const wanting = mid.categories['best-practices'].auditRefs
    .filter((ref) => ref.weight > 0 && mid.audits[ref.id].score !== null && mid.audits[ref.id].score < 1)
    .map((ref) => ref.id);
  console.log(`    best practices           ${median(practices)}  (runs: ${practices.join(', ')})   goal 100${wanting.length ? `; wanting: ${wanting.join(', ')}` : ''}`);
  console.log(`    total blocking time      ${ms(median(tbt))}  (runs: ${tbt.map((t) => t.toFixed(0)).join(', ')} ms)   goal ≤ ${TBT_GOAL_MS} ms`);
  console.log(`    first contentful paint   ${value('first-contentful-paint')}`);
  const lcps = runs.map((lhr) => lhr.audits['largest-contentful-paint'].numericValue / 1000);
  const lcpWithin = lcps.filter((x) => x <= LCP_GOAL_S).length;
  console.log(`    largest contentful paint ${value('largest-contentful-paint')}  (runs: ${lcps.map((x) => `${x.toFixed(2)} s`).join(', ')})   goal ≤ ${LCP_GOAL_S} s in every run`);
  goal('Lighthouse mobile: performance (median)', String(median(scores)), `≥ ${LIGHTHOUSE_GOAL}`, median(scores) >= LIGHTHOUSE_GOAL);
  goal('Lighthouse mobile: total blocking time (median)', ms(median(tbt)), `≤ ${TBT_GOAL_MS} ms`, median(tbt) <= TBT_GOAL_MS);
  goal('Lighthouse mobile: LCP within goal', `${lcpWithin} of ${runs.length} runs`, `≤ ${LCP_GOAL_S} s in all`, lcpWithin === runs.length);
  console.log(`    total weight             ${value('total-byte-weight')}`);
  // this Lighthouse cannot always name the element with a newer browser; shown when it can
  const lcp = mid.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (lcp) console.log(`    (largest contentful paint element: ${lcp.nodeLabel ?? lcp.snippet})`);
  // and of each run over the goal: which paint it was tells why
  runs.forEach((lhr, i) => {
    if (lcps[i] <= LCP_GOAL_S) return;
    const node = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    console.log(`    (run ${i + 1}, ${lcps[i].toFixed(2)} s: ${node ? (node.snippet ?? node.nodeLabel) : 'element not named'})`);
  });
}

// ---- the Android Hermes bundle -----------------------------------------------------------------

/** Bytes of the Hermes bytecode bundle `expo export --platform android` writes, with the switches given. */
function hermesBundleBytes(env) {
  const outDir = mkdtempSync(join(tmpdir(), 'zevo-android-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
      stdio: ['ignore', 'ignore', 'ignore'],
      env: { ...process.env, CI: '1', NODE_ENV: 'production', ...env },
    });
    const dir = join(outDir, '_expo/static/js/android');
    const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
    return statSync(join(dir, bundle)).size;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function runHermes() {
  console.log('\nAndroid Hermes bundle (npx expo export --platform android):');
  const shaken = hermesBundleBytes({});
  console.log(`    production export (tree shaking on, metro.config.js)   ${shaken} B   goal: printed; smaller than without tree shaking`);
  const whole = hermesBundleBytes({ EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' });
  console.log(`    the same without tree shaking                          ${whole} B   (${((1 - shaken / whole) * 100).toFixed(1)} % saved)`);
}

console.log('building the web export…');
const stack = await startWebStack();
// the same build under one origin with its backends, as a host that passes their paths on serves
// it: over HTTP/2 and TLS, as such hosts answer (over HTTP/1.1 the browser opens six connections
// to a host, and the start's seven requests would wait for each other), with a certificate made
// for the run
const sameStack = part('home') ? await startWebStack({ sameOrigin: true, tls: makeCertificate() }) : null;
const browser = await chromium.launch({ ...findChromium(), args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'] });
try {
  printSizes(stack.outDir);

  if (part('startup')) {
    // a returning student: the six plain keys of a real sign-in (the password never survives a
    // reload on the web; the token is valid, so start-up ends on the home shell)
    const session = await freshSession(stack.backendUrl);
    console.log(`\nstart-up in headless Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, fresh browser context each run:`);
    const scenarios = [
      { name: 'fresh start (nothing stored)', session: null, welcomeGoalMs: 600 },
      { name: 'returning student (session stored)', session },
      // on localhost the version answer can beat the splash's first frame; held, the splash must paint
      { name: 'returning student, version answer held 1 s', session, holdVersionMs: 1000 },
    ];
    for (const cpu of [1, 4]) {
      for (const scenario of scenarios) await runScenario(browser, stack, scenario, cpu);
    }
  }
  if (part('home')) {
    await runHomeBench(browser, sameStack, SAME_ORIGIN);
    await runHomeBench(browser, stack, CROSS_ORIGIN);
  }
  if (part('lighthouse')) await runLighthouse(stack);
  if (part('survey')) await (await import('./bench/survey.mjs')).run({ browser, stack });
  if (part('helplist')) await (await import('./bench/helpList.mjs')).run({ browser, stack });
  if (part('signins')) await (await import('./bench/signInLoad.mjs')).run();
  if (part('hermes')) runHermes();
  printGoals();
} finally {
  await browser.close();
  await stack.close();
  await sameStack?.close();
}
