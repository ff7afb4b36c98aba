// `npm run build:web`: the production web build, into dist/ (or `--output-dir DIR`), from the
// EXPO_PUBLIC_* settings of this environment (or .env). Metro's cache key carries those settings
// (metro.config.js), so a build never reuses code inlined with another build's addresses; the
// settings are checked by app.config.ts, which stops the build on an address it refuses.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Production switches every web build uses: Expo's tree shaking of unused exports. */
const WEB_BUILD_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outDir = at >= 0 ? args[at + 1] : 'dist';
if (!outDir) {
  console.error('usage: node scripts/build-web.mjs [--output-dir DIR]');
  process.exit(2);
}

const env = { ...process.env, ...WEB_BUILD_ENV, NODE_ENV: 'production' };
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  cwd: ROOT,
  stdio: ['ignore', 'inherit', 'pipe'],
  env,
  encoding: 'utf8',
});
// the switches above are chosen on purpose: their notices are left out, everything else shown
const notice = /^Experimental (tree shaking|bundle optimization) is enabled\.$/;
const errors = (result.stderr ?? '').split('\n').filter((line) => !notice.test(line.trim()));
if (errors.join('').trim()) process.stderr.write(errors.join('\n'));
process.exit(result.status ?? 1);
