// The questionnaire's rating tap, on student A's 30 × 6 survey in the production web build: the
// time from the tap (the pointer's release, which is when a tap is one) to the first frame presented with the radio shown selected,
// and how many teacher cards render for that tap. Figures only, each with its goal beside it.
const VIEWPORT = { width: 390, height: 844 };
const STUDENT = { codigo: '72481536', clave: 'Zevo#2026' };
const TAPS = Number(process.env.BENCH_SURVEY_TAPS ?? 60);
const TAP_GOAL_MS = 50;
const CARDS_GOAL = 1;

// Runs in the page: times one tap from its pointerup until the frame after the radio's
// aria-checked turned true has been presented (a message posted from requestAnimationFrame
// runs after that frame's paint), and counts the card renders in between.
function armTap(testId) {
  const radio = document.querySelector(`[data-testid="${testId}"]`);
  window.__docenteCardRenders = {};
  window.__tap = { done: false };
  const tap = window.__tap;
  const onUp = (event) => {
    tap.start = event.timeStamp;
  };
  radio.addEventListener('pointerup', onUp, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (radio.getAttribute('aria-checked') !== 'true') return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        tap.ms = performance.now() - tap.start;
        tap.cards = Object.values(window.__docenteCardRenders).reduce((a, b) => a + b, 0);
        tap.done = true;
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(radio, { attributes: true, attributeFilter: ['aria-checked'] });
}

async function openQuestionnaire(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('welcome-start').click();
  await page.getByTestId('login-code').fill(STUDENT.codigo);
  await page.getByTestId('login-password').fill(STUDENT.clave);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor();
  // the dashboard's publications, top one first
  for (let top = 2; top >= 0; top--) {
    await page.getByTestId(`publicacion-dialog-${top}`).waitFor();
    await page.mouse.click(5, 5);
    await page.getByTestId(`publicacion-dialog-${top}`).waitFor({ state: 'detached' });
  }
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('home-page-2').getByText('Encuesta', { exact: true }).click();
  await page.getByTestId('encuesta-acepto-text').click();
  await page.getByTestId('encuesta-continuar').click();
  await page.getByTestId('pregunta-1').waitFor({ timeout: 30_000 });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function measure(browser, stack, cpuSlowdown) {
  await stack.control.reset();
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    await openQuestionnaire(page, stack.webUrl);
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const cards = await page.locator('[data-testid^="docente-card-"][data-testid$="-A"]').count();
    const times = [];
    const renders = [];
    // every tap changes a rating: each round gives every card the next letter
    for (let i = 0; i < TAPS; i++) {
      const testId = `docente-card-${(i % cards) + 1}-${'ABCDE'[Math.floor(i / cards) % 5]}`;
      await page.evaluate(armTap, testId);
      await page.getByTestId(testId).click();
      await page.waitForFunction(() => window.__tap.done);
      const tap = await page.evaluate(() => window.__tap);
      times.push(tap.ms);
      renders.push(tap.cards);
    }
    return { times, renders, cards };
  } finally {
    await context.close();
  }
}

export async function run({ browser, stack }) {
  console.log(`\nsurvey questionnaire (30 questions × 6 teachers), headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ${TAPS} rating taps:`);
  for (const cpu of [1, 4]) {
    const { times, renders, cards } = await measure(browser, stack, cpu);
    const label = cpu > 1 ? `CPU slowed ${cpu}×` : 'CPU as is';
    console.log(`  ${label}:`);
    console.log(
      `    tap to frame with radio selected  median ${median(times).toFixed(1)} ms  (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})   goal ≤ ${TAP_GOAL_MS} ms`,
    );
    console.log(
      `    teacher cards rendered per tap    median ${median(renders)}  (min ${Math.min(...renders)}, max ${Math.max(...renders)}; ${cards} cards on the page)   goal ${CARDS_GOAL}`,
    );
  }
}
