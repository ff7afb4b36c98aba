import Constants from 'expo-constants';

import type { InstalledVersion } from './appVersion';

export type { InstalledVersion } from './appVersion';

/** The browser has no installed package: the build's own configuration says which it is. */
export async function readInstalledVersion(): Promise<InstalledVersion | null> {
  const config = Constants.expoConfig;
  const versionName = config?.version;
  const buildNumber = (config?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
  if (!versionName || typeof buildNumber !== 'string') return null;
  return { versionName, buildNumber };
}
