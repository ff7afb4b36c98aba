import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent store of text values. */
export interface KeyValueStore {
  multiGet(keys: readonly string[]): Promise<Record<string, string | null>>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet([...keys]);
    return Object.fromEntries(pairs);
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};

/** Checks that the native store answers; used when the platform facilities are registered. */
export async function registerKeyValueStore(): Promise<void> {
  await AsyncStorage.getItem('docNumId');
}
