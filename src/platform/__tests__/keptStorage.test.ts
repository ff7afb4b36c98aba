/*
 * Runs one scripted round of writing, listing, reading and removing against two adapters with the
 * same interface, so both must return the same results. The native adapter runs over AsyncStorage,
 * the browser one over in-memory objects placed on globalThis. Each round starts with one foreign
 * key already stored, which must be listed and must outlive the removal. The last test makes
 * access to sessionStorage throw and expects all four operations to reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptStorage, type KeptStorage } from '../keptStorage';
import { keptStorage as browserKeptStorage } from '../keptStorage.web';

/** What the working state asks of either adapter: write, list, read, remove. */
async function exercise(storage: KeptStorage) {
  await storage.setItem('zevo.kept/70123456/borrador', '"Cambio de sección"');
  await storage.setItem('zevo.kept/70123456/paso', '2');
  // Copied, so that sorting cannot reorder an array the adapter holds, and sorted, so that the
  // expectation does not depend on the store's key order.
  const afterWrites = [...(await storage.keys())].sort();
  // The second key is never written: a missing key must come back as null, not be left out.
  const read = await storage.multiGet(['zevo.kept/70123456/borrador', 'zevo.kept/70123456/ninguno']);
  await storage.multiRemove(['zevo.kept/70123456/borrador', 'zevo.kept/70123456/paso']);
  return { afterWrites, read, afterRemoval: [...(await storage.keys())] };
}

describe('on a device: the app key-value store, which outlives a restart', () => {
  beforeEach(() => AsyncStorage.clear());

  test('writes, lists, reads and removes', async () => {
    await AsyncStorage.setItem('docNumId', '70123456');
    expect(await exercise(keptStorage)).toEqual({
      afterWrites: ['docNumId', 'zevo.kept/70123456/borrador', 'zevo.kept/70123456/paso'],
      read: { 'zevo.kept/70123456/borrador': '"Cambio de sección"', 'zevo.kept/70123456/ninguno': null },
      afterRemoval: ['docNumId'],
    });
  });
});

/** A stand-in for the browser's sessionStorage, which the test environment has not. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  /**
   * The DOM's Storage type has a string index signature, so a class implementing it must declare
   * one too. Entries live in the map, not as properties.
   */
  [name: string]: unknown;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    // A Map lists its keys in insertion order; an index past the end gives undefined, turned into
    // the null that Storage promises.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

describe('in the browser: the tab’s sessionStorage, which a reload keeps and closing the tab ends', () => {
  const browser = globalThis as { sessionStorage?: Storage; localStorage?: Storage };
  afterEach(() => {
    delete browser.sessionStorage;
    delete browser.localStorage;
  });

  test('writes, lists, reads and removes, in sessionStorage and nowhere else', async () => {
    const tab = new MemoryStorage();
    const local = new MemoryStorage();
    browser.sessionStorage = tab;
    browser.localStorage = local;
    tab.setItem('other', 'x');
    expect(await exercise(browserKeptStorage)).toEqual({
      afterWrites: ['other', 'zevo.kept/70123456/borrador', 'zevo.kept/70123456/paso'],
      read: { 'zevo.kept/70123456/borrador': '"Cambio de sección"', 'zevo.kept/70123456/ninguno': null },
      afterRemoval: ['other'],
    });
    expect(local.length).toBe(0);
  });

  test('a browser that refuses the storage rejects, and throws nothing', async () => {
    // Reading the global itself throws, before any storage method is reached. It is configurable
    // so that afterEach can delete it.
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      get: () => {
        throw new Error('SecurityError');
      },
    });
    // A synchronous throw would fail the test here, before expect received a promise to inspect.
    await expect(browserKeptStorage.setItem('k', 'v')).rejects.toThrow('SecurityError');
    await expect(browserKeptStorage.keys()).rejects.toThrow('SecurityError');
    await expect(browserKeptStorage.multiGet(['k'])).rejects.toThrow('SecurityError');
    await expect(browserKeptStorage.multiRemove(['k'])).rejects.toThrow('SecurityError');
  });
});
