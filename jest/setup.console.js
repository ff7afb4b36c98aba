/* global afterAll, afterEach */
// A warning printed while a test runs fails that test: React's act(), key and prop-type warnings
// point at real faults, and a green run stays quiet. The app's own lines do not come here (they
// go through src/logger.ts's sink, see setup.logs.js). A test that expects a warning spies on
// console.error / console.warn itself.
const { format } = require('node:util');

const MAX_LINES = 12;
const caught = [];

for (const level of ['error', 'warn']) {
  console[level] = (...args) => {
    caught.push(`console.${level}: ${format(...args)}`);
  };
}

function report(when) {
  if (caught.length === 0) return;
  // the same warning repeated (one per rendered component, say) is shown once with its count
  const counts = new Map();
  for (const text of caught.splice(0)) counts.set(text, (counts.get(text) ?? 0) + 1);
  const messages = [...counts].map(([text, count]) => {
    const lines = text.split('\n');
    const shown = lines.length > MAX_LINES ? [...lines.slice(0, MAX_LINES), '    …'] : lines;
    return `${count > 1 ? `(${count}×) ` : ''}${shown.join('\n')}`;
  });
  const total = [...counts.values()].reduce((a, b) => a + b, 0);
  const error = new Error(`${total} warning(s) printed ${when}:\n\n${messages.join('\n\n')}`);
  // the warning's text says where it came from; this file's stack would only hide it
  error.stack = error.message;
  throw error;
}

afterEach(() => report('during this test'));
afterAll(() => report('after the last test of this file'));
