import * as Linking from 'expo-linking';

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

export function registerLinkLauncher(): void {
  if (typeof Linking.openURL !== 'function') throw new Error('no link launcher on this platform');
}
