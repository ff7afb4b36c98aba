import { log } from '../logger';
import type { Operation } from '../network/contract';
import { MESSAGES, RestError } from '../network/exception/RestError';
import { pingGoogle } from '../network/rest/pingGoogle';
import type { KeptStorage } from '../platform/keptStorage';
import type { PushMessaging } from '../platform/push';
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
}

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
    });
    this.store = deps.store;
    this.keptReplies = new KeptReplies(deps.kept ?? NOTHING_KEPT);
    this.working = new WorkingState(WORKING, deps.kept);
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
    this.working.set('session', this.sessionFromStore());
  }

  /**
   * Sign-out and refused re-sign-in: every key of both stores goes, the session is empty, and so
   * is every kept working value and kept reply, of every student; the offline shell is left and
   * the class reminders are cancelled.
   */
  resetSession(): void {
    this.store.clear();
    this.keptReplies.clearAll();
    this.working.clear('offline');
    this.working.signOut();
    void this.notificationService?.cancelReminders();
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
