/*
 * Checks how the entry and the default provider depend on each other: main() has to run before a
 * provider is created, or that provider has no notifications. One test creates a provider in a
 * module registry where the entry never ran, the other runs main() first and reads the resulting
 * notification colour.
 */
import { registerRootComponent } from 'expo';

import { setLogSink } from '@/logger';
import { createDefaultAppProvider } from '@/provider/AppProviderContext';
import { main } from '../main';

// Replaces just the registration, so main() can be called without mounting the app and its call
// counted; the rest of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

let lines: string[];
let previous: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  previous = setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(previous));

describe('the app as its entry composes it', () => {
  test('a provider created before the entry has run has no notifications, and the log says why', () => {
    // a module registry of its own, where the entry has not run whatever the other tests did
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh: typeof import('@/provider/AppProviderContext') = require('@/provider/AppProviderContext');
      // The isolated registry loads its own copy of the logger, so the sink set in beforeEach does
      // not reach it. This must come before the provider is created, or the line would be missed.
      require('@/logger').setLogSink((_level: string, line: string) => lines.push(line));
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(fresh.createDefaultAppProvider().notificationService).toBeNull();
    });
    expect(lines.join('\n')).toMatch(/push registration failed.*no accent colour/);
  });

  test("the notifications wear the theme's accent, #2196F3", async () => {
    // Has to precede createDefaultAppProvider; in the opposite order notificationService could be
    // null, as in the test above.
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    const provider = createDefaultAppProvider();
    const details = await provider.notificationService!._notificationDetails();
    expect(details.android).toMatchObject({ color: '#2196F3', groupKey: 'edu.colvarena.zevo' });
  });
});
