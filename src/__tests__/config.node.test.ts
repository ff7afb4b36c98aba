/*
 * Pins how text settings become the app's configuration: what is trimmed, what falls back to a
 * default, and what is refused with an error naming the variable. The first group hands plain
 * objects to parseConfig. The second sets real environment variables, once in this process through
 * buildEnv and once in child Node processes that evaluate the Expo config. Both of its tests draw
 * on one list of wrong values, so start and build are held to the same wording.
 */
import { execFile } from 'node:child_process';

import { buildEnv, ConfigError, DEFAULTS, parseConfig } from '../config';

describe('parseConfig', () => {
  test('without settings every value points at the demo backend on loopback', () => {
    expect(parseConfig({})).toEqual(DEFAULTS);
    // Comparing with DEFAULTS alone would follow any edit of DEFAULTS, so the two time-outs are
    // also pinned as numbers.
    expect(DEFAULTS.connectTimeoutMs).toBe(60000);
    expect(DEFAULTS.receiveTimeoutMs).toBe(58000);
  });

  test('settings override the defaults; a trailing slash is dropped', () => {
    const c = parseConfig({
      servicesUrl: 'https://servicios.colvarena.edu/app/',
      apiUrl: 'https://api.colvarena.edu',
      receiveTimeoutMs: '3000',
      storeId: 'edu.colvarena.portal',
    });
    // The slash at the end goes but the path stays: ".../app/" becomes ".../app".
    expect(c.servicesUrl).toBe('https://servicios.colvarena.edu/app');
    expect(c.apiUrl).toBe('https://api.colvarena.edu');
    expect(c.receiveTimeoutMs).toBe(3000);
    expect(c.storeId).toBe('edu.colvarena.portal');
  });

  // Blank text counts as not set: "  " as a time-out gives 58000, not the 0 that Number("  ")
  // would yield.
  test.each<[string, Parameters<typeof parseConfig>[0], Partial<ReturnType<typeof parseConfig>>]>([
    ['an empty time-out', { connectTimeoutMs: '' }, { connectTimeoutMs: 60000 }],
    ['a blank time-out', { receiveTimeoutMs: '  ' }, { receiveTimeoutMs: 58000 }],
    ['a blank address', { apiUrl: '  ' }, { apiUrl: DEFAULTS.apiUrl }],
    ['a blank payment service', { paymentsUrl: ' ' }, { paymentsUrl: '' }],
    ['a blank store identifier', { storeId: ' ' }, { storeId: DEFAULTS.storeId }],
    ['a padded address', { servicesUrl: ' https://servicios.colvarena.edu/app \n' }, { servicesUrl: 'https://servicios.colvarena.edu/app' }],
    ['a padded payment service', { paymentsUrl: ' https://pagos.colvarena.edu/ ' }, { paymentsUrl: 'https://pagos.colvarena.edu' }],
    ['a padded store identifier', { storeId: ' edu.colvarena.portal ' }, { storeId: 'edu.colvarena.portal' }],
    ['a padded time-out', { connectTimeoutMs: ' 3000 ' }, { connectTimeoutMs: 3000 }],
    ['several trailing slashes', { photoHost: 'https://x//' }, { photoHost: 'https://x' }],
  ])('%s: %j reads as %j', (_name, env, expected) => {
    // Each row lists just the field it touches; spreading it over DEFAULTS also proves that the
    // other settings kept their defaults.
    expect(parseConfig(env)).toEqual({ ...DEFAULTS, ...expected });
  });

  test.each(['http://localhost:8787/x', 'http://127.0.0.1', 'http://127.1.2.3:80', 'http://127.10.20.30', 'http://[::1]:9000/api'])(
    'plain HTTP towards loopback is allowed: %s',
    (url) => {
      expect(parseConfig({ apiUrl: url }).apiUrl).toBe(url);
    },
  );

  test.each([
    ['http://api.colvarena.edu', /must use HTTPS/],
    ['http://10.0.2.2:8787', /must use HTTPS/],
    ['http://127.0.0.1.evil.example', /must use HTTPS/],
    ['http://localhost.evil.example', /must use HTTPS/],
    ['ftp://api.colvarena.edu', /not an http\(s\) address/],
    ['api.colvarena.edu', /not an http\(s\) address/],
    ['https://', /not an http\(s\) address/],
    ['https://api.colvarena.edu:80x', /not an http\(s\) address/],
    ['https://api.colvarena.edu:123456', /not an http\(s\) address/],
    ['http://localhost evil', /not an http\(s\) address/],
    ['https://api.colvarena.edu/app x', /not an http\(s\) address/],
    ['xhttps://api.colvarena.edu', /not an http\(s\) address/],
    ['http://evil127.0.0.1', /must use HTTPS/],
    ['http://127.0.0.1x', /must use HTTPS/],
    ['http://127.0.0', /must use HTTPS/],
  ])('%s is refused', (url, reason) => {
    expect(() => parseConfig({ probeUrl: url })).toThrow(ConfigError);
    expect(() => parseConfig({ probeUrl: url })).toThrow(reason);
    // The error must name the environment variable, not the field probeUrl, because the variable
    // is what a person setting up a build can look up.
    expect(() => parseConfig({ probeUrl: url })).toThrow(/EXPO_PUBLIC_PROBE_URL/);
  });

  // A time-out is a whole number above zero, so 0 and 1.5 fail although both are numbers.
  test.each(['0', '-5', 'soon', '1.5'])('time-out %j is refused', (value) => {
    expect(() => parseConfig({ connectTimeoutMs: value })).toThrow(/EXPO_PUBLIC_CONNECT_TIMEOUT_MS/);
  });

  // 2028 is a leap year, so 29 February is accepted here, while the same day in 2027 is refused in
  // the next table: the day is checked against the calendar, not just by its shape.
  test.each<[Parameters<typeof parseConfig>[0], Partial<ReturnType<typeof parseConfig>>]>([
    [{}, { timeZone: 'America/Lima', periodEnd: '' }],
    [{ timeZone: ' America/Argentina/Buenos_Aires ', periodEnd: ' 2027-07-31 ' }, { timeZone: 'America/Argentina/Buenos_Aires', periodEnd: '2027-07-31' }],
    [{ timeZone: 'UTC', periodEnd: '2028-02-29' }, { timeZone: 'UTC', periodEnd: '2028-02-29' }],
    [{ timeZone: ' ', periodEnd: ' ' }, { timeZone: 'America/Lima', periodEnd: '' }],
  ])('time zone and period end %j read as %j', (env, expected) => {
    expect(parseConfig(env)).toMatchObject(expected);
  });

  // A store identifier needs at least two parts joined by dots, no part starting with a digit and
  // no hyphen; "zevo", "edu.1colvarena" and "edu.colvarena.zevo-app" each break one of these. The
  // longer patterns also pin that the message quotes the refused value.
  test.each<[Parameters<typeof parseConfig>[0], RegExp]>([
    [{ timeZone: 'Lima' }, /EXPO_PUBLIC_TIME_ZONE/],
    [{ timeZone: '../etc/passwd' }, /EXPO_PUBLIC_TIME_ZONE/],
    [{ periodEnd: '2027-02-29' }, /EXPO_PUBLIC_PERIOD_END/],
    [{ periodEnd: '31/07/2027' }, /EXPO_PUBLIC_PERIOD_END/],
    [{ periodEnd: '2027-13-01' }, /EXPO_PUBLIC_PERIOD_END/],
    // the whole value must be the setting, not only its start or its end
    [{ periodEnd: '2027-02-04x' }, /EXPO_PUBLIC_PERIOD_END: "2027-02-04x" is not a day/],
    [{ periodEnd: 'x2027-02-04' }, /EXPO_PUBLIC_PERIOD_END/],
    [{ timeZone: 'UTC+05:00' }, /EXPO_PUBLIC_TIME_ZONE: "UTC\+05:00" is not a time-zone name/],
    [{ timeZone: 'America/Lima;x' }, /EXPO_PUBLIC_TIME_ZONE/],
    [{ storeId: 'zevo' }, /EXPO_PUBLIC_STORE_ID/],
    [{ storeId: '1app.zevo' }, /EXPO_PUBLIC_STORE_ID: "1app.zevo" is not a store identifier/],
    [{ storeId: 'edu.colvarena.zevo-app' }, /EXPO_PUBLIC_STORE_ID/],
    [{ storeId: 'edu.1colvarena' }, /EXPO_PUBLIC_STORE_ID/],
  ])('%j is refused', (env, reason) => {
    expect(() => parseConfig(env)).toThrow(reason);
  });
});

// The app's start and the native and web builds (app.config.ts, which every `expo` command
// evaluates) read the variables through the same check.
describe('a wrong setting stops the start and the build', () => {
  const WRONG = [
    ['EXPO_PUBLIC_PERIOD_END', '2027-02-04x'],
    ['EXPO_PUBLIC_TIME_ZONE', 'UTC+05:00'],
    ['EXPO_PUBLIC_STORE_ID', '1app.zevo'],
  ];

  test.each(WRONG)('start: %s=%s', (name, value) => {
    // A copy is needed, since process.env itself changes with the next line.
    const before = { ...process.env };
    Object.assign(process.env, { [name]: value });
    try {
      expect(() => parseConfig(buildEnv())).toThrow(`${name}: "${value}"`);
    } finally {
      // Deleting comes first because Object.assign only writes the keys found in the copy; a
      // variable that was absent before would otherwise leak into the next row.
      Reflect.deleteProperty(process.env, name);
      Object.assign(process.env, before);
    }
  });

  const expoConfig = (env: Record<string, string>) =>
    new Promise<string>((resolve) => {
      // The script prints either "read" or the error's message, so standard output alone tells the
      // outcome. A child that dies early prints neither and fails the expectations below.
      const script = "try { require('@expo/config').getConfig(process.cwd(), { skipSDKVersionRequirement: true }); console.log('read') } catch (e) { console.log(e.message) }";
      execFile(process.execPath, ['-e', script], { env: { ...process.env, ...env } }, (_error, stdout) => resolve(stdout));
    });

  test('build: the Expo config reads each one and stops', async () => {
    // The empty object is the control run: it must print "read", which shows that the refusals
    // come from the settings. It takes index 0, so the wrong setting i is found at i + 1;
    // Promise.all keeps that order although the children run side by side.
    const outcomes = await Promise.all([{}, ...WRONG.map(([name, value]) => ({ [name]: value }))].map(expoConfig));
    expect(outcomes[0].trim()).toBe('read');
    WRONG.forEach(([name, value], i) => expect(outcomes[i + 1]).toContain(`${name}: "${value}"`));
  });
});
