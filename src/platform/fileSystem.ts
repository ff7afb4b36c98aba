import { Paths } from 'expo-file-system';

/** Checks that the app's document and cache locations can be resolved. */
export function registerFileSystemLocations(): void {
  if (!Paths.document?.uri || !Paths.cache?.uri) throw new Error('no file-system locations');
}
