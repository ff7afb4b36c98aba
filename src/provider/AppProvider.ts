import { log } from '../logger';
import { MESSAGES, RestError } from '../network/exception/RestError';
import type { RestResult } from '../network/exception/Resolve';
import { ApiClient } from '../network/rest/ApiClient';
import { pingGoogle } from '../network/rest/pingGoogle';
import { ServicesClient } from '../network/rest/ServicesClient';
import type { PushMessaging } from '../platform/push';
import type { NotificationService } from '../ui/components/NotificationService';
import { IDENTITY_KEYS, Session, type SignInIdentity } from './Session';
import { SessionStore, type StoreKey } from './SessionStore';

type Handle = AbortController | undefined;
type Body = Record<string, unknown>;
type Listener = () => void;

export interface AppProviderDeps {
  store: SessionStore;
  /** Push registration, run once while the provider is constructed. */
  registerPush?: (provider: AppProvider) => void;
}

/**
 * The one application state object: the session, the values one screen hands to the next, the
 * push token, and every backend operation (which adds the session's token and document number).
 */
export class AppProvider {
  session = new Session();
  /** The pending help-centre query, written by the new-query form. */
  dataConsulta: Record<string, unknown> = {};
  /** The outcome of a submission, read by the result screens. */
  dataRespuesta: Record<string, unknown> = {};
  /** The survey answers, written by the questionnaire. */
  detalleEncuesta: unknown[] = [];
  /** The help-centre query being viewed. */
  idConsulta = '';
  pushToken = '';
  /** The push-messaging client, when the platform has one. */
  messaging: PushMessaging | null = null;
  /** Shows local notifications; set by the push registration. */
  notificationService: NotificationService | null = null;

  readonly store: SessionStore;
  /** Counts change notifications, so that listening screens know when to rebuild. */
  version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(deps: AppProviderDeps) {
    this.store = deps.store;
    try {
      deps.registerPush?.(this);
    } catch (error) {
      // the student can use everything else without push messages
      log.error('push', 'push registration failed', { cause: String(error) });
    }
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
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

  /**
   * The token and document number for an operation that needs the session. Without one nothing
   * is sent and the call ends as the backend would answer it: "Unauthorized".
   */
  private signedIn(operation: string): { token: string; doc: string } | RestError {
    const { token, docNumId } = this.session;
    if (!token || !docNumId) {
      log.warn('session', `${operation} called without a session`);
      return new RestError('response', MESSAGES.unauthorized);
    }
    return { token, doc: docNumId };
  }

  private async withSession(
    operation: string,
    call: (token: string, doc: string) => Promise<RestResult>,
  ): Promise<RestResult> {
    const s = this.signedIn(operation);
    return s instanceof RestError ? s : call(s.token, s.doc);
  }

  // ---- services backend ----------------------------------------------------------------------

  login = (body: Body, handle?: Handle) => ServicesClient.login(body, handle);

  validarToken = (token: string) => ServicesClient.validarToken(token);

  versionApp = () => ServicesClient.versionApp();

  publicaciones = () =>
    this.withSession('publicaciones', (t) => ServicesClient.publicaciones(t));

  estudianteHorario = (handle?: Handle) =>
    this.withSession('estudianteHorario', (t, d) => ServicesClient.estudianteHorario(t, d, handle));

  estudianteHorarioDetalle = (handle: Handle) =>
    this.withSession('estudianteHorarioDetalle', (t, d) =>
      ServicesClient.estudianteHorarioDetalle(t, d, handle),
    );

  estudianteConstancia = (handle?: Handle) =>
    this.withSession('estudianteConstancia', (t, d) =>
      ServicesClient.estudianteConstancia(t, d, handle),
    );

  mostrarFacultad = (handle: Handle) =>
    this.withSession('mostrarFacultad', (t, d) => ServicesClient.mostrarFacultad(t, d, handle));

  estudianteMallaCurricular = (handle: Handle) =>
    this.withSession('estudianteMallaCurricular', (t, d) =>
      ServicesClient.estudianteMallaCurricular(t, d, handle),
    );

  estudianteProgresoCurricular = (handle: Handle) =>
    this.withSession('estudianteProgresoCurricular', (t, d) =>
      ServicesClient.estudianteProgresoCurricular(t, d, handle),
    );

  estudianteComprobarEncuesta = (handle: Handle) =>
    this.withSession('estudianteComprobarEncuesta', (t, d) =>
      ServicesClient.estudianteComprobarEncuesta(t, d, handle),
    );

  estudianteListaPreguntaEncuesta = (handle: Handle) =>
    this.withSession('estudianteListaPreguntaEncuesta', (t, d) =>
      ServicesClient.estudianteListaPreguntaEncuesta(t, d, handle),
    );

  /** `encuesta` is the survey record; its JSON form is what is sent. */
  estudianteRegistrarEncuenta = (encuesta: { toJson(): unknown }) =>
    this.withSession('estudianteRegistrarEncuenta', (t) =>
      ServicesClient.estudianteRegistrarEncuenta(t, encuesta.toJson()),
    );

  cuotasPensiones = (body: Body, handle: Handle) =>
    this.withSession('cuotasPensiones', (t) => ServicesClient.cuotasPensiones(t, body, handle));

  pagosRealizados = (body: Body, handle: Handle) =>
    this.withSession('pagosRealizados', (t) => ServicesClient.pagosRealizados(t, body, handle));

  listarConsultasPorIdEst = (body: Body, handle: Handle) =>
    this.withSession('listarConsultasPorIdEst', (t) =>
      ServicesClient.listarConsultasPorIdEst(t, body, handle),
    );

  obtenerConsultaPorIdConsulta = (idConsulta: string, handle: Handle) =>
    this.withSession('obtenerConsultaPorIdConsulta', (t) =>
      ServicesClient.obtenerConsultaPorIdConsulta(t, idConsulta, handle),
    );

  obtenerRespuestasPorIdConsulta = (body: Body, handle: Handle) =>
    this.withSession('obtenerRespuestasPorIdConsulta', (t) =>
      ServicesClient.obtenerRespuestasPorIdConsulta(t, body, handle),
    );

  listarFrecuentes = (body: Body, handle: Handle) =>
    this.withSession('listarFrecuentes', (t) => ServicesClient.listarFrecuentes(t, body, handle));

  registrarConsulta = (body: Body, handle: Handle) =>
    this.withSession('registrarConsulta', (t) => ServicesClient.registrarConsulta(t, body, handle));

  // ---- api backend ---------------------------------------------------------------------------

  progresoAcademico = () =>
    this.withSession('progresoAcademico', (t, d) => ApiClient.progresoAcademico(t, d));

  obtenerDatos = () => this.withSession('obtenerDatos', (t, d) => ApiClient.obtenerDatos(t, d));

  obtenerWifi = () => this.withSession('obtenerWifi', (t, d) => ApiClient.obtenerWifi(t, d));

  notificarPregunta = (body: Body) =>
    this.withSession('notificarPregunta', (t) => ApiClient.notificarPregunta(t, body));

  // ---- connectivity probe --------------------------------------------------------------------

  pingGoogle = () => pingGoogle();
}
