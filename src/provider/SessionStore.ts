import { log } from '../logger';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecretStore } from '../platform/secureStore';

/** The six keys of the key-value store; "clave" lives in the protected store. */
export const PLAIN_KEYS = [
  'token',
  'docNumId',
  'persPaterno',
  'persMaterno',
  'persNombre',
  'usuario',
] as const;
export const SECRET_KEY = 'clave';

export type StoreKey = (typeof PLAIN_KEYS)[number] | typeof SECRET_KEY;

/**
 * The session keys as a write-through view: reads answer from memory, so a value written is seen
 * at once, while the device's storage catches up in the background. `flush()` waits for it.
 */
export class SessionStore {
  private readonly values = new Map<StoreKey, string>();
  /** Keys written or cleared before the first read finished: the stored value is stale. */
  private readonly touched = new Set<StoreKey>();
  private opened: Promise<void> | undefined;
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plain: KeyValueStore,
    private readonly secret: SecretStore,
  ) {}

  /** Reads the device's storage once; later calls return the same promise. */
  open(): Promise<void> {
    if (!this.opened) this.opened = this.load();
    return this.opened;
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.plain.multiGet(PLAIN_KEYS);
      for (const key of PLAIN_KEYS) {
        const value = stored[key];
        // a write or clear that raced the first read wins
        if (typeof value === 'string' && !this.touched.has(key)) this.values.set(key, value);
      }
    } catch (error) {
      log.error('store', 'reading the key-value store failed', { cause: String(error) });
    }
    try {
      const clave = await this.secret.get(SECRET_KEY);
      if (typeof clave === 'string' && !this.touched.has(SECRET_KEY)) {
        this.values.set(SECRET_KEY, clave);
      }
    } catch (error) {
      log.error('store', 'reading the protected store failed', { cause: String(error) });
    }
  }

  /** Whether the password outlives the process (not in the browser, which keeps it per page). */
  get keepsPassword(): boolean {
    return this.secret.persistent;
  }

  get(key: StoreKey): string | undefined {
    return this.values.get(key);
  }

  has(key: StoreKey): boolean {
    return this.values.has(key);
  }

  set(key: StoreKey, value: string): void {
    this.values.set(key, value);
    this.touched.add(key);
    this.persist(`writing ${key}`, () =>
      key === SECRET_KEY ? this.secret.set(key, value) : this.plain.setItem(key, value),
    );
  }

  /** Removes every session key from both stores. */
  clear(): void {
    this.values.clear();
    for (const key of PLAIN_KEYS) this.touched.add(key);
    this.touched.add(SECRET_KEY);
    this.persist('clearing the key-value store', () => this.plain.multiRemove(PLAIN_KEYS));
    this.persist('clearing the protected store', () => this.secret.remove(SECRET_KEY));
  }

  /** Resolves when every write so far has reached the device's storage (or failed and been logged). */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  // Writes are chained so that a clear followed by new values reaches the device in that order.
  private persist(what: string, write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      log.error('store', `${what} failed`, { cause: error instanceof Error ? error.message : 'unknown' });
    });
  }
}
