import type { KeptStorage } from './keptStorage';

export type { KeptStorage } from './keptStorage';

// The browser's sessionStorage, not localStorage: the values come back after a reload of the tab
// and go when it is closed, so a shared computer keeps nothing of a student who walked away. A
// browser that refuses the storage (a private mode, a full quota) throws, and the functions being
// async turns that into a rejection, which the working state logs.
const session = (): Storage => globalThis.sessionStorage;

export const keptStorage: KeptStorage = {
  keys: async () => {
    const storage = session();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  multiGet: async (keys) => {
    const storage = session();
    return Object.fromEntries(keys.map((key) => [key, storage.getItem(key)]));
  },
  setItem: async (key, value) => {
    session().setItem(key, value);
  },
  multiRemove: async (keys) => {
    const storage = session();
    for (const key of keys) storage.removeItem(key);
  },
};
