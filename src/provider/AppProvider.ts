import { log } from '../logger';
import type { Operation } from '../network/contract';
import { MESSAGES, RestError } from '../network/exception/RestError';
import { pingGoogle } from '../network/rest/pingGoogle';
import type { Credentials } from '../network/rest/call';
import type { KeptStorage } from '../platform/keptStorage';
import type { PushMessaging } from '../platform/push';
import type { StoredValues } from '../platform/sharedSession';
import type { NotificationService } from '../services/NotificationService';
import { isKeptOperation, KeptReplies } from './keptReplies';
import { installOperations, type Operations } from './operations';
import { IDENTITY_KEYS, Session, type SignInIdentity } from './Session';
import { SessionStore, type StoreKey } from './SessionStore';
import { NOTHING_KEPT, WORKING, WorkingState, type WorkingValues } from './workingState';

export type { DataRespuesta } from './workingState';

/** What the connection retry sends: the published version, the token check and the re-sign-in. */
const WAY_BACK: ReadonlySet<Operation> = new Set<Operation>(['versionApp', 'validarToken', 'login']);

export interface AppProviderDeps {
  store: SessionStore;
  /** Where kept working values and kept replies outlive the process; without one nothing does (tests). */
  kept?: KeptStorage;
  /** Push registration, run once while the provider is constructed. */
  registerPush?: (provider: AppProvider) => void;
  /**
   * Tells of the stored session as other pages of the same storage leave it (the browser's other
   * tabs); none on a device, where the app is the only page.
   */
  watchShared?: (keys: readonly string[], listener: (values: StoredValues, restored: boolean) => void) => unknown;
}

/**
 * A session ended without the student asking, and where to: the sign-in screen (a renewal that
 * was refused, or that this page cannot make; `codigoIngreso` holds the code to fill in then), or
 * the welcome screen (ended by another page). `restored`: this page has just come back from the
 * browser's back-forward cache and must not show what it had.
 */
export type SessionEnd = { to: 'signIn' } | { to: 'welcome'; restored: boolean };

/** The keys another page's sign-out, sign-in or renewal changes, as the shared storage holds them. */
const SHARED_KEYS = ['token', 'docNumId'] as const;

/** The backend operations: every row of the operation table, installed by the constructor (operations.ts). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declares what the constructor installs
export interface AppProvider extends Operations {}

/**
 * The one application state object: the working state (the session and the values one screen
 * hands to the next), the push token, and every backend operation (which adds the session's token
 * and document number). Components read working values with `useWorking`, which redraws them on
 * a change, and write them with the actions of `working`; the getters below are for reads outside
 * a render (events, effects, operations) and cannot be assigned.
 */
export class AppProvider {
  /** The working values and their actions (set, clear, sign-out); see `WORKING` for each value. */
  readonly working: WorkingState;

  /** The signed-in student; empty when nobody is. Replaced by the session methods below only. */
  get session(): Session {
    return this.working.get('session');
  }
  get dataConsulta(): WorkingValues['dataConsulta'] {
    return this.working.get('dataConsulta');
  }
  get dataRespuesta(): WorkingValues['dataRespuesta'] {
    return this.working.get('dataRespuesta');
  }
  get detalleEncuesta(): WorkingValues['detalleEncuesta'] {
    return this.working.get('detalleEncuesta');
  }
  get idConsulta(): WorkingValues['idConsulta'] {
    return this.working.get('idConsulta');
  }
  get pagoTramite(): WorkingValues['pagoTramite'] {
    return this.working.get('pagoTramite');
  }
  /** Set while the home shell shows the kept replies; null online. */
  get offline(): WorkingValues['offline'] {
    return this.working.get('offline');
  }

  pushToken = '';
  /** The push-messaging client, when the platform has one. */
  messaging: PushMessaging | null = null;
  /** Shows local notifications; set by the push registration. */
  notificationService: NotificationService | null = null;

  readonly store: SessionStore;
  /** The replies of the read-only pages, kept per student for reading without a connection. */
  readonly keptReplies: KeptReplies;
  private readonly endListeners = new Set<(end: SessionEnd) => void>();
  /** The renewal under way: every request refused meanwhile waits for this one. */
  private renewal: Promise<Credentials | RestError | undefined> | undefined;

  constructor(deps: AppProviderDeps) {
    // every backend operation; those that carry the session read it when they are called
    installOperations(this, {
      session: () => ({ token: this.session.token, docNumId: this.session.docNumId }),
      onRead: (op, response, student) => {
        // a reply that lands after its student signed out (or another signed in) is not kept
        if (isKeptOperation(op) && student !== undefined && student === this.session.docNumId) {
          this.keptReplies.record(student, op, response);
        }
      },
      // offline, only the way back online is sent
      answerOffline: (op, signal) => (this.offline && !WAY_BACK.has(op) ? this.answerOffline(op, signal) : undefined),
      renew: (refused) => this.renewSession(refused),
    });
    this.store = deps.store;
    this.keptReplies = new KeptReplies(deps.kept ?? NOTHING_KEPT);
    this.working = new WorkingState(WORKING, deps.kept);
    deps.watchShared?.(SHARED_KEYS, (values, restored) => this.followStoredSession(values, restored));
    try {
      deps.registerPush?.(this);
    } catch (error) {
      // the student can use everything else without push messages
      log.error('push', 'push registration failed', { cause: String(error) });
    }
  }

  // ---- session -------------------------------------------------------------------------------

  /** Whether a token is stored (start-up's first question); opens the store if needed. */
  async hasStoredToken(): Promise<boolean> {
    await this.store.open();
    return this.store.has('token');
  }

  /**
   * Fills `session` from the store. A store with the token but any other key missing can only
   * come from an interrupted write; it counts as no session, so the student signs in again.
   * Where the password is kept for the running page only (the browser), its absence is expected:
   * the session still loads, and only an automatic re-sign-in is impossible.
   */
  loadSession(): boolean {
    const missing = this.missingKeys();
    if (missing.length > 0) {
      if (this.store.has('token')) log.warn('session', 'stored session is incomplete', { missing });
      this.working.clear('session');
      return false;
    }
    this.working.set('session', this.sessionFromStore());
    return true;
  }

  /**
   * Stores the identity of an accepted sign-in with the code and password that were sent.
   * The automatic re-sign-in clears the store first; the interactive one writes over it.
   */
  saveSession(
    identity: SignInIdentity,
    usuario: string,
    clave: string,
    options: { clearFirst: boolean },
  ): void {
    if (options.clearFirst) this.store.clear();
    this.keptReplies.keepOnly(identity.docNumId);
    for (const key of IDENTITY_KEYS) this.store.set(key, identity[key]);
    this.store.set('usuario', usuario);
    this.store.set('clave', clave);
    this.working.clear('codigoIngreso');
    this.working.set('session', this.sessionFromStore());
  }

  /**
   * Sign-out and refused re-sign-in: every key of both stores goes, the session is empty, and so
   * is every kept working value and kept reply, of every student; the offline shell is left and
   * the class reminders are cancelled.
   */
  resetSession(): void {
    this.store.clear();
    this.forgetHere();
  }

  /** Everything of the session this page holds besides the store: kept values, kept replies, the offline shell. */
  private forgetHere(): void {
    this.keptReplies.clearAll();
    this.working.clear('offline');
    this.working.clear('codigoIngreso');
    this.working.signOut();
    void this.notificationService?.cancelReminders();
  }

  /** Calls `listener` whenever a session ends without the student asking; returns the unsubscription. */
  onSessionEnd(listener: (end: SessionEnd) => void): () => void {
    this.endListeners.add(listener);
    return () => {
      this.endListeners.delete(listener);
    };
  }

  private endSession(end: SessionEnd): void {
    for (const listener of [...this.endListeners]) listener(end);
  }

  // ---- renewal mid-use -----------------------------------------------------------------------

  /**
   * A request of the session was answered 401 with `refused`: signs in again with the stored code
   * and password, once for every request refused meanwhile, and gives the session to repeat the
   * request with. A token already renewed (by this page or another) is simply handed on. Without
   * a renewal (signed out meanwhile, refused, no password here) undefined; without a connection
   * the login's own failure, and the session stays as it is.
   */
  renewSession(refused: { token: string; docNumId: string }): Promise<Credentials | RestError | undefined> {
    const current = this.session;
    if (current.isEmpty || current.docNumId !== refused.docNumId) return Promise.resolve(undefined);
    if (current.token !== refused.token) return Promise.resolve({ token: current.token, docNumId: current.docNumId });
    this.renewal ??= this.signInAgain(refused).finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async signInAgain(refused: { token: string; docNumId: string }): Promise<Credentials | RestError | undefined> {
    const usuario = this.store.get('usuario');
    const clave = this.store.get('clave');
    if (usuario === undefined || clave === undefined) {
      // the browser keeps the password for the running page only: this page's student types it
      // again, while the stored session stays for a page that still has it
      log.info('session', 'the token was refused and this page cannot renew it');
      this.working.clear('session');
      if (usuario !== undefined) this.working.set('codigoIngreso', usuario);
      this.endSession({ to: 'signIn' });
      return undefined;
    }
    log.info('session', 'the token was refused; signing in again');
    const result = await this.login({ codigo: usuario, 'contraseña': clave });
    const now = this.session;
    // signed out, or signed in anew, while the renewal was under way: that session stands
    if (now.token !== refused.token || now.docNumId !== refused.docNumId) {
      return now.isEmpty || now.docNumId !== refused.docNumId ? undefined : { token: now.token, docNumId: now.docNumId };
    }
    if (result instanceof RestError) {
      // no answer says nothing about the credentials: the session stays, and the request ends
      // with the sign-in's failure; its own request was refused, so a write was certainly not made
      if (!result.answered) return new RestError(result.type, result.message, { unsent: true });
      // refused (a password changed meanwhile), as at start-up
      this.resetSession();
      this.endSession({ to: 'signIn' });
      return undefined;
    }
    // written over, not cleared first: a cleared store would tell every other tab the session ended
    this.saveSession(result.data, usuario, clave, { clearFirst: false });
    return { token: this.session.token, docNumId: this.session.docNumId };
  }

  // ---- other pages ---------------------------------------------------------------------------

  /**
   * The stored session as another page left it (or as this page finds it, back from the
   * back-forward cache). Gone, or another student's: this page's session ends here too, with
   * everything it kept, and the welcome screen opens. The same student's new token: taken.
   */
  followStoredSession(stored: StoredValues, restored = false): void {
    const current = this.session;
    if (current.isEmpty) return;
    const token = stored.token ?? undefined;
    if (token === undefined || stored.docNumId !== current.docNumId) {
      log.info('session', 'the session ended in another page');
      this.store.forget();
      this.forgetHere();
      this.endSession({ to: 'welcome', restored });
      return;
    }
    if (token !== current.token) {
      this.store.takeStored('token', token);
      this.working.set('session', this.sessionFromStore());
    }
  }

  private missingKeys(): StoreKey[] {
    const required: StoreKey[] = [...IDENTITY_KEYS, 'usuario'];
    if (this.store.keepsPassword) required.push('clave');
    return required.filter((key) => !this.store.has(key));
  }

  // ---- without a connection ------------------------------------------------------------------

  /**
   * What the connection screen can offer a student whose session is stored: the QR (drawn from
   * the stored document number) and, when something of theirs is kept, the kept pages. Reads only.
   */
  async offlineChoices(): Promise<{ qr: boolean; kept: boolean }> {
    await this.store.open();
    if (this.missingKeys().length > 0) return { qr: false, kept: false };
    const kept = await this.keptReplies.available(this.store.get('docNumId')!);
    return { qr: true, kept: kept.length > 0 };
  }

  /** Opens the kept pages: from now on no request goes out but the way back online. */
  enterOffline(): boolean {
    if (!this.loadSession()) return false;
    this.working.set('offline', { answered: {}, retrying: false });
    return true;
  }

  leaveOffline(): void {
    this.working.clear('offline');
  }

  /** Marks the offline shell as trying to get back online (the line shows it), or done trying. */
  setOfflineRetrying(retrying: boolean): void {
    const offline = this.offline;
    if (offline && offline.retrying !== retrying) this.working.set('offline', { ...offline, retrying });
  }

  /**
   * An operation while offline: a kept reply answers from the kept store (and its load time is
   * noted for the line); every other request ends as having no internet, and nothing is sent.
   */
  private async answerOffline(op: Operation, signal?: AbortSignal) {
    const student = this.session.docNumId;
    const kept = isKeptOperation(op) && student !== undefined ? await this.keptReplies.read(student, op) : null;
    if (signal?.aborted) return new RestError('cancel', MESSAGES.cancel, { unsent: true });
    if (!kept) return new RestError('other', MESSAGES.noInternet, { unsent: true });
    const offline = this.offline;
    if (offline && offline.answered[op] !== kept.at) {
      this.working.set('offline', { ...offline, answered: { ...offline.answered, [op]: kept.at } });
    }
    return { status: kept.status, data: kept.data, headers: {} };
  }

  private sessionFromStore(): Session {
    return new Session({
      token: this.store.get('token'),
      docNumId: this.store.get('docNumId'),
      persPaterno: this.store.get('persPaterno'),
      persMaterno: this.store.get('persMaterno'),
      persNombre: this.store.get('persNombre'),
    });
  }

  // ---- connectivity probe --------------------------------------------------------------------

  pingGoogle = () => pingGoogle();
}
