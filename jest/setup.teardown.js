/* global afterEach */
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
  // a test that timed out inside a wait leaves act() switched off; the next one starts clean
  global.IS_REACT_ACT_ENVIRONMENT = true;
});
