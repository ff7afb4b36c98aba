/*
 * Renders the dashboard alone and checks the tags on today's classes at two moments either side of
 * a class change. The device clock is faked in UTC while the tags follow the institution's time
 * zone, so a tag worked out from device time would come out wrong. The second moment is reached by
 * moving the date and replaying the app-state events to the captured listeners.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { STUDENT_A } from '@demo/data/students';
import { startTestBackend, type TestBackend } from '@harness/appHarness';
import { queriesSettled } from '@harness/queries';
import { fixClock, renderInicio, signedInProvider } from './dashboardHarness';

// Monday 7 September 2026, 14:10 on the device (UTC): 9:10 on the institution's clock (Lima)
const MONDAY_AT_9_10_IN_LIMA = new Date(Date.UTC(2026, 8, 7, 14, 10));

let backend: TestBackend;
beforeAll(async () => {
  // Loaded up front, so that no icon starts loading its font and redraws in the middle of the
  // test.
  await MaterialIcons.loadFont();
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const listeners = new Set<(state: AppStateStatus) => void>();
beforeEach(async () => {
  await backend.control.reset();
  fixClock(MONDAY_AT_9_10_IN_LIMA);
  listeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Null when the class carries no tag, which is how a finished class is recognised below.
 */
const tag = (n: number) => screen.queryByTestId(`horario-etiqueta-${n}`);

test("today's classes carry AHORA and EN N MIN on the institution's clock, read with their row, again on return to the front", async () => {
  const view = renderInicio(await signedInProvider(STUDENT_A));
  await screen.findByTestId('horario-item-2', {}, { timeout: 5000 });
  await act(() => queriesSettled(view.queryClient));

  expect(tag(1)).toHaveTextContent('AHORA');
  // The second class starts at 10:00 in Lima and it is 9:10 there, hence 50.
  expect(tag(2)).toHaveTextContent('EN 50 MIN');
  // one element for screen readers: the tag is read with the course, its place and its hours
  const row = screen.getByTestId('horario-item-1');
  expect(row.props.accessible).toBe(true);
  expect(within(row).getByTestId('horario-etiqueta-1')).toBeTruthy();

  // back in front at 10:00:30 in Lima: the first class is over, the second under way
  await act(async () => {
    // The date has to move before 'active' is sent, because that event is what makes the dashboard
    // read the time again.
    for (const listener of [...listeners]) listener('background');
    jest.setSystemTime(new Date(Date.UTC(2026, 8, 7, 15, 0, 30)));
    for (const listener of [...listeners]) listener('active');
  });
  expect(tag(1)).toBeNull();
  expect(tag(2)).toHaveTextContent('AHORA');
});
