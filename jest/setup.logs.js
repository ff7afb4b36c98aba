// The app's log lines stay out of the test output unless LOG=1; tests that check them install
// their own sink. With LOG=1 they go to the console methods as they are now, before
// setup.console.js makes console.error / console.warn fail the test: a log line is not a warning.
const { setLogSink } = require('../src/logger');

if (process.env.LOG) {
  const out = { debug: console.log, info: console.info, warn: console.warn, error: console.error };
  setLogSink((level, line) => out[level].call(console, line));
} else {
  setLogSink(() => {});
}
