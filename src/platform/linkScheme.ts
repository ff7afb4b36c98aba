// Links in the help centre's answers come from the backend: whatever it sends is opened only when
// it is a web page, a mail or a phone number. A script, inline data, a local file or another app's
// scheme would run with the app's rights (or, in the browser, inside the app's own page).

/** The schemes a link that came from outside may open. */
export const SAFE_LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The address's scheme in lower case with its colon ("https:"), or null when it has none. */
export function schemeOf(address: string): string | null {
  const m = SCHEME.exec(address);
  return m ? `${m[1].toLowerCase()}:` : null;
}

/** Whether `address` may be opened: it starts with one of the safe schemes, exactly as written. */
export function isSafeLink(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && SAFE_LINK_SCHEMES.has(scheme);
}

/** A link that is not opened because of its scheme. */
export class UnsafeLinkError extends Error {
  constructor() {
    super('link refused: scheme not allowed');
  }
}
