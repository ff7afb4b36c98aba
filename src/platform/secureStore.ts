import * as SecureStore from 'expo-secure-store';

/** The platform's protected credential store (Keychain, Keystore) for the password. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Whether values outlive the process (false in the browser, which has no such store). */
  readonly persistent: boolean;
}

export const secureStore: SecretStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
  persistent: true,
};
