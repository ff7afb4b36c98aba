import { log } from '../logger';
import { registerFileSystemLocations } from './fileSystem';
import { registerKeyValueStore } from './keyValueStore';
import { registerLinkLauncher } from './linkLauncher';

export interface Facility {
  name: string;
  register: () => void | Promise<void>;
}

export const FACILITIES: Facility[] = [
  { name: 'file-system locations', register: registerFileSystemLocations },
  { name: 'key-value store', register: registerKeyValueStore },
  { name: 'link launcher', register: registerLinkLauncher },
];

/**
 * Registers each facility in order. A failure is logged with the facility's name and the others
 * still go on; the app starts in any case. Returns the names that failed.
 */
export async function registerPlatformFacilities(facilities = FACILITIES): Promise<string[]> {
  const failed: string[] = [];
  for (const facility of facilities) {
    try {
      await facility.register();
    } catch (error) {
      failed.push(facility.name);
      log.error('platform', `registering the ${facility.name} failed`, {
        cause: error instanceof Error ? error.message : String(error),
      });
    }
  }
  return failed;
}
