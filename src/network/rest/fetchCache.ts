/**
 * The fetch cache mode of a request whose reply is the student's own. React Native's fetch turns
 * any cache mode into a `_=` query parameter on a GET, which changes the address the backend sees;
 * on a device the backends' own `Cache-Control: no-store` keeps such replies out of its cache.
 */
export const PRIVATE_CACHE_MODE: RequestCache | undefined = undefined;
