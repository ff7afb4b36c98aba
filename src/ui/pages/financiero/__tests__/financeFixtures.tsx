/** Shared by the finance screen tests: the finance pages opened from the menu of a signed-in student. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { STUDENT_A, type DemoStudent } from '@demo/data/students';
import { setLogSink } from '@/logger';
import type { TestBackend } from '@harness/appHarness';
import { queriesSettled } from '@harness/queries';
import { openHome, showTab } from '@/ui/pages/home/__tests__/homeFixtures';

/** Opens the home shell for `student`, then the finance entry `label`; resolves once `screenId` shows. */
export async function openFinance(backend: TestBackend, label: string, screenId: string, student: DemoStudent = STUDENT_A) {
  const app = await openHome(backend, { student });
  fireEvent.press(showTab(1).getByText(label));
  const page = await screen.findByTestId(screenId);
  await act(() => queriesSettled(app.queryClient));
  return { ...app, page };
}

/** Every log line written from now on (the sink is put back after each test by the caller's restore). */
export function captureLog(): string[] {
  const lines: string[] = [];
  const previous = setLogSink((_level, line) => lines.push(line));
  afterEachOnce(() => setLogSink(previous));
  return lines;
}

const cleanups: (() => void)[] = [];
function afterEachOnce(fn: () => void) {
  cleanups.push(fn);
}
afterEach(() => cleanups.splice(0).forEach((fn) => fn()));

/** Pulls the list (or page) down: runs its refresh as the gesture would and waits for the indicator. */
export async function pullDown(within: ReturnType<typeof screen.getByTestId>) {
  const control = within.findByType(RefreshControl);
  await act(async () => {
    await control.props.onRefresh();
  });
}

/** Whether an element draws the thin rule under it. */
export const ruled = (element: ReturnType<typeof screen.getByTestId>) =>
  (StyleSheet.flatten(element.props.style)?.borderBottomWidth ?? 0) > 0;
