import { expect, test } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { E2E_BACKEND_URL } from './support/ports';
import { startWithStoredSession } from './support/session';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

interface Order {
  /** When each of the dashboard's five requests was sent. */
  sends: number[];
  /** When the first frame after the shell entered the page began. */
  frame?: number;
}

// Runs in the page before its own scripts.
function recordOrder() {
  const order: Order = { sends: [] };
  (window as unknown as { __order: Order }).__order = order;
  const dashboard = /MostrarFacultad|estudiante\/Horario|estudiante\/consNota|progresoacademico|publicaciones/;
  const { open, send } = XMLHttpRequest.prototype;
  const urls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
    urls.set(this, String(args[1]));
    return open.apply(this, args);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    if (dashboard.test(urls.get(this) ?? '')) order.sends.push(performance.now());
    return send.call(this, body);
  };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="home-screen"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (order.frame = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

test("a returning student's dashboard loads leave once the shell's first frame is under way, not before", async ({
  page,
}) => {
  await page.addInitScript(recordOrder);
  await startWithStoredSession(page, STUDENT_A);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForFunction(() => {
    const order = (window as unknown as { __order: Order }).__order;
    return order.sends.length === 5 && order.frame !== undefined;
  });
  const order = await page.evaluate(() => (window as unknown as { __order: Order }).__order);
  // none of them went out in the task that put the shell in the page
  expect(Math.min(...order.sends)).toBeGreaterThan(order.frame!);
});
