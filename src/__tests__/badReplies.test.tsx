/**
 * The whole app against a backend that answers badly: every operation, on the screen that calls
 * it, gets each fault of FAULTS. Whatever the fault, the app must not crash, must leave no spinner
 * turning, must show what that screen shows for a failed call, and must leave the session store
 * as it was (unless the row says the screen rightly renews it, as every 401 to a row of the
 * session does). The table of what was shown is written to test-results/bad-replies.md.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { STUDENT_A } from '@demo/data/students';
import { OPERATIONS, type Operation } from '../network/contract';
import { startTestBackend, type TestBackend } from '@harness/appHarness';
import { expectSignedIn, expectSignedOut } from '../ui/pages/splash/__tests__/startupFixtures';
import { ACADEMIC_ROWS } from './badReplies/academic';
import { DASHBOARD_ROWS } from './badReplies/dashboard';
import { FINANCE_ROWS } from './badReplies/finance';
import { HELP_ROWS } from './badReplies/help';
import { PROFILE_ROWS } from './badReplies/profile';
import { STARTUP_ROWS } from './badReplies/startup';
import { SURVEY_ROWS } from './badReplies/survey';
import { FAULTS, RECEIVE_TIMEOUT_MS, settled, storage, type BadReplyRow, type FaultName } from './badReplies/table';

jest.mock('../platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

/** One module of rows per area; a new area's screens join with one more entry. */
const ROWS: BadReplyRow[] = [...STARTUP_ROWS, ...DASHBOARD_ROWS, ...ACADEMIC_ROWS, ...FINANCE_ROWS, ...PROFILE_ROWS, ...SURVEY_ROWS, ...HELP_ROWS];

/** Operations of the screens not in the table yet. */
const PENDING: Operation[] = [];

const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];
const REPORT = path.join(__dirname, '..', '..', 'test-results', 'bad-replies.md');

let backend: TestBackend;
beforeAll(async () => {
  await MaterialIcons.loadFont();
  backend = await startTestBackend({ receiveTimeoutMs: RECEIVE_TIMEOUT_MS });
});
afterAll(async () => {
  await backend?.close();
  writeReport();
});
beforeEach(() => backend.control.reset());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const rowName = (row: BadReplyRow) => `${row.operation} (${row.screen})`;
const results = new Map<string, string>();

function writeReport() {
  const cell = (text: string | undefined) => (text ?? 'not run').replace(/\|/g, '\\|');
  const lines = [
    `| operation (screen) | ${FAULT_NAMES.map((f) => FAULTS[f].label).join(' | ')} |`,
    `|---|${FAULT_NAMES.map(() => '---').join('|')}|`,
    ...ROWS.map((row) => `| ${rowName(row)} | ${FAULT_NAMES.map((f) => cell(results.get(`${rowName(row)}/${f}`))).join(' | ')} |`),
  ];
  mkdirSync(path.dirname(REPORT), { recursive: true });
  writeFileSync(REPORT, `${lines.join('\n')}\n`);
}

test('every backend operation has a row, but those of the screens not in the table yet', () => {
  const missing = (Object.keys(OPERATIONS) as Operation[]).filter((op) => !ROWS.some((row) => row.operation === op));
  expect(missing.sort()).toEqual([...PENDING].sort());
});

describe.each(ROWS.map((row) => [rowName(row), row] as const))('%s', (name, row) => {
  test.each(FAULT_NAMES)('%s', async (faultName) => {
    const fault = FAULTS[faultName];
    const outcome = row.otherwise?.[faultName] ?? row.failed(fault);
    const { app, before } = await row.reach(backend, () => backend.control.fail(row.route, fault.failure));

    const seen = await outcome.check(app);
    await settled(app);
    expect(screen.queryAllByTestId('busy-block')).toEqual([]);
    expect(screen.queryAllByTestId('activity-indicator')).toEqual([]);
    // a 401 to a row of the session signs in again and sends the request once more, which the
    // fault refuses too: the screen shows the failure over a renewed session
    const renews = faultName === 'status401' && OPERATIONS[row.operation].bearer === 'session';
    const storeAfter = renews ? 'renewed' : outcome.store;
    if (storeAfter === 'renewed') {
      await backend.control.clearFailures();
      await expectSignedIn(app.provider, app.stores, STUDENT_A, before.secret.token ?? before.plain.token);
    } else if (storeAfter === 'emptied') {
      await expectSignedOut(app.provider, app.stores);
    } else {
      expect(await storage(app)).toEqual(before);
    }
    const store = { renewed: '; token renewed', emptied: '; store emptied' } as Record<string, string>;
    results.set(`${name}/${faultName}`, `${seen}${store[storeAfter ?? ''] ?? ''}`);
  });
});
