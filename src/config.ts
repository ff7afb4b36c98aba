/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each
 * variable must be read by its literal name below. The defaults point at the demo backend on
 * loopback, so a plain `npm start` works without any setting.
 */

export interface AppConfig {
  /** Base address of the services backend (sign-in, timetable, finance, help centre …). */
  servicesUrl: string;
  /** Base address of the api backend (progress, personal data, Wi-Fi, notifications). */
  apiUrl: string;
  /** Public page fetched to tell whether the device is online. */
  probeUrl: string;
  /** Host of the student photos ("/FotosAlum/037000<doc>.jpg" is appended). */
  photoHost: string;
  /** Application store identifier (Android package, store link). */
  storeId: string;
  /** Time allowed to open the connection, in milliseconds. */
  connectTimeoutMs: number;
  /** Time allowed for the answer once connected, in milliseconds. */
  receiveTimeoutMs: number;
  /** Base address of the payment service that charges procedures; '' when none is offered. */
  paymentsUrl: string;
  /** The institution's time zone (an IANA name): the hours of the timetable are its wall clock. */
  timeZone: string;
  /** The period's last day, YYYY-MM-DD; '' when not set (the calendar then runs 16 weeks). */
  periodEnd: string;
}

export type ConfigEnv = Partial<Record<keyof typeof ENV_NAMES, string | undefined>>;

/** The variable behind each setting. */
export const ENV_NAMES = {
  servicesUrl: 'EXPO_PUBLIC_SERVICES_URL',
  apiUrl: 'EXPO_PUBLIC_API_URL',
  probeUrl: 'EXPO_PUBLIC_PROBE_URL',
  photoHost: 'EXPO_PUBLIC_PHOTO_HOST',
  storeId: 'EXPO_PUBLIC_STORE_ID',
  connectTimeoutMs: 'EXPO_PUBLIC_CONNECT_TIMEOUT_MS',
  receiveTimeoutMs: 'EXPO_PUBLIC_RECEIVE_TIMEOUT_MS',
  paymentsUrl: 'EXPO_PUBLIC_PAYMENTS_URL',
  timeZone: 'EXPO_PUBLIC_TIME_ZONE',
  periodEnd: 'EXPO_PUBLIC_PERIOD_END',
} as const;

export const DEMO_BACKEND = 'http://127.0.0.1:8787';

export const DEFAULTS: AppConfig = {
  servicesUrl: `${DEMO_BACKEND}/services`,
  apiUrl: `${DEMO_BACKEND}/api`,
  probeUrl: `${DEMO_BACKEND}/probe`,
  photoHost: `${DEMO_BACKEND}/photos`,
  storeId: 'edu.colvarena.zevo',
  connectTimeoutMs: 60000,
  receiveTimeoutMs: 58000,
  // no payment service unless one is set: the flow then says that nothing was charged
  paymentsUrl: '',
  timeZone: 'America/Lima',
  periodEnd: '',
};

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const ADDRESS = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[^/:?#\s[\]]+)(:\d{1,5})?([/?#]\S*)?$/;

/** True for the loopback host names and addresses, where plain HTTP cannot leave the machine. */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  return /^127(\.\d{1,3}){3}$/.test(h);
}

/** Refuses an address that is malformed, or plain HTTP towards anything but loopback. */
export function checkAddress(setting: string, value: string): string {
  const m = ADDRESS.exec(value.trim());
  if (!m) {
    throw new ConfigError(`${setting}: "${value}" is not an http(s) address`);
  }
  const [, scheme, host] = m;
  if (scheme.toLowerCase() !== 'https' && !isLoopbackHost(host)) {
    throw new ConfigError(
      `${setting}: "${value}" must use HTTPS (plain HTTP is only allowed towards loopback)`,
    );
  }
  // the clients append paths that start with "/", so the base never ends with one
  return value.trim().replace(/\/+$/, '');
}

function checkTimeout(setting: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) {
    throw new ConfigError(`${setting}: "${value}" is not a positive whole number of milliseconds`);
  }
  return n;
}

/** An IANA zone name ("America/Lima", "Europe/Madrid", "UTC"); whether the device knows it is checked where it is used. */
function checkTimeZone(setting: string, value: string): string {
  const zone = value.trim();
  if (!/^(UTC|[A-Za-z]+(\/[A-Za-z0-9_+-]+)+)$/.test(zone)) {
    throw new ConfigError(`${setting}: "${value}" is not a time-zone name such as America/Lima`);
  }
  return zone;
}

/** A calendar day written YYYY-MM-DD that exists. */
function checkDay(setting: string, value: string): string {
  const day = value.trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!m || !date || date.getUTCMonth() !== Number(m[2]) - 1 || date.getUTCDate() !== Number(m[3])) {
    throw new ConfigError(`${setting}: "${value}" is not a day written YYYY-MM-DD`);
  }
  return day;
}

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value;
}

/** Builds and checks the settings from the given variables; throws ConfigError when one is wrong. */
export function parseConfig(env: ConfigEnv): AppConfig {
  const storeId = pick(env.storeId, DEFAULTS.storeId).trim();
  if (!/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(storeId)) {
    throw new ConfigError(`${ENV_NAMES.storeId}: "${storeId}" is not a store identifier`);
  }
  return {
    servicesUrl: checkAddress(ENV_NAMES.servicesUrl, pick(env.servicesUrl, DEFAULTS.servicesUrl)),
    apiUrl: checkAddress(ENV_NAMES.apiUrl, pick(env.apiUrl, DEFAULTS.apiUrl)),
    probeUrl: checkAddress(ENV_NAMES.probeUrl, pick(env.probeUrl, DEFAULTS.probeUrl)),
    photoHost: checkAddress(ENV_NAMES.photoHost, pick(env.photoHost, DEFAULTS.photoHost)),
    storeId,
    connectTimeoutMs: checkTimeout(
      ENV_NAMES.connectTimeoutMs,
      env.connectTimeoutMs,
      DEFAULTS.connectTimeoutMs,
    ),
    receiveTimeoutMs: checkTimeout(
      ENV_NAMES.receiveTimeoutMs,
      env.receiveTimeoutMs,
      DEFAULTS.receiveTimeoutMs,
    ),
    paymentsUrl: env.paymentsUrl?.trim() ? checkAddress(ENV_NAMES.paymentsUrl, env.paymentsUrl) : DEFAULTS.paymentsUrl,
    timeZone: checkTimeZone(ENV_NAMES.timeZone, pick(env.timeZone, DEFAULTS.timeZone)),
    periodEnd: env.periodEnd?.trim() ? checkDay(ENV_NAMES.periodEnd, env.periodEnd) : DEFAULTS.periodEnd,
  };
}

/** The variables as the bundler inlines them (each read by its literal name). */
export function buildEnv(): ConfigEnv {
  return {
    servicesUrl: process.env.EXPO_PUBLIC_SERVICES_URL,
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    probeUrl: process.env.EXPO_PUBLIC_PROBE_URL,
    photoHost: process.env.EXPO_PUBLIC_PHOTO_HOST,
    storeId: process.env.EXPO_PUBLIC_STORE_ID,
    connectTimeoutMs: process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS,
    paymentsUrl: process.env.EXPO_PUBLIC_PAYMENTS_URL,
    timeZone: process.env.EXPO_PUBLIC_TIME_ZONE,
    periodEnd: process.env.EXPO_PUBLIC_PERIOD_END,
  };
}

let current: AppConfig | undefined;

/** The settings of this build, checked once; a wrong address stops start-up with ConfigError. */
export function getConfig(): AppConfig {
  if (!current) current = parseConfig(buildEnv());
  return current;
}

/** Points the running app at other settings (tests start their own demo backend). */
export function replaceConfig(settings: AppConfig): void {
  current = settings;
}
