import * as Application from 'expo-application';

/** The installed build, as the device's package manager reports it. */
export interface InstalledVersion {
  versionName: string;
  buildNumber: string;
}

/** Null when the platform cannot tell (the splash screen then shows "V 0.0.1"). */
export async function readInstalledVersion(): Promise<InstalledVersion | null> {
  const versionName = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (!versionName || !buildNumber) return null;
  return { versionName, buildNumber };
}
