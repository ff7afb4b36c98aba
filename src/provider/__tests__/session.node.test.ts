/*
 * Covers how the provider loads, saves and resets a session, using in-memory stores and no
 * backend. Reads are answered from memory, while writes reach the plain key-value store and the
 * protected store later. The tests therefore call `open()` before loading and `flush()` before
 * looking at what the device holds. Where the difference between the two matters, `hold()` keeps
 * the writes back until `release()`. The last group checks the working values, which are stored
 * apart from the session.
 */
import { AppProvider } from '../AppProvider';
import { SessionStore } from '../SessionStore';
import { KEPT_PREFIX } from '../workingState';
import { memoryStores } from '@harness/memoryStores';

const IDENTITY = {
  token: 'tok-1',
  docNumId: '70123456',
  persPaterno: 'Quispe',
  persMaterno: 'Mamani',
  persNombre: 'Lucía Fernanda',
};
/**
 * `usuario` is not part of the sign-in reply: `saveSession` receives it as an argument of its own,
 * and a stored session is incomplete without it.
 */
const FULL = { ...IDENTITY, usuario: '70123456' };
/** What the key-value store holds on a device, where the token is protected. */
const { token: _token, ...PLAIN_ON_DEVICE } = FULL;

/**
 * `initial` seeds the stores as an earlier run would have left them. Passing `keepsPassword:
 * false` stands for the browser, where neither a lasting password nor a protected token is
 * expected.
 */
function setup(initial?: Parameters<typeof memoryStores>[0]) {
  const stores = memoryStores(initial);
  const store = new SessionStore(stores.kv, stores.secure);
  const provider = new AppProvider({ store });
  return { stores, store, provider };
}

describe('session load', () => {
  test('a complete store becomes the session', async () => {
    const { provider } = setup({ plain: FULL, clave: 'secreta' });
    // Awaiting this is enough to make the stored values readable, so no separate `open()` is
    // needed before `loadSession()`.
    expect(await provider.hasStoredToken()).toBe(true);
    expect(provider.loadSession()).toBe(true);
    expect(provider.session).toMatchObject(IDENTITY);
  });

  test('a fresh installation has no token and no session', async () => {
    const { provider } = setup();
    expect(await provider.hasStoredToken()).toBe(false);
    expect(provider.loadSession()).toBe(false);
    expect(provider.session.isEmpty).toBe(true);
  });

  test.each(['docNumId', 'persMaterno', 'usuario', 'clave'])(
    'a token with %s missing counts as no session',
    async (missing) => {
      // A copy, because the `delete` below would otherwise change `FULL` for the tests that
      // follow.
      const plain: Record<string, string> = { ...FULL };
      delete plain[missing];
      // `clave` is not among the plain values, so deleting it there has no effect. Its case is
      // made by not seeding it at all.
      const { provider } = setup({ plain, clave: missing === 'clave' ? undefined : 'secreta' });
      await provider.store.open();
      expect(provider.loadSession()).toBe(false);
      expect(provider.session.isEmpty).toBe(true);
    },
  );
});

describe('session load in the browser, which keeps the password for the running page only', () => {
  test('a stored session without the password still loads', async () => {
    // No `clave` is seeded. With `keepsPassword: false` its absence is tolerated, whereas on a
    // device the same store counts as no session.
    const { provider } = setup({ plain: FULL, keepsPassword: false });
    await provider.store.open();
    expect(provider.loadSession()).toBe(true);
    expect(provider.session).toMatchObject(IDENTITY);
  });

  test('any other missing key still counts as no session', async () => {
    const plain: Record<string, string> = { ...FULL };
    delete plain.usuario;
    const { provider } = setup({ plain, keepsPassword: false });
    await provider.store.open();
    expect(provider.loadSession()).toBe(false);
  });
});

describe('session save', () => {
  test('reads see the values at once, before the device storage has them', async () => {
    const { provider, stores, store } = setup();
    await store.open();
    stores.hold();
    provider.saveSession(IDENTITY, '70123456', 'secreta', { clearFirst: false });
    // Nothing has reached the device yet, so the successful `loadSession()` on the next line must
    // be reading the values from memory.
    expect(stores.plain.size).toBe(0);
    expect(provider.loadSession()).toBe(true);
    expect(provider.session).toMatchObject(IDENTITY);
    stores.release();
    await store.flush();
    expect(Object.fromEntries(stores.plain)).toEqual(PLAIN_ON_DEVICE);
    expect(Object.fromEntries(stores.secret)).toEqual({ clave: 'secreta', token: 'tok-1' });
  });

  test('the password and the token go to the protected store only', async () => {
    const { provider, stores, store } = setup();
    await store.open();
    provider.saveSession(IDENTITY, '70123456', 'secreta', { clearFirst: false });
    await store.flush();
    expect([...stores.plain.values()]).not.toContain('secreta');
    expect([...stores.plain.values()]).not.toContain('tok-1');
    expect(Object.fromEntries(stores.secret)).toEqual({ clave: 'secreta', token: 'tok-1' });
  });

  test('in the browser, which has no protected store, the token stays in the key-value store', async () => {
    const { provider, stores, store } = setup({ keepsPassword: false });
    await store.open();
    provider.saveSession(IDENTITY, '70123456', 'secreta', { clearFirst: false });
    await store.flush();
    expect(Object.fromEntries(stores.plain)).toEqual(FULL);
    expect(Object.fromEntries(stores.secret)).toEqual({ clave: 'secreta' });
  });

  test('a token an earlier version kept in the key-value store moves to the protected store', async () => {
    // `FULL` includes the token, so here it starts in the plain store, where a device no longer
    // keeps it.
    const { provider, stores, store } = setup({ plain: FULL, clave: 'secreta' });
    expect(await provider.hasStoredToken()).toBe(true);
    expect(provider.loadSession()).toBe(true);
    expect(provider.session.token).toBe('tok-1');
    // The session has its token already; the flush waits for the move itself, which has to remove
    // it from one store and write it to the other.
    await store.flush();
    expect(Object.fromEntries(stores.plain)).toEqual(PLAIN_ON_DEVICE);
    expect(Object.fromEntries(stores.secret)).toEqual({ clave: 'secreta', token: 'tok-1' });
  });

  test('the interactive sign-in writes over the store; the automatic one clears it first', async () => {
    const renewed = { ...IDENTITY, token: 'tok-2' };
    // Both modes start from the same old store and must end with the same session values: `tok-2`
    // replaces `tok-1` and `nueva` replaces `old`.
    for (const clearFirst of [false, true]) {
      const { provider, stores, store } = setup({ plain: { ...FULL, stray: 'x' }, clave: 'old' });
      await store.open();
      provider.saveSession(renewed, '70123456', 'nueva', { clearFirst });
      await store.flush();
      expect(stores.secret.get('token')).toBe('tok-2');
      expect(stores.plain.has('token')).toBe(false);
      expect(stores.secret.get('clave')).toBe('nueva');
      expect(provider.session.token).toBe('tok-2');
      // only session keys are ever cleared, so a foreign key survives both ways
      expect(stores.plain.get('stray')).toBe('x');
    }
  });

  test('a clear followed by writes reaches the device in that order', async () => {
    const { provider, stores, store } = setup({ plain: FULL, clave: 'old' });
    await store.open();
    // Holding the device back makes the clear and the writes pile up. If the clear landed last
    // after the release, `persMaterno` and `clave` would be missing from the device.
    stores.hold();
    provider.saveSession({ ...IDENTITY, persMaterno: 'Flores' }, '70123456', 'nueva', {
      clearFirst: true,
    });
    stores.release();
    await store.flush();
    expect(stores.plain.get('persMaterno')).toBe('Flores');
    expect(stores.secret.get('clave')).toBe('nueva');
  });
});

describe('session reset', () => {
  test('removes every key of both stores and empties the session', async () => {
    const { provider, stores, store } = setup({ plain: FULL, clave: 'secreta' });
    await store.open();
    provider.loadSession();
    provider.resetSession();
    expect(provider.session.isEmpty).toBe(true);
    // Asked before the flush: the token must count as gone at once, even if the device has not
    // removed it yet.
    expect(await provider.hasStoredToken()).toBe(false);
    await store.flush();
    expect(stores.plain.size).toBe(0);
    expect(stores.secret.size).toBe(0);
  });

  test('a reset before the first read finishes is not undone by it', async () => {
    const { provider, store } = setup({ plain: FULL, clave: 'secreta' });
    // Not awaited, so the reset falls while the stored values are still being read. When that read
    // ends it must not bring back the token and password that the reset removed.
    const opening = store.open();
    provider.resetSession();
    await opening;
    expect(store.has('token')).toBe(false);
    expect(store.has('clave')).toBe(false);
  });

  test('a device write that fails is logged and does not break the session', async () => {
    const { provider, stores, store } = setup();
    // Each write to the plain store now rejects, while reading from it still works, so `open()` is
    // not affected.
    stores.kv.setItem = () => Promise.reject(new Error('disk full'));
    await store.open();
    provider.saveSession(IDENTITY, '70123456', 'secreta', { clearFirst: false });
    // `flush()` resolves even though writes failed: callers wait for the end of the writes, not
    // for their success. The session then still loads from memory.
    await expect(store.flush()).resolves.toBeUndefined();
    expect(provider.loadSession()).toBe(true);
  });
});
describe('kept working values', () => {
  // One entry belongs to the student who signs in below and one to another student, so a sign-out
  // that cleared only the current student's keys would leave `70999888/paso` behind.
  const KEPT = { [`${KEPT_PREFIX}70123456/borrador`]: '{"asunto":"x"}', [`${KEPT_PREFIX}70999888/paso`]: '2' };

  test('sign-out empties every one of them, of every student', async () => {
    const stores = memoryStores({ plain: FULL, clave: 'secreta', kept: KEPT });
    const provider = new AppProvider({ store: new SessionStore(stores.kv, stores.secure), kept: stores.kept });
    await provider.store.open();
    provider.loadSession();
    provider.resetSession();
    await provider.working.flush();
    expect(stores.keptEntries.size).toBe(0);
  });

  test('loading and saving the session leave them where they are', async () => {
    const stores = memoryStores({ plain: FULL, clave: 'secreta', kept: KEPT });
    const provider = new AppProvider({ store: new SessionStore(stores.kv, stores.secure), kept: stores.kept });
    await provider.store.open();
    provider.loadSession();
    // `clearFirst: true` is the stricter mode, yet it clears only session keys. The same student
    // with a renewed token keeps the working values, and the other student's stay as well.
    provider.saveSession({ ...IDENTITY, token: 'tok-2' }, '70123456', 'secreta', { clearFirst: true });
    await provider.working.flush();
    expect(Object.fromEntries(stores.keptEntries)).toEqual(KEPT);
  });
});
