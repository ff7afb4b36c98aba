/**
 * The browser build's service worker keeps the web app for starts with no signal; an installed
 * app on a device has nothing of the kind to register or update.
 */

/** At start, before the first screen: nothing to take on a device. */
export async function takeWaitingBuild(): Promise<void> {}

/** After the first frame: nothing to register on a device. */
export function registerAppWorker(): void {}
