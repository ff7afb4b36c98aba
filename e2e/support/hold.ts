import type { Page } from '@playwright/test';

/**
 * Holds the first answer to `route` ("METHOD /path", as the demo backend names its routes, where
 * a ":param" segment stands for any one segment) until `release()`; later ones pass. `asked`
 * settles when the held request has been sent.
 */
export async function holdFirstAnswer(page: Page, route: string): Promise<{ asked: Promise<void>; release: () => void }> {
  const [method, path] = route.split(' ');
  const glob = `**${path.replace(/:[^/]+/g, '*')}`;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const arrived = new Promise<void>((resolve) => (asked = resolve));
  let held = false;
  await page.route(glob, async (request) => {
    if (held || request.request().method() !== method) return request.continue();
    held = true;
    asked();
    await released;
    await request.continue();
  });
  return { asked: arrived, release };
}
