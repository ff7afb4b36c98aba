/**
 * The web build keeps the modules its lazy screens share in one chunk, which index.html does not
 * load (the welcome and sign-in screens run none of it): the build names it in a <meta> instead
 * (scripts/sharedChunk.mjs). From here on, every lazy chunk the app asks for comes after it.
 * Never before it: the import runtime tries a module at once, before fetching anything, and a
 * chunk that is in while the code it uses is not would run, fail, and keep failing.
 */
declare const __METRO_GLOBAL_PREFIX__: string | undefined;

type LoadBundle = (path: string) => Promise<void>;

/** The meta's name, as the build writes it. */
const SHARED_CHUNK_META = 'zevo-shared-code';

export function loadSharedChunkBeforeLazyOnes(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  // the bundler's hook for a dynamic import's chunk (a script element, each address once; a
  // failed one is asked again next time)
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[`${prefix}__loadBundleAsync`];
  if (!shared || typeof load !== 'function') return;
  scope[`${prefix}__loadBundleAsync`] = (path) => (path === shared ? load(path) : load(shared).then(() => load(path)));
}
