// `npm run demo-backend`: starts the demo backend with the settings of the environment.
import { STUDENTS } from './data/students';
import { DEFAULT_SIGN_IN_LIMIT } from './signInLimit';
import {
  DEFAULT_CONNECTION_TIMEOUT_MS,
  DEFAULT_ORIGINS,
  DEFAULT_PORT,
  DEFAULT_PUBLISHED_BUILD,
  DEFAULT_REQUEST_TIMEOUT_MS,
  DEFAULT_TOKEN_TTL_MS,
  startDemoBackend,
} from './server';

/**
 * Unset and empty both give the fallback, which is returned as it stands, without the range check.
 * Otherwise the whole text must convert: "8080" gives 8080, while "80a" becomes NaN and throws.
 * Number also reads forms such as "1e3", which gives 1000.
 */
function integerSetting(name: string, raw: string | undefined, fallback: number, min = 0): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // Number.isInteger is false for NaN, so this one test turns away text, fractions and infinities
  // alike. With min 1, as the time-outs use it, "0" is refused too.
  if (!Number.isInteger(value) || value < min) throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  return value;
}

function main(): void {
  const env = process.env;
  // Only the exact texts "1" and "true" switch this on; "TRUE" or "yes" leave it off without an
  // error.
  const control = env.DEMO_CONTROL === '1' || env.DEMO_CONTROL === 'true';
  const payments = env.DEMO_PAYMENTS === '1' || env.DEMO_PAYMENTS === 'true';
  // DEMO_PUBLISHED_BUILD="" (or "none") publishes no version: versionApp answers 204.
  const build = env.DEMO_PUBLISHED_BUILD;
  // Three outcomes: unset takes the default build, "" or "none" gives null, and other text is
  // published as written.
  const publishedBuild = build === undefined ? DEFAULT_PUBLISHED_BUILD : build === '' || build === 'none' ? null : build;

  // The settings are evaluated before the call, so a bad number throws out of main at once and
  // does not reach the rejection handler below. Host and public URL use ||, which treats an empty
  // variable like an unset one. Origins are split at commas, trimmed and stripped of blanks: "a,
  // ,b" gives a and b.
  startDemoBackend({
    host: env.DEMO_HOST || '127.0.0.1',
    port: integerSetting('DEMO_PORT', env.DEMO_PORT, DEFAULT_PORT),
    control,
    tokenTtlMs: integerSetting('DEMO_TOKEN_TTL_MS', env.DEMO_TOKEN_TTL_MS, DEFAULT_TOKEN_TTL_MS),
    origins: env.DEMO_ORIGINS ? env.DEMO_ORIGINS.split(',').map((o) => o.trim()).filter(Boolean) : DEFAULT_ORIGINS,
    publishedBuild,
    quiet: env.DEMO_LOG !== '1',
    payments,
    publicUrl: env.DEMO_PUBLIC_URL || undefined,
    requestTimeoutMs: integerSetting('DEMO_REQUEST_TIMEOUT_MS', env.DEMO_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS, 1),
    connectionTimeoutMs: integerSetting('DEMO_CONNECTION_TIMEOUT_MS', env.DEMO_CONNECTION_TIMEOUT_MS, DEFAULT_CONNECTION_TIMEOUT_MS, 1),
    signInLimit: {
      maxFailures: integerSetting('DEMO_SIGNIN_MAX_FAILURES', env.DEMO_SIGNIN_MAX_FAILURES, DEFAULT_SIGN_IN_LIMIT.maxFailures, 1),
      windowMs: integerSetting('DEMO_SIGNIN_WINDOW_MS', env.DEMO_SIGNIN_WINDOW_MS, DEFAULT_SIGN_IN_LIMIT.windowMs),
    },
  }).then(
    (backend) => {
      // Built only after the start has succeeded, because the addresses come from backend.url.
      const lines = [
        'ZEVO demo backend',
        `  services backend  ${backend.url}/services`,
        `  api backend       ${backend.url}/api`,
        `  photo host        ${backend.url}/photos`,
        `  probe             ${backend.url}/probe`,
        `  control           ${control ? `${backend.url}/__control/` : 'off (DEMO_CONTROL=1 turns it on)'}`,
        `  published build   ${publishedBuild ?? 'none (versionApp answers 204)'}`,
        `  payments          ${payments ? `${backend.url}/payments (approves 4111 1111 1111 1111, refuses 4000 0000 0000 0002)` : 'off (DEMO_PAYMENTS=1 turns it on)'}`,
        '',
        'Demo students (código / contraseña):',
        ...STUDENTS.map((s) => `  ${s.docNumId} / ${s.clave}   ${s.persNombre} ${s.persPaterno} ${s.persMaterno}`),
      ];
      console.log(lines.join('\n'));
      // The process exits only once close has settled, with code 0 when it worked and 1 when it
      // failed.
      const stop = () => {
        backend.close().then(() => process.exit(0), () => process.exit(1));
      };
      // With once, the listener is gone after the first signal, so a second Ctrl+C falls back to
      // Node's default and ends a process whose close is still waiting.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      // As the second argument of then, this handles a failed start only, not an error thrown
      // while the lines above are printed.
      console.error('demo backend could not start:', error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

main();
