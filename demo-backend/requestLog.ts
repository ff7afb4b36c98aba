// The log of received requests served by the control interface; secrets never enter it.

export interface LoggedRequest {
  method: string;
  url: string;
  /** "METHOD /prefix/pattern" of the matched route, null when nothing matched. */
  route: string | null;
  headers: { 'content-type': string | null; accept: string | null; 'idempotency-key': string | null };
  bearer: null | { valid: boolean; student: string | null };
  body: unknown;
}

const SECRET_KEYS = new Set(['contraseña', 'clave', 'password']);
/** The device's push token in the sign-in body: hidden too, but an empty one stays visible. */
const TOKEN_KEY = 'token';
const MAX_DEPTH = 12;

/**
 * A copy of `value` with every password value replaced by "***", at any depth. The bearer token
 * travels in a header and never reaches the body; the sign-in's "token" member (the device's push
 * registration) is hidden as well unless it is empty, so tests can still tell that it was sent.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const k = key.toLowerCase();
    if (SECRET_KEYS.has(k)) out[key] = '***';
    else if (k === TOKEN_KEY && typeof v === 'string') out[key] = v === '' ? '' : '***';
    else out[key] = redact(v, depth + 1);
  }
  return out;
}
