/*
 * Checks two entries of the academic tab in the browser: the week's classes downloaded as a
 * calendar file, and the class reminders, which offer nothing but a disabled switch there. Both
 * tests start from `academicMenu`, which shifts the page's clock to a Monday before signing in, so
 * the dates in the file can be compared with constants. The file is parsed with ical.js and its
 * events are counted against the demo timetable.
 */
import ICAL from 'ical.js';

import { expect, test, type Page } from './support/test';

import { DemoControl } from '../demo-backend/control';
import { STUDENT_A } from '../demo-backend/data/students';
import { HORARIO } from '../demo-backend/data/timetable';
import { A_MONDAY, shiftedClockScript } from './support/browserClock';
import { docShot } from './support/docShot';
import { closePublications, linesOf, signInThroughUi } from './support/homeShell';
import { E2E_BACKEND_URL } from './support/ports';

const control = new DemoControl(E2E_BACKEND_URL);

test.beforeEach(() => control.reset());

async function academicMenu(page: Page) {
  // An init script runs before the page's own scripts, in documents loaded after it is added, so
  // it has to come before the sign-in.
  await page.addInitScript(shiftedClockScript(A_MONDAY));
  await signInThroughUi(page, STUDENT_A);
  await closePublications(page, 3);
  await page.getByTestId('home-tab-2').click();
  const menu = page.getByTestId('home-page-2');
  await expect(menu).toBeVisible();
  return menu;
}

test('the week in the calendar: "AGREGAR AL CALENDARIO" downloads horario-<code>.ics with every class slot', async ({ page }) => {
  const menu = await academicMenu(page);
  await menu.getByRole('button', { name: /Constancia de Matrícula/ }).click();
  const shown = page.getByTestId('constancia-matricula-screen');
  const button = shown.getByRole('button', { name: 'AGREGAR AL CALENDARIO' });
  await expect(button).toBeVisible();
  await button.scrollIntoViewIfNeeded();
  await docShot(page, 'academic-calendario.png');

  // The wait for the download starts before the click; the other way round, the event could pass
  // unseen.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  expect(download.suggestedFilename()).toBe(`horario-${STUDENT_A.docNumId}.ics`);
  const path = await download.path();
  const text = (await import('node:fs')).readFileSync(path, 'utf8');
  // iCalendar limits a line to 75 octets, not characters: "Í" counts as two in UTF-8, so the
  // length is measured in bytes.
  expect(text.split('\r\n').every((line) => Buffer.byteLength(line, 'utf8') <= 75)).toBe(true);

  const calendar = new ICAL.Component(ICAL.parse(text));
  const zone = calendar.getFirstSubcomponent('vtimezone')!;
  expect(zone.getFirstPropertyValue('tzid')).toBe('America/Lima');
  // Registered so that times carrying this zone's id convert with its offset, whatever zone the
  // test machine is in. The registry is global to the process, hence the reset at the end.
  ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((e) => new ICAL.Event(e));
  // One slot for each day filled in a row: a course with `lunes` and `jueves` set counts as two
  // events.
  const slots = HORARIO[STUDENT_A.docNumId].flatMap((row) =>
    (['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'] as const).filter((dia) => row[dia] !== null),
  );
  expect(events).toHaveLength(slots.length);

  // Monday's first class, from this Monday on, 16 weeks, with its place and teacher
  const first = events[0];
  expect([first.summary, first.location, first.description]).toEqual([
    'INGENIERÍA DE SOFTWARE II',
    'PABELLÓN C - C-302',
    'ING. RICARDO SALAZAR VEGA',
  ]);
  // Lima is five hours behind UTC, so 13:00Z to 14:30Z is a class from 08:00 to 09:30.
  expect(first.startDate.toJSDate()).toEqual(new Date('2026-12-14T13:00:00Z'));
  expect(first.endDate.toJSDate()).toEqual(new Date('2026-12-14T14:30:00Z'));
  // The count includes the first class: 16 weekly classes from 14 December 2026 end on 29 March
  // 2027.
  expect((first.component.getFirstPropertyValue('rrule') as ICAL.Recur).toString()).toBe('FREQ=WEEKLY;COUNT=16');
  ICAL.TimezoneService.reset();
});

test('the reminders page in the browser: the message, and the switch disabled', async ({ page }) => {
  const menu = await academicMenu(page);
  expect(await linesOf(menu)).toEqual(expect.arrayContaining(['Recordatorios de clase', 'Aviso antes de cada clase']));
  await menu.getByRole('button', { name: /Recordatorios de clase/ }).click();
  const shown = page.getByTestId('recordatorios-screen');
  await expect(shown.getByRole('heading')).toHaveText('Recordatorios de clase');
  expect(await linesOf(shown)).toEqual([
    'Recordatorios de clase',
    'Avisarme antes de cada clase',
    'Los recordatorios están disponibles en la aplicación para Android y iOS.',
  ]);
  const toggle = shown.getByRole('switch', { name: 'Avisarme antes de cada clase' });
  await expect(toggle).toBeDisabled();
  await expect(toggle).not.toBeChecked();
  await docShot(page, 'academic-recordatorios.png');
  await page.goBack();
  await expect(menu).toBeVisible();
});
