/*
 * Runs the class reminders page inside the started app, with the app's notification service
 * writing to a simulated device. Each test changes the setting, permission or session through the
 * screen, then compares what the device holds with a week computed from the same demo timetable
 * and the same clock. Scheduling goes on after the press that starts it, so the device is polled
 * with waitFor. The fixed clock and the device state are shared by the whole file, and the service
 * has to be installed through the registerPush hook of openHome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { HORARIO, HORARIO_DETALLE } from '@demo/data/timetable';
import { STUDENT_A } from '@demo/data/students';
import { Horario, HorarioSchema } from '@/model/Horario';
import { readList } from '@/model/schema';
import { createExpoNotifications } from '@/platform/localNotifications';
import { APP_BRANDING } from '@/platform/__tests__/fakes';
import type { AppProvider } from '@/provider/AppProvider';
import { NotificationService } from '@/services/NotificationService';
import { RECORDATORIO_PAYLOAD, recordatoriosDeClases } from '@/services/recordatorios';
import { device } from '@harness/notificationsDevice';
import { demoBackendPerFile, openHome, showTab, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';
import { PERMISO_DENEGADO } from '../RecordatoriosScreen';

// Pins the installed version, so the start of the app reads a known value instead of asking the
// native side.
jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

jest.setTimeout(30_000);

const backend = demoBackendPerFile();

// Monday 21 December 2026, 06:00 on the device: only the clock is fixed, every timer runs
const NOW = new Date(2026, 11, 21, 6, 0);
// Months count from zero, so 11 is December. The hour matters as well: a class at 8:00 with 15
// minutes' notice is reminded at 7:45, still ahead of 6:00, so Monday's first class belongs to the
// expected set.
beforeEach(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval',
      'clearInterval', 'setTimeout', 'clearTimeout',
    ],
  });
});
// Real timers come back after each test, so the fixed date does not leak into whatever runs next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app's own notification service on expo-notifications, over the device stand-in. */
const withNotifications = (provider: AppProvider) => {
  // Replaces whatever service the provider held; the tests later reach the same instance through
  // provider.notificationService.
  provider.notificationService = new NotificationService(createExpoNotifications(), APP_BRANDING);
};

/** The week the demo backend serves student A, as the app would schedule it. */
function expectedWeek(minutos: number) {
  // Uses the app's own recordatoriosDeClases, so comparing against it proves that the right set
  // reached the device, not that the set was computed correctly. The literal title and body
  // checked in the first test cover that side. Passing NOW keeps this result in step with the
  // faked clock.
  const horario = readList(HorarioSchema, HORARIO[STUDENT_A.docNumId])!;
  const detalle = HORARIO_DETALLE[STUDENT_A.docNumId].map((row) => Horario.fromDetalleJson(row)!);
  return recordatoriosDeClases(horario, detalle, { minutos, ahora: NOW });
}

const scheduled = () => Notifications.getAllScheduledNotificationsAsync();

/** What the device holds, as identifier, title, body and time. */
async function scheduledSet() {
  // Sorted by time, because the comparison with expectedWeek depends on order and nothing here
  // relies on the order in which the device lists its notifications. The trigger is cast because
  // its timestamp is read directly.
  return (await scheduled())
    .map((n) => ({
      identifier: n.identifier,
      title: n.content.title,
      body: n.content.body,
      date: new Date((n.trigger as unknown as { timestamp: number }).timestamp),
    }))
    .sort((a, b) => a.date.getTime() - b.date.getTime());
}

/**
 * Goes through the academic menu as a user would. The label holds a line break because the menu
 * entry's title and subtitle are matched as one text.
 */
async function openReminders() {
  const home = await openHome(backend(), { registerPush: withNotifications });
  fireEvent.press(showTab(2).getByText('Recordatorios de clase\nAviso antes de cada clase'));
  await screen.findByTestId('recordatorios-screen');
  return home;
}

// the host switch holds its state as `value` on iOS and `on` on Android
const switchOn = () => {
  const { props } = screen.getByTestId('recordatorios-switch');
  return props.value ?? props.on;
};

/**
 * Fires the change event only; the value the switch then shows comes from the page, which is how a
 * refused permission can put it back to off.
 */
const toggle = (on: boolean) => fireEvent(screen.getByTestId('recordatorios-switch'), 'valueChange', on);

describe('class reminders', () => {
  test('off at first; on with the permission granted schedules the week, 15 minutes before each class', async () => {
    const { provider } = await openReminders();
    expect(switchOn()).toBe(false);
    expect(screen.queryByTestId('recordatorios-minutos-15')).toBeNull();

    // The async act lets the permission request and the state changes that follow it finish before
    // the assertions.
    await act(async () => toggle(true));
    const week = expectedWeek(15);
    await waitFor(async () => expect(await scheduledSet()).toEqual(week));
    // the first class of the day, with its place, and one without a place: the hour alone
    expect(week[0]).toMatchObject({ title: 'INGENIERÍA DE SOFTWARE II', body: '8:00\u202fAM · PABELLÓN C - C-302' });
    // The middle dot separates hour and place, so a body without it belongs to a class with no
    // place. Requiring at least one keeps that case present in the demo data.
    expect(week.filter((r) => !r.body.includes('·')).length).toBeGreaterThan(0);
    expect((await scheduled())[0].content.data).toEqual({ payload: RECORDATORIO_PAYLOAD });
    expect(provider.working.get('recordatorios')).toEqual({ activo: true, minutos: 15 });
    expect(screen.getByTestId('recordatorios-minutos-15').props.accessibilityState).toMatchObject({ checked: true });

    // another choice replaces the set: the same classes, 30 minutes before
    fireEvent.press(screen.getByTestId('recordatorios-minutos-30'));
    // Equality over the whole set also catches leftovers: a 15-minute reminder still on the device
    // would make the lists differ.
    await waitFor(async () => expect(await scheduledSet()).toEqual(expectedWeek(30)));

    // off cancels them
    await act(async () => toggle(false));
    await waitFor(async () => expect(await scheduled()).toEqual([]));
    expect(provider.working.get('recordatorios')).toEqual({ activo: false, minutos: 30 });
  });

  test('the permission refused: the switch goes back off with the message, nothing is scheduled', async () => {
    // Undetermined means the system has not asked yet, so the toggle has to trigger one request,
    // and the simulated user answers it with a refusal.
    device.state.permission = 'undetermined';
    device.state.answer = 'denied';
    const { provider } = await openReminders();

    await act(async () => toggle(true));
    expect(await screen.findByTestId('recordatorios-aviso')).toHaveTextContent(PERMISO_DENEGADO);
    expect(switchOn()).toBe(false);
    expect(device.state.requests).toBe(1);
    expect(provider.working.get('recordatorios').activo).toBe(false);
    expect(await scheduled()).toEqual([]);
  });

  test('sign-out cancels every reminder', async () => {
    await openReminders();
    await act(async () => toggle(true));
    // Waits until the reminders exist. Without this, the empty list at the end would pass even if
    // signing out cancelled nothing.
    await waitFor(async () => expect((await scheduled()).length).toBe(expectedWeek(15).length));

    // The sign-out entry sits on a home tab, so the reminders page has to be left first.
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    fireEvent.press(showTab(3).getByText('Cerrar Sesión'));
    fireEvent.press(within(screen.getByTestId('alert-dialog-confirm')).getByTestId('alert-accept'));
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    await waitFor(async () => expect(await scheduled()).toEqual([]));
  });

  test('a start with the reminders on rebuilds the set once; a tapped reminder opens the certificate', async () => {
    // Listeners registered by earlier tests stay recorded in the mock, so their count is taken
    // before the start and skipped later.
    const listenersBefore = jest.mocked(AppState.addEventListener).mock.calls.length;
    const { provider, settle } = await openHome(backend(), {
      registerPush: withNotifications,
      kept: { [`zevo.kept/${STUDENT_A.docNumId}/recordatorios`]: JSON.stringify({ activo: true, minutos: 10 }) },
    });
    await waitFor(async () => expect(await scheduledSet()).toEqual(expectedWeek(10)));
    await settle();
    // emptied behind the app's back, so that the rebuild below shows
    await act(async () => {
      await provider.notificationService!.cancelReminders();
    });

    // Calls the service as a tapped notification would, with the same payload that the scheduled
    // reminders carry in their data.
    act(() => provider.notificationService!.selectNotification(RECORDATORIO_PAYLOAD));
    expect(stackRoutes()).toEqual(['home_page', 'constancia_matricula_page']);
    expect(await screen.findByTestId('constancia-matricula-screen')).toBeOnTheScreen();
    // the certificate loads the timetable again: the set is made again, once
    await waitFor(async () => expect(await scheduledSet()).toEqual(expectedWeek(10)));

    // and so does the return to the foreground
    await act(async () => {
      await provider.notificationService!.cancelReminders();
    });
    // Keeps the state listeners added since this start; other event types are dropped by the
    // filter.
    const foreground = jest
      .mocked(AppState.addEventListener)
      .mock.calls.slice(listenersBefore)
      .filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: string) => void);
    expect(foreground.length).toBeGreaterThan(0);
    // Calling the listeners with 'active' simulates the return to the foreground, since no real
    // state change happens under test.
    act(() => foreground.forEach((listener) => listener('active')));
    await waitFor(async () => expect(await scheduledSet()).toEqual(expectedWeek(10)));
  });
});
