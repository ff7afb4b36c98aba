import { log } from '../logger';
import type { ConsultaBody } from '../model/Consulta';
import type { EncuestaPregunta } from '../model/Encuesta';
import type {
  CodigoBody,
  ConsultasPageBody,
  FrecuentesPageBody,
  LoginBody,
  NoticeBody,
  RespuestasPageBody,
} from '../network/contract';
import { MESSAGES, RestError } from '../network/exception/RestError';
import type { RestResult } from '../network/exception/Resolve';
import { ApiClient } from '../network/rest/ApiClient';
import { pingGoogle } from '../network/rest/pingGoogle';
import { ServicesClient } from '../network/rest/ServicesClient';
import type { KeptStorage } from '../platform/keptStorage';
import type { PushMessaging } from '../platform/push';
import type { NotificationService } from '../services/NotificationService';
import { IDENTITY_KEYS, Session, type SignInIdentity } from './Session';
import { SessionStore, type StoreKey } from './SessionStore';
import { WORKING, WorkingState, type WorkingValues } from './workingState';

/** The cancellation handle of every operation: the caller's signal, optional everywhere. */
type Signal = AbortSignal | undefined;

export type { DataRespuesta } from './workingState';

export interface AppProviderDeps {
  store: SessionStore;
  /** Where kept working values outlive the process; without one nothing does (tests). */
  kept?: KeptStorage;
  /** Push registration, run once while the provider is constructed. */
  registerPush?: (provider: AppProvider) => void;
}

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
   * is every kept working value, of every student.
   */
  resetSession(): void {
    this.store.clear();
    this.working.signOut();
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

  private async withSession<T>(
    operation: string,
    call: (token: string, doc: string) => Promise<RestResult<T>>,
  ): Promise<RestResult<T>> {
    const s = this.signedIn(operation);
    return s instanceof RestError ? s : call(s.token, s.doc);
  }

  // ---- services backend ----------------------------------------------------------------------

  login = (body: LoginBody, signal?: Signal) => ServicesClient.login(body, signal);

  /** Uses the token given, also when the session is still empty (start-up). */
  validarToken = (token: string, signal?: Signal) => ServicesClient.validarToken(token, signal);

  versionApp = (signal?: Signal) => ServicesClient.versionApp(signal);

  publicaciones = (signal?: Signal) =>
    this.withSession('publicaciones', (t) => ServicesClient.publicaciones(t, signal));

  estudianteHorario = (signal?: Signal) =>
    this.withSession('estudianteHorario', (t, d) => ServicesClient.estudianteHorario(t, d, signal));

  estudianteHorarioDetalle = (signal?: Signal) =>
    this.withSession('estudianteHorarioDetalle', (t, d) => ServicesClient.estudianteHorarioDetalle(t, d, signal));

  estudianteConstancia = (signal?: Signal) =>
    this.withSession('estudianteConstancia', (t, d) => ServicesClient.estudianteConstancia(t, d, signal));

  mostrarFacultad = (signal?: Signal) =>
    this.withSession('mostrarFacultad', (t, d) => ServicesClient.mostrarFacultad(t, d, signal));

  estudianteMallaCurricular = (signal?: Signal) =>
    this.withSession('estudianteMallaCurricular', (t, d) => ServicesClient.estudianteMallaCurricular(t, d, signal));

  estudianteProgresoCurricular = (signal?: Signal) =>
    this.withSession('estudianteProgresoCurricular', (t, d) =>
      ServicesClient.estudianteProgresoCurricular(t, d, signal),
    );

  estudianteComprobarEncuesta = (signal?: Signal) =>
    this.withSession('estudianteComprobarEncuesta', (t, d) => ServicesClient.estudianteComprobarEncuesta(t, d, signal));

  estudianteListaPreguntaEncuesta = (signal?: Signal) =>
    this.withSession('estudianteListaPreguntaEncuesta', (t, d) =>
      ServicesClient.estudianteListaPreguntaEncuesta(t, d, signal),
    );

  /** `encuesta` is the survey record; its JSON form is what is sent. */
  estudianteRegistrarEncuenta = (encuesta: Pick<EncuestaPregunta, 'toJson'>, signal?: Signal) =>
    this.withSession('estudianteRegistrarEncuenta', (t) =>
      ServicesClient.estudianteRegistrarEncuenta(t, encuesta.toJson(), signal),
    );

  cuotasPensiones = (body: CodigoBody, signal?: Signal) =>
    this.withSession('cuotasPensiones', (t) => ServicesClient.cuotasPensiones(t, body, signal));

  pagosRealizados = (body: CodigoBody, signal?: Signal) =>
    this.withSession('pagosRealizados', (t) => ServicesClient.pagosRealizados(t, body, signal));

  listarConsultasPorIdEst = (body: ConsultasPageBody, signal?: Signal) =>
    this.withSession('listarConsultasPorIdEst', (t) => ServicesClient.listarConsultasPorIdEst(t, body, signal));

  obtenerConsultaPorIdConsulta = (idConsulta: string, signal?: Signal) =>
    this.withSession('obtenerConsultaPorIdConsulta', (t) =>
      ServicesClient.obtenerConsultaPorIdConsulta(t, idConsulta, signal),
    );

  obtenerRespuestasPorIdConsulta = (body: RespuestasPageBody, signal?: Signal) =>
    this.withSession('obtenerRespuestasPorIdConsulta', (t) =>
      ServicesClient.obtenerRespuestasPorIdConsulta(t, body, signal),
    );

  listarFrecuentes = (body: FrecuentesPageBody, signal?: Signal) =>
    this.withSession('listarFrecuentes', (t) => ServicesClient.listarFrecuentes(t, body, signal));

  registrarConsulta = (body: ConsultaBody, signal?: Signal) =>
    this.withSession('registrarConsulta', (t) => ServicesClient.registrarConsulta(t, body, signal));

  // ---- api backend ---------------------------------------------------------------------------

  progresoAcademico = (signal?: Signal) =>
    this.withSession('progresoAcademico', (t, d) => ApiClient.progresoAcademico(t, d, signal));

  obtenerDatos = (signal?: Signal) => this.withSession('obtenerDatos', (t, d) => ApiClient.obtenerDatos(t, d, signal));

  obtenerWifi = (signal?: Signal) => this.withSession('obtenerWifi', (t, d) => ApiClient.obtenerWifi(t, d, signal));

  notificarPregunta = (body: NoticeBody, signal?: Signal) =>
    this.withSession('notificarPregunta', (t) => ApiClient.notificarPregunta(t, body, signal));

  // ---- connectivity probe --------------------------------------------------------------------

  pingGoogle = () => pingGoogle();
}
