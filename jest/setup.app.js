/* global jest */
// Official mocks; without the safe-area one nothing renders.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// jest-expo presents itself as Expo Go; the app runs as a development build.
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false }));
// jest-expo stubs the network: talk to the demo backend over a real socket with Node's fetch
// (kept aside by jest/appEnvironment.js). Its signal must be one of Node's own, so the app's is
// relayed to one.
{
  const node = globalThis.__nodeFetch;
  globalThis.fetch = (url, init = {}) => {
    const relay = new node.AbortController();
    const signal = init.signal;
    if (signal?.aborted) relay.abort();
    else signal?.addEventListener('abort', () => relay.abort());
    return node.fetch(url, { ...init, signal: relay.signal });
  };
}
// Query results reach the screens on a microtask: the library's zero timer would wait for the
// clock of tests that fake timers (src/queries/queryClient.ts).
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);
// expo-notifications' scheduler and permissions as a device keeps them (jest/harness/notificationsDevice.js)
jest.mock('expo-notifications/build/NotificationScheduler', () => ({
  __esModule: true,
  default: require('./harness/notificationsDevice').scheduler,
}));
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => ({
  __esModule: true,
  default: require('./harness/notificationsDevice').permissions,
}));
