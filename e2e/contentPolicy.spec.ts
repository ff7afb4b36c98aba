// The web build as a static host serves it, with the build's own headers file: the policy holds
// for the page and every file, and a script that gets into the page does not run.
import { createHash } from 'node:crypto';

import { DemoControl } from '../demo-backend/control';
import { E2E_BACKEND_URL } from './support/ports';
import { expect, test } from './support/test';

const control = new DemoControl(E2E_BACKEND_URL);
test.beforeEach(() => control.reset());

test('the page and its files carry the policy and the headers of the build', async ({ page }) => {
  const answers: { url: string; headers: Record<string, string> }[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(new URL(page.url() || 'http://127.0.0.1').origin) || response.request().resourceType() === 'document') {
      answers.push({ url: response.url(), headers: response.headers() });
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  const own = answers.filter((a) => !a.url.startsWith(E2E_BACKEND_URL));
  expect(own.some((a) => a.url.endsWith('.js'))).toBe(true);
  // scripts from the build, and the page's own inline ones (its early requests, its loader) by
  // their hashes alone
  const html = await (await page.request.get('/')).text();
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
  expect(hashes).not.toEqual([]);
  const scriptSrc = (policy: string | null | undefined) => policy?.split('; ').find((directive) => directive.startsWith('script-src '));
  for (const { url, headers } of own) {
    expect(scriptSrc(headers['content-security-policy']), url).toBe(`script-src 'self' ${hashes.join(' ')}`);
    expect(headers['content-security-policy'], url).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options'], url).toBe('nosniff');
    expect(headers['referrer-policy'], url).toBe('no-referrer');
  }
  // the same policy in the page itself, for hosts that send no headers (frame-ancestors aside)
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(`${meta}; frame-ancestors 'none'`).toBe(own[0].headers['content-security-policy']);
  for (const directive of ["default-src 'none'", "object-src 'none'", "base-uri 'none'", "form-action 'none'"]) {
    expect(meta).toContain(directive);
  }
  expect(scriptSrc(meta)).toBe(`script-src 'self' ${hashes.join(' ')}`);
  // the build's service worker, and no other worker
  expect(meta).toMatch(/(^|; )worker-src 'self'(;|$)/);
  // the headers file itself is not served
  expect(await (await page.request.get('/_headers')).text()).toContain('<div id="root">');
});

test("the service worker's script carries a policy of its own: the build's files, nothing else", async ({ page }) => {
  const worker = await page.request.get('/sw.js');
  expect(worker.headers()['content-type']).toMatch(/^text\/javascript/);
  // one policy, not the page's with it: a second one would refuse what the first allows
  expect(worker.headers()['content-security-policy']).toBe("default-src 'none'; connect-src 'self'");
  expect(worker.headers()['x-content-type-options']).toBe('nosniff');
});

test('a script injected into the page does not run, nor an event handler or a javascript: link', async ({ page, cspViolations }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  const outcome = await page.evaluate(async () => {
    const ran: string[] = [];
    (window as unknown as { __ran: (what: string) => void }).__ran = (what) => ran.push(what);
    const script = document.createElement('script');
    script.textContent = '__ran("inline script")';
    document.body.appendChild(script);
    // the classic injection: markup with an event handler
    const box = document.createElement('div');
    box.innerHTML = '<img src="data:," onerror="__ran(\'event handler\')" onload="__ran(\'event handler\')">';
    document.body.appendChild(box);
    const link = document.createElement('a');
    link.href = 'javascript:__ran("javascript: link")';
    document.body.appendChild(link);
    link.click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    return ran;
  });
  expect(outcome).toEqual([]);
  // each refusal was reported
  await expect.poll(() => [...new Set(cspViolations.map((v) => v.directive))].sort()).toEqual(['script-src-attr', 'script-src-elem']);
  // provoked here on purpose: taken out so that the check after the test passes
  cspViolations.splice(0);
});
