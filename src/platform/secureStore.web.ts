import type { SecretStore } from './secureStore';

export type { SecretStore } from './secureStore';

// The browser has no protected credential store, and localStorage is readable by any script of
// the page: the password is kept for the running page only. After a reload an expired token
// cannot be renewed silently and the student signs in again.
const memory = new Map<string, string>();

export const secureStore: SecretStore = {
  get: async (key) => memory.get(key) ?? null,
  set: async (key, value) => {
    memory.set(key, value);
  },
  remove: async (key) => {
    memory.delete(key);
  },
  persistent: false,
};
