/**
 * The one logger of the app. It takes a short tag, a message and optional details, and never
 * prints secrets: detail keys that name a password, token, authorization or body are replaced,
 * and "Bearer …" values are cut wherever they appear.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

const SECRET_KEY = /clave|contrase|password|passwd|token|authorization|secret|body|data/i;
const BEARER = /Bearer\s+[^\s"',}]+/gi;
const REDACTED = '[redacted]';

function consoleSink(level: LogLevel, line: string): void {
  (level === 'debug' ? console.log : console[level])(line);
}

let sink: LogSink = consoleSink;
let quiet = false;

/** Replaces the output (tests capture lines with it); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

/** Silences debug and info lines (tests); warnings and errors still go out. */
export function setQuiet(value: boolean): void {
  quiet = value;
}

function scrubText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`);
}

/** A copy of `value` fit to print: secret keys replaced, nesting cut at depth 4. */
export function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= 4) return '[…]';
  if (value instanceof Error) {
    return { name: value.name, message: scrubText(value.message) };
  }
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) ? REDACTED : scrub(v, depth + 1);
  }
  return out;
}

function write(level: LogLevel, tag: string, message: string, details?: unknown): void {
  if (quiet && (level === 'debug' || level === 'info')) return;
  let line = `[${level}] ${tag}: ${scrubText(message)}`;
  if (details !== undefined) {
    let text: string;
    try {
      text = JSON.stringify(scrub(details));
    } catch {
      text = '[unprintable]';
    }
    line += ` ${text}`;
  }
  sink(level, line);
}

export const log = {
  debug: (tag: string, message: string, details?: unknown) => write('debug', tag, message, details),
  info: (tag: string, message: string, details?: unknown) => write('info', tag, message, details),
  warn: (tag: string, message: string, details?: unknown) => write('warn', tag, message, details),
  error: (tag: string, message: string, details?: unknown) => write('error', tag, message, details),
};
