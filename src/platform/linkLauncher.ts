import * as Linking from 'expo-linking';

import { isSafeLink, UnsafeLinkError } from './linkScheme';

/** Opens an address outside the app (store page, web page). False when nothing can open it. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a link that came from the backend with its default handler. Throws when its scheme is
 * not a safe one (nothing is opened) and when no handler takes it.
 */
export async function openLink(url: string): Promise<void> {
  if (!isSafeLink(url)) throw new UnsafeLinkError();
  // asked directly: where the app may not list other apps, "can open" says no to most addresses
  await Linking.openURL(url);
}

export function registerLinkLauncher(): void {
  if (typeof Linking.openURL !== 'function') throw new Error('no link launcher on this platform');
}
