// The app's log lines stay out of the test output unless LOG=1; tests that check them install
// their own sink.
if (!process.env.LOG) require('../src/logger').setLogSink(() => {});
