import type { InstalledVersion } from './appVersion';

export type { InstalledVersion } from './appVersion';

/**
 * The build's configuration (app.config.ts), which the web build inlines here as JSON: the same
 * object expo-constants hands over in the browser, read without that module's code in the first
 * bundle.
 */
function buildConfig(): { version?: unknown; extra?: { buildNumber?: unknown } } | null {
  const json: unknown = process.env.APP_MANIFEST;
  if (typeof json !== 'string') return null;
  try {
    return JSON.parse(json) as { version?: unknown; extra?: { buildNumber?: unknown } } | null;
  } catch {
    return null;
  }
}

/** The browser has no installed package: the build's own configuration says which it is. */
export async function readInstalledVersion(): Promise<InstalledVersion | null> {
  const config = buildConfig();
  const versionName = config?.version;
  const buildNumber = config?.extra?.buildNumber;
  if (typeof versionName !== 'string' || !versionName || typeof buildNumber !== 'string') return null;
  return { versionName, buildNumber };
}
