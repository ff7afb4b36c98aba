// The help centre's query list with 10,000 rows (the demo backend is told to serve that many),
// scrolled to its end in headless Chromium one page of 15 at a time: how long each page takes
// from the scroll that asks for it until its rows are laid out, and the JS heap (after a
// collection) at the start, along the way and at the end. Figures only; nothing passes or fails.
import { freshSession, STUDENT } from './session.mjs';

const ROWS = Number(process.env.BENCH_HELP_ROWS ?? 10_000);
const PAGE = 15;
const VIEWPORT = { width: 390, height: 844 };
const LIST_ROUTE = 'POST /services/Soporte/listarConsultasPorIdEst';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quantile = (xs, q) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/**
 * Runs in the page: keeps the list scrolled to its end until row `next` (the first of the page
 * asked for) is drawn, or the end text shows; resolves on the frame after.
 */
function nextPage(next) {
  const list = document.querySelector('[data-testid="consultas-list"]');
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error(`row ${next} not drawn within 10 s`)), 10_000);
    const check = () => {
      list.scrollTop = list.scrollHeight;
      const done = document.querySelector('[data-testid="end-row-done"]') !== null;
      if (document.querySelector(`[data-testid="consulta-row-${next}"]`) || done) {
        clearTimeout(give);
        requestAnimationFrame(() => resolve({ ms: performance.now() - started, done }));
      } else requestAnimationFrame(check);
    };
    check();
  });
}

export async function run({ browser, stack }) {
  await stack.control.setDelay(0);
  await stack.control.setConsultaCount(STUDENT.codigo, ROWS);
  const session = await freshSession(stack.backendUrl);
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const drawnRows = () => page.locator('[data-testid^="consulta-row-"]').count();
  try {
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, session);
    await page.goto(stack.webUrl);
    await page.getByTestId('home-screen').waitFor();
    for (let top = 2; top >= 0; top--) {
      const dialog = page.getByTestId(`publicacion-dialog-${top}`);
      await dialog.waitFor();
      await page.mouse.click(5, 5);
      await dialog.waitFor({ state: 'detached' });
    }
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('home-page-3').getByText('Centro de ayuda', { exact: true }).click();
    await page.getByTestId('centro-ayuda-consultas').click();
    await page.getByTestId('consulta-row-0').waitFor();
    await stack.control.clearRequests();

    const heapStart = await heap();
    const times = [];
    const along = [];
    let loaded = PAGE;
    for (;;) {
      const { ms, done } = await page.evaluate(nextPage, loaded);
      if (done) break;
      times.push(ms);
      loaded = Math.min(ROWS, loaded + PAGE);
      if (loaded % 2_505 === 0) along.push([loaded, await heap(), await drawnRows()]);
    }
    // the end row says the list is complete: every page is in
    const heapEnd = await heap();
    const rowsEnd = await drawnRows();
    const asked = (await stack.control.requests()).filter((r) => r.route === LIST_ROUTE).length;

    console.log(`\nhelp-centre query list of ${ROWS} rows, scrolled to its end in headless Chromium (${VIEWPORT.width}×${VIEWPORT.height}), one page of ${PAGE} per scroll:`);
    console.log(`    pages asked after the first          ${asked} (goal ${Math.ceil(ROWS / PAGE) - 1 + (ROWS % PAGE === 0 ? 1 : 0)}: each once, one in flight)`);
    console.log(`    time per page (scroll → rows laid out) median ${median(times).toFixed(0)} ms, p95 ${quantile(times, 0.95).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms; first 50 median ${median(times.slice(0, 50)).toFixed(0)} ms, last 50 median ${median(times.slice(-50)).toFixed(0)} ms   goal: flat, last ≈ first`);
    console.log(`    JS heap after GC                     start ${mib(heapStart)}, end ${mib(heapEnd)} (+${mib(heapEnd - heapStart)} for ${ROWS - PAGE} more rows held)   goal: flat apart from the rows' data`);
    for (const [n, bytes, drawn] of along) console.log(`      at ${String(n).padStart(5)} rows held  heap ${mib(bytes)}, ${drawn} rows drawn`);
    console.log(`    rows drawn in the page at the end    ${rowsEnd} of ${ROWS}   goal: a window's worth, not the list (rows are virtualised)`);
  } finally {
    await context.close();
    await stack.control.reset();
  }
}
