// Every check of the project, in order: types, lint, the Jest projects and the browser tests.
// Each step runs even when an earlier one failed, and the last line sums every runner:
// "tests: N passed, N failed" (a failing type check or lint counts as one failure).
// A green run stays short: the runners print their failures in full and otherwise only a summary
// (jest/summaryReporter.js, Playwright's dots); `npm run test:jest` / `test:e2e` list every test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'test-results';
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n── ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0', ...env } });
  return r.status === 0;
}

function check(name, cmd, args) {
  if (!run(name, cmd, args)) {
    failed += 1;
    failures.push(name);
  }
}

function counted(name, cmd, args, file, read, env) {
  rmSync(file, { force: true });
  const ok = run(name, cmd, args, env);
  if (!existsSync(file)) {
    failed += 1;
    failures.push(`${name} (no report)`);
    return;
  }
  const { p, f } = read(JSON.parse(readFileSync(file, 'utf8')));
  passed += p;
  failed += f;
  if (!ok && f === 0) {
    // the runner failed outside any test (a suite that does not load, a setup error)
    failed += 1;
    failures.push(`${name} (runner)`);
  } else if (f > 0) failures.push(name);
}

check('types (app)', 'npx', ['tsc', '--noEmit']);
check('types (demo backend)', 'npx', ['tsc', '--noEmit', '-p', 'demo-backend']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
counted(
  'jest',
  'npx',
  ['jest', '--ci', '--reporters=./jest/summaryReporter.js', '--json', `--outputFile=${results}/jest.json`],
  `${results}/jest.json`,
  (j) => ({ p: j.numPassedTests, f: j.numFailedTests }),
);
counted(
  'browser',
  'npx',
  ['playwright', 'test', '--reporter=dot,json'],
  `${results}/e2e.json`,
  (j) => ({ p: j.stats.expected + (j.stats.flaky ?? 0), f: j.stats.unexpected }),
  { PLAYWRIGHT_JSON_OUTPUT_FILE: `${results}/e2e.json` },
);

if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
