/** The per-request authorization header; the clients' default headers still apply. */
export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/** A path segment taken from data (document number, query id), so it can never change the path. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}
