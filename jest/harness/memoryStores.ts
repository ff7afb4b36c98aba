/*
 * Builds three in-memory stores on Maps seeded from the initial values, and returns the Maps too,
 * so a test can inspect what has landed. Reads answer from the Maps directly, while every write
 * and removal passes through one shared gate. Between hold() and release() that gate queues them,
 * and reads still see the old values.
 */
import type { KeptStorage } from '@/platform/keptStorage';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { SecretStore } from '@/platform/secureStore';

/** Device storage stand-ins whose writes land only when the test lets them. */
export function memoryStores(
  initial: {
    plain?: Record<string, string>;
    clave?: string;
    token?: string;
    keepsPassword?: boolean;
    /** The kept working values' storage at start. */
    kept?: Record<string, string>;
  } = {},
) {
  const plain = new Map(Object.entries(initial.plain ?? {}));
  const keptEntries = new Map(Object.entries(initial.kept ?? {}));
  // Only undefined leaves the entry out; an empty password is still stored.
  const secret = new Map<string, string>(initial.clave === undefined ? [] : [['clave', initial.clave]]);
  // where the protected store outlives the process the token lives there, as on a device
  if (initial.token !== undefined) {
    if (initial.keepsPassword ?? true) secret.set('token', initial.token);
    else plain.set('token', initial.token);
  }
  let held: (() => void)[] | null = null;
  // A held write's promise stays pending until release(), so a test that awaits it before
  // releasing never continues.
  const land = (apply: () => void) =>
    new Promise<void>((resolve) => {
      const run = () => {
        apply();
        resolve();
      };
      if (held) held.push(run);
      else run();
    });

  const kv: KeyValueStore = {
    multiGet: async (keys) => Object.fromEntries(keys.map((k) => [k, plain.get(k) ?? null])),
    setItem: (k, v) => land(() => plain.set(k, v)),
    multiRemove: (keys) => land(() => keys.forEach((k) => plain.delete(k))),
  };
  const secure: SecretStore = {
    get: async (k) => secret.get(k) ?? null,
    set: (k, v) => land(() => secret.set(k, v)),
    remove: (k) => land(() => secret.delete(k)),
    persistent: initial.keepsPassword ?? true,
  };
  const kept: KeptStorage = {
    keys: async () => [...keptEntries.keys()],
    multiGet: async (keys) => Object.fromEntries(keys.map((k) => [k, keptEntries.get(k) ?? null])),
    setItem: (k, v) => land(() => keptEntries.set(k, v)),
    multiRemove: (keys) => land(() => keys.forEach((k) => keptEntries.delete(k))),
  };
  return {
    kv,
    secure,
    kept,
    plain,
    secret,
    keptEntries,
    /** Writes wait until release() is called. */
    hold() {
      held = [];
    },
    release() {
      const pending = held ?? [];
      // Reopened before the queue runs, so later writes land directly. Queued ones land in call
      // order: a held set followed by a remove of the same key leaves it absent.
      held = null;
      pending.forEach((run) => run());
    },
  };
}
