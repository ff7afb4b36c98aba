import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
const PACKAGE = join(ROOT, 'node_modules', '@sparticuz', 'chromium');

/** The browser to launch and the whole environment to launch it with (Playwright's `env`). */
export interface ChromiumLaunch {
  executablePath: string;
  env: Record<string, string>;
}

function processEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) if (value !== undefined) env[key] = value;
  return env;
}

/** Where the bundled browser is unpacked: one folder per package version, reused by later runs. */
export function bundledChromiumDir(): string {
  const { version } = JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')) as { version: string };
  return join(ROOT, 'node_modules', '.cache', 'sparticuz-chromium', version);
}

/**
 * The browser of every browser test, benchmark and screenshot run.
 *
 * By default the Chromium build that `npm ci` brings in @sparticuz/chromium (linux-x64 only),
 * unpacked once into node_modules/.cache; its NSS/NSPR/expat and fonts are given to the browser
 * alone through `env`. CHROMIUM_PATH names another browser, launched with the plain environment.
 * Playwright never downloads a browser.
 */
export function findChromium(): ChromiumLaunch {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
    return { executablePath: fromEnv, env: processEnv() };
  }
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `The bundled Chromium runs on linux-x64 only (this is ${process.platform}-${process.arch}): ` +
        'set CHROMIUM_PATH to a Chromium or Chrome executable',
    );
  }
  if (!existsSync(PACKAGE)) {
    throw new Error('@sparticuz/chromium is not installed: run `npm ci`, or set CHROMIUM_PATH');
  }
  const dir = bundledChromiumDir();
  const executablePath = join(dir, 'chromium');
  if (!existsSync(executablePath)) {
    execFileSync(process.execPath, [join(__dirname, 'unpackChromium.mjs'), join(PACKAGE, 'bin'), dir], {
      stdio: ['ignore', 'inherit', 'inherit'],
    });
  }
  const env = processEnv();
  const lib = join(dir, 'lib');
  env.LD_LIBRARY_PATH = env.LD_LIBRARY_PATH ? `${lib}:${env.LD_LIBRARY_PATH}` : lib;
  env.FONTCONFIG_FILE = join(dir, 'fonts.conf');
  return { executablePath, env };
}

/** Flags that keep Chromium off the network it cannot reach here. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
