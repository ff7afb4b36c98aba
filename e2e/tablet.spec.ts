// Tablets held either way up: the welcome and sign-in screens' large layout keeps its picture
// inside the window and clear of every button, and the menus read in the inner pages' column.
import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { docShot } from './support/docShot';
import { closePublications, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';
import { expect, test, type Locator, type Page } from './support/test';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box is measured from the window's top left corner, so it can be held against the window's
 * size. An element that is not rendered has no box; throwing here names its locator instead of
 * failing later on a property of null.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`not laid out: ${locator}`);
  return box;
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: with one spanning
 * x 0 to 100 and the other starting at 100, `b.x < a.x + a.width` is 100 < 100, false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** `art` lies wholly inside the window and touches no button of the page. */
async function expectArtClear(page: Page, art: Locator, size: { width: number; height: number }): Promise<Box> {
  const box = await boxOf(art);
  // A collapsed picture would pass the edge checks below without being seen, so a minimum width
  // comes first.
  expect(box.width).toBeGreaterThan(100);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(size.width);
  expect(box.y + box.height).toBeLessThanOrEqual(size.height);
  const buttons = page.getByRole('button');
  // With no button found the loop below would run zero times and pass without comparing anything.
  expect(await buttons.count()).toBeGreaterThan(0);
  for (const button of await buttons.all()) {
    const other = await boxOf(button);
    expect(overlaps(box, other), `${await button.getAttribute('aria-label')} under the picture`).toBe(false);
  }
  return box;
}

const TABLETS = [
  { width: 768, height: 1024, shot: null },
  { width: 1024, height: 1366, shot: 'welcome-tablet-upright.png' },
  { width: 1366, height: 1024, shot: null },
  { width: 1024, height: 768, shot: null },
] as const;

// `shot` is split off so that `size` holds just the width and height and can go to setViewportSize
// as it is. A null `shot` takes no picture.
for (const { shot, ...size } of TABLETS) {
  test(`at ${size.width} × ${size.height} the welcome and sign-in pictures stay inside the window, clear of the buttons`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const start = page.getByTestId('welcome-start');
    await expect(start).toBeVisible();
    const welcomeArt = await expectArtClear(page, page.getByTestId('welcome-art'), size);
    // "INICIAR" 13 % of the window's height, the sign-in button 12 %
    expect(Math.abs((await boxOf(start)).height - size.height * 0.13)).toBeLessThanOrEqual(1);
    if (shot) await docShot(page, shot);

    await start.click();
    const submit = page.getByTestId('login-submit');
    await expect(submit).toBeVisible();
    const loginArt = await expectArtClear(page, page.getByTestId('login-art'), size);
    // One pixel of tolerance absorbs rounding: in a window 768 high, 12 % is 92.16, so heights
    // from 91.16 to 93.16 pass.
    expect(Math.abs((await boxOf(submit)).height - size.height * 0.12)).toBeLessThanOrEqual(1);
    // the fields stay whole beside the picture
    for (const field of ['login-code', 'login-password']) {
      const box = await boxOf(page.getByTestId(field));
      // expectArtClear compares the picture with elements of the button role, so the two fields
      // are checked here against the box it returned.
      expect(overlaps(loginArt, box)).toBe(false);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    }
    console.log(
      `${size.width}×${size.height}: welcome picture ${Math.round(welcomeArt.width)} px, sign-in picture ${Math.round(loginArt.width)} px`,
    );
  });
}

test('on a tablet held upright the menus and the dashboard read in a centred column of at most 720 px', async ({ page }) => {
  const size = { width: 1024, height: 1366 };
  await page.setViewportSize(size);
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  const columns = [
    { tab: 0, part: 'informacion-inicio' },
    { tab: 1, part: null },
    { tab: 2, part: null },
    { tab: 3, part: null },
  ];
  for (const { tab, part } of columns) {
    await page.getByTestId(`home-tab-${tab}`).click();
    const menu = page.getByTestId(`home-page-${tab}`);
    await expect(menu).toBeVisible();
    // Where no part is named, the menu's first button stands for the column's width.
    const content = part ? menu.getByTestId(part) : menu.getByRole('button').first();
    await expect(content).toBeVisible();
    const box = await boxOf(content);
    expect(box.width, `tab ${tab}`).toBeLessThanOrEqual(720);
    // The lower bound keeps a narrow, phone-sized column from passing as the tablet one.
    expect(box.width, `tab ${tab}`).toBeGreaterThan(600);
    // The middles are compared, not the edges, so the check holds for whatever width passed above.
    // In this window the middle is 512; a column of 720 px would start at 152.
    expect(Math.abs(box.x + box.width / 2 - size.width / 2), `tab ${tab}`).toBeLessThanOrEqual(1);
    if (tab === 2) await docShot(page, 'home-academico-tablet-upright.png');
  }
  // the background still spans the window
  expect((await boxOf(page.getByTestId('home-page-3'))).width).toBe(size.width);
});
