import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where the working values marked as kept outlive the process: plain text under the keys the
 * working state gives (src/provider/workingState.ts). Never a credential or a card's number.
 */
export interface KeptStorage {
  /** Every key the storage holds, the working state's and others'. */
  keys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<Record<string, string | null>>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** On a device, the app's key-value store: the values come back after a restart. */
export const keptStorage: KeptStorage = {
  keys: () => AsyncStorage.getAllKeys(),
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet([...keys]);
    return Object.fromEntries(pairs);
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};
