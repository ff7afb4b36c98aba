/**
 * The fetch cache mode of a request whose reply is the student's own: the browser's disk cache
 * outlives a sign-out and the closed browser, so such a reply is never written to it (nor read).
 */
export const PRIVATE_CACHE_MODE: RequestCache | undefined = 'no-store';
