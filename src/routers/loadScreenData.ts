type ScreenData = typeof import('./screenData');

let pending: Promise<ScreenData> | undefined;
let loaded: ScreenData | undefined;

/**
 * Fetches what every lazy screen needs beside its own code (screenData.ts): once, and again
 * after a failure.
 */
export function loadScreenData(): Promise<ScreenData> {
  pending ??= import('./screenData').then(
    (module) => (loaded = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The same, when it is already here: code that can go on in the same turn asks this first. */
export function screenDataIfLoaded(): ScreenData | undefined {
  return loaded;
}
