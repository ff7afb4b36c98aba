import { log } from '../logger';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecretStore } from '../platform/secureStore';

/**
 * The session's keys. "clave" lives in the protected store; so does "token" wherever that store
 * outlives the process (Keychain, Keystore). The browser has none: there the token stays in the
 * key-value store so that a returning student is still signed in after a reload.
 */
export const PLAIN_KEYS = [
  'token',
  'docNumId',
  'persPaterno',
  'persMaterno',
  'persNombre',
  'usuario',
] as const;
export const SECRET_KEY = 'clave';
/** The bearer token: a credential, kept beside the password where the platform can protect it. */
export const TOKEN_KEY: StoreKey = 'token';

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

  /** Whether `key` is kept in the protected store on this platform. */
  private isSecret(key: StoreKey): boolean {
    return key === SECRET_KEY || (key === TOKEN_KEY && this.secret.persistent);
  }

  private async load(): Promise<void> {
    let plainToken: string | undefined;
    try {
      const stored = await this.plain.multiGet(PLAIN_KEYS);
      for (const key of PLAIN_KEYS) {
        const value = stored[key];
        if (typeof value !== 'string') continue;
        if (this.isSecret(key)) plainToken = value;
        // a write or clear that raced the first read wins
        else if (!this.touched.has(key)) this.values.set(key, value);
      }
    } catch (error) {
      log.error('store', 'reading the key-value store failed', { cause: String(error) });
    }
    const secretKeys: StoreKey[] = this.secret.persistent ? [SECRET_KEY, TOKEN_KEY] : [SECRET_KEY];
    for (const key of secretKeys) {
      try {
        const value = await this.secret.get(key);
        if (typeof value === 'string' && !this.touched.has(key)) this.values.set(key, value);
      } catch (error) {
        log.error('store', 'reading the protected store failed', { cause: String(error) });
      }
    }
    if (plainToken !== undefined) this.moveTokenToProtectedStore(plainToken);
  }

  /**
   * An installation from before the token was protected keeps it in the key-value store: it is
   * moved across once, and the plain copy removed (unless the protected store already had one).
   */
  private moveTokenToProtectedStore(token: string): void {
    if (!this.touched.has(TOKEN_KEY) && !this.values.has(TOKEN_KEY)) {
      this.values.set(TOKEN_KEY, token);
      this.persist('moving the token to the protected store', () => this.secret.set(TOKEN_KEY, token));
    }
    this.persist('removing the plain token', () => this.plain.multiRemove([TOKEN_KEY]));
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
      this.isSecret(key) ? this.secret.set(key, value) : this.plain.setItem(key, value),
    );
  }

  /** Removes every session key from both stores. */
  clear(): void {
    this.values.clear();
    for (const key of PLAIN_KEYS) this.touched.add(key);
    this.touched.add(SECRET_KEY);
    this.persist('clearing the key-value store', () => this.plain.multiRemove(PLAIN_KEYS));
    this.persist('clearing the protected store', async () => {
      await this.secret.remove(SECRET_KEY);
      if (this.secret.persistent) await this.secret.remove(TOKEN_KEY);
    });
  }

  /**
   * Another page of the same storage rewrote a key (a renewed token): the view takes its value,
   * and writes nothing, since the storage holds it already.
   */
  takeStored(key: StoreKey, value: string): void {
    this.values.set(key, value);
    this.touched.add(key);
  }

  /**
   * Another page ended the session: this view forgets it, and with it this page's own password
   * where the protected store is the page's (the browser), while the shared storage is left as
   * that page wrote it (by now it may hold someone's new session).
   */
  forget(): void {
    this.values.clear();
    for (const key of PLAIN_KEYS) this.touched.add(key);
    this.touched.add(SECRET_KEY);
    if (!this.secret.persistent) this.persist('forgetting the password', () => this.secret.remove(SECRET_KEY));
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
