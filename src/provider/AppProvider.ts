import { log } from '../logger';
import type { PagoTramite } from '../model/Cobro';
import type { ConsultaBody } from '../model/Consulta';
import type { EncuestaPreguntaDetalle } from '../model/Encuesta';
import { pingGoogle } from '../network/rest/pingGoogle';
import type { PushMessaging } from '../platform/push';
import type { NotificationService } from '../services/NotificationService';
import { operationsOf, type Operations } from './operations';
import { IDENTITY_KEYS, Session, type SignInIdentity } from './Session';
import { SessionStore, type StoreKey } from './SessionStore';

/** What a submission hands to its result screen: the help centre's "message", the survey's "response". */
export type DataRespuesta = { state: boolean; message: string } | { state: boolean; response: string };

export interface AppProviderDeps {
  store: SessionStore;
  /** Push registration, run once while the provider is constructed. */
  registerPush?: (provider: AppProvider) => void;
}

/** The backend operations: every row of the operation table, installed by the constructor (operations.ts). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declares what the constructor installs
export interface AppProvider extends Operations {}

/**
 * The one application state object: the session, the values one screen hands to the next, the
 * push token, and every backend operation (which adds the session's token and document number).
 * Screens read its fields when they need them; nothing here notifies them.
 */
export class AppProvider {
  session = new Session();
  /** The pending help-centre query, written by the new-query form; none until then. */
  dataConsulta: ConsultaBody | null = null;
  /** The outcome of a submission, read by the result screens; none until then. */
  dataRespuesta: DataRespuesta | null = null;
  /** The survey answers, written by the questionnaire. */
  detalleEncuesta: EncuestaPreguntaDetalle[] = [];
  /** The help-centre query being viewed. */
  idConsulta = '';
  /**
   * The procedure payment under way: the chosen procedure, then the card's brand and last four
   * digits, then the charge's outcome. Never the card number or the CVV; none outside the flow.
   */
  pagoTramite: PagoTramite | null = null;
  pushToken = '';
  /** The push-messaging client, when the platform has one. */
  messaging: PushMessaging | null = null;
  /** Shows local notifications; set by the push registration. */
  notificationService: NotificationService | null = null;

  readonly store: SessionStore;

  constructor(deps: AppProviderDeps) {
    // every backend operation; those that carry the session read it when they are called
    Object.assign(this, operationsOf(() => ({ token: this.session.token, docNumId: this.session.docNumId })));
    this.store = deps.store;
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
      this.session = new Session();
      return false;
    }
    this.session = this.sessionFromStore();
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
    this.session = this.sessionFromStore();
  }

  /** Sign-out and refused re-sign-in: every key of both stores goes, and the session is empty. */
  resetSession(): void {
    this.store.clear();
    this.session = new Session();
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
