import { log } from '../logger';
import { pingGoogle } from '../network/rest/pingGoogle';
import type { KeptStorage } from '../platform/keptStorage';
import type { PushMessaging } from '../platform/push';
import type { NotificationService } from '../services/NotificationService';
import { installOperations, type Operations } from './operations';
import { IDENTITY_KEYS, Session, type SignInIdentity } from './Session';
import { SessionStore, type StoreKey } from './SessionStore';
import { WORKING, WorkingState, type WorkingValues } from './workingState';

export type { DataRespuesta } from './workingState';

export interface AppProviderDeps {
  store: SessionStore;
  /** Where kept working values outlive the process; without one nothing does (tests). */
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

  pushToken = '';
  /** The push-messaging client, when the platform has one. */
  messaging: PushMessaging | null = null;
  /** Shows local notifications; set by the push registration. */
  notificationService: NotificationService | null = null;

  readonly store: SessionStore;

  constructor(deps: AppProviderDeps) {
    // every backend operation; those that carry the session read it when they are called
    installOperations(this, () => ({ token: this.session.token, docNumId: this.session.docNumId }));
    this.store = deps.store;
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
    const required: StoreKey[] = [...IDENTITY_KEYS, 'usuario'];
    if (this.store.keepsPassword) required.push('clave');
    const missing = required.filter((key) => !this.store.has(key));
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
    for (const key of IDENTITY_KEYS) this.store.set(key, identity[key]);
    this.store.set('usuario', usuario);
    this.store.set('clave', clave);
    this.working.set('session', this.sessionFromStore());
  }

  /**
   * Sign-out and refused re-sign-in: every key of both stores goes, the session is empty, and so
   * is every kept working value, of every student; the class reminders are cancelled.
   */
  resetSession(): void {
    this.store.clear();
    this.working.signOut();
    void this.notificationService?.cancelReminders();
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
