// `npm run build:web`: the production web build, into dist/ (or `--output-dir DIR`), from the
// EXPO_PUBLIC_* settings of this environment (or .env). Metro's cache key carries those settings
// (metro.config.js), so a build never reuses code inlined with another build's addresses; the
// settings are checked by app.config.ts, which stops the build on an address it refuses. The
// build's index.html then leaves the lazy screens' shared chunk to the app and names the sign-in
// screen's code for it (sharedChunk.mjs), gets the web app manifest and its icons from
// app.config.ts (webApp.mjs), the early script that sends a returning student's first requests
// before the bundle runs (earlyScript.mjs), the loader that runs the bundle once the first frame is
// painted (pageScripts.mjs), its Content-Security-Policy and headers file from the
// same settings, and last the service worker that keeps the finished
// build for starts with no signal (serviceWorker.mjs); and the host's rewrites of the backends'
// paths when WEB_PROXY_* name where they really are (sameOrigin.mjs).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { earlyScriptFor, writeEarlyScript } from './earlyScript.mjs';
import { loadScriptsAfterFirstFrame } from './pageScripts.mjs';
import { preloadFirstScreenImages } from './preloadImages.mjs';
import { writeRedirects } from './sameOrigin.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { deferSharedChunk, nameSignInCode } from './sharedChunk.mjs';
import { writeWebApp } from './webApp.mjs';
import { applyWebPolicy } from './webPolicy.mjs';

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
if (result.status !== 0) process.exit(result.status ?? 1);

/**
 * A returning student's first requests as `call` sends them in the browser, under this build's
 * addresses: the start's checks, then the dashboard's loads.
 */
async function earlyPlan(settings) {
  const { earlyRequestPlan } = await tsImport('../src/network/rest/earlyRequests.ts', import.meta.url);
  const { PRIVATE_CACHE_MODE } = await tsImport('../src/network/rest/fetchCache.web.ts', import.meta.url);
  const { EARLY_CHECKS } = await tsImport('../src/session/earlyChecks.ts', import.meta.url);
  const { START_LOADS } = await tsImport('../src/queries/startLoads.ts', import.meta.url);
  const addresses = {
    services: settings.servicesUrl,
    api: settings.apiUrl,
    ...(settings.paymentsUrl ? { payments: settings.paymentsUrl } : {}),
  };
  return earlyRequestPlan([...EARLY_CHECKS, ...START_LOADS], addresses, PRIVATE_CACHE_MODE);
}

/** Where the page leaves its early replies, and the store keys and marks it fills them from. */
async function earlyNames() {
  const { EARLY_REPLIES } = await tsImport('../src/network/rest/fetchRequest.ts', import.meta.url);
  const { DOC_MARK, TOKEN_MARK } = await tsImport('../src/network/rest/earlyRequests.ts', import.meta.url);
  const { TOKEN_KEY } = await tsImport('../src/provider/SessionStore.ts', import.meta.url);
  return { name: EARLY_REPLIES, keys: { token: TOKEN_KEY, doc: 'docNumId' }, marks: { token: TOKEN_MARK, doc: DOC_MARK } };
}

// the settings as the export saw them: the environment first, then the .env files
const expoRequire = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
const { parseProjectEnv } = expoRequire('@expo/env');
const files = parseProjectEnv(ROOT, { mode: 'production', silent: true }).env;
const seen = { ...files, ...process.env };
const { ENV_NAMES, parseConfig } = await tsImport('../src/config.ts', import.meta.url);
const settings = parseConfig(Object.fromEntries(Object.entries(ENV_NAMES).map(([key, name]) => [key, seen[name]])));
const out = resolve(ROOT, outDir);
nameSignInCode(out, deferSharedChunk(out));
preloadFirstScreenImages(out);
// the app's own settings as the export read them (app.config.ts)
const { exp } = expoRequire('@expo/config').getConfig(ROOT, { skipSDKVersionRequirement: true });
writeWebApp(out, exp);
const early = earlyScriptFor(await earlyPlan(settings), await earlyNames());
writeEarlyScript(out, early);
// after the early script: that one still runs at once, the app's bundle after the first frame
const loader = loadScriptsAfterFirstFrame(out);
applyWebPolicy(out, settings, [early, loader]);
// a host that passes the backends' paths on serves app and backends under one origin
try {
  writeRedirects(out, settings, seen);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
// last: it keeps the files as they are now
await writeServiceWorker(out);
