/* global afterEach, beforeEach, jest */
// Each test ends with nothing of its own still running: the screens it rendered are unmounted
// and the timers it started and left pending are cleared (the home shell's welcome notification
// is due 3 s after the shell opens, Paper's animations, the demo backend's held answers). Left to
// Jest, they fire into the next test or keep the worker alive after the run.
const { promisify } = require('node:util');

const pending = new Set();

/** `set` and `clear` that remember what is pending; a one-shot timer is forgotten once it fires. */
function tracked(set, clear, oneShot) {
  const wrapped = function (callback, ...rest) {
    const handle = set(
      typeof callback === 'function' && oneShot
        ? function (...args) {
            pending.delete(handle);
            return callback.apply(this, args);
          }
        : callback,
      ...rest,
    );
    pending.add(handle);
    return handle;
  };
  // util.promisify(setTimeout) keeps working
  if (set[promisify.custom]) wrapped[promisify.custom] = set[promisify.custom];
  const cleared = function (handle) {
    pending.delete(handle);
    return clear(handle);
  };
  return [wrapped, cleared];
}

[global.setTimeout, global.clearTimeout] = tracked(global.setTimeout, global.clearTimeout, true);
[global.setInterval, global.clearInterval] = tracked(global.setInterval, global.clearInterval, false);

// the preset's own, taken before a test's fake timers can stand in for them
const presetMocks = [
  global.performance.now,
  ...Object.values(require('@react-native/jest-preset/jest/MockNativeMethods').default),
].filter((fn) => jest.isMockFunction(fn));

// Declared before the test file loads the testing library, so it runs before the library's own
// cleanup: nothing rendered gets a chance to update between the test's end and its unmount.
afterEach(async () => {
  const { cleanupAsync } = require('@testing-library/react-native/pure');
  await cleanupAsync();
  for (const handle of pending) {
    // a Node timer or interval: clearTimeout clears both
    clearTimeout(handle);
  }
  pending.clear();
  // The preset's stand-ins that live as long as the file keep every call they saw: React's
  // scheduler reads `performance.now` some 20 000 times a whole-app test, and View, Text,
  // TextInput and ScrollView share one set of mocked native methods (measure, focus …) whose
  // calls keep the component, and through it the whole app the test rendered. The file of
  // whole-app renders grew to 2 GB so, and a worker that large is not gone within the 500 ms Jest
  // allows it at the end ("A worker process has failed to exit gracefully").
  for (const mock of presetMocks) mock.mockClear();
  // a test that timed out inside a wait leaves act() switched off; the next one starts clean
  global.IS_REACT_ACT_ENVIRONMENT = true;
});

// every test starts on a device that allows notifications and has none scheduled
beforeEach(() => require('./harness/notificationsDevice').device.reset());
