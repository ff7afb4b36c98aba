/*
 * Describes the services backend's calls as data and passes them to one shared send, which
 * performs the exchange and reads the reply. The operation name selects the reply schema, while
 * the label is only text for reporting and keeps placeholders such as :doc instead of real values.
 * Callers supply the token on each call, since nothing here stores a session. Failures come back
 * as a RestError value, so a result has to be tested before its data is used.
 */
import type {
  CodigoBody,
  ConsultaBody,
  ConsultasPageBody,
  EncuestaPreguntaJson,
  FrecuentesPageBody,
  LoginBody,
  RespuestasPageBody,
} from '../contract';
import { bearer, segment } from './bearer';
import { createSharedClient } from './sharedClient';

type Signal = AbortSignal | undefined;

/**
 * The client is built from servicesUrl on configure, or on the first send if that comes earlier;
 * configuring again replaces it for later requests.
 */
const { configure, send } = createSharedClient((settings) => settings.servicesUrl);

/**
 * Wraps the document number under the key the backend reads: "123" is sent as {"codigo":"123"}. It
 * needs no segment() because JSON encoding already escapes it.
 */
const codeBody = (docNumId: string): CodigoBody => ({ codigo: docNumId });

/** A POST with a JSON body and the bearer header. */
const post = (path: string, token: string, body: unknown) =>
  ({ method: 'POST', path, body, headers: bearer(token) }) as const;

/** A GET with the bearer header. */
const get = (path: string, token: string) => ({ method: 'GET', path, headers: bearer(token) }) as const;

/**
 * The services backend: sign-in, start-up checks, academic records, finance and help centre.
 * Every operation takes the caller's cancellation signal last, optional everywhere.
 */
export const ServicesClient = {
  /** Sets the base address, time-outs and default headers; run once at start. */
  configure,

  // Goes out without a bearer header, as the token does not exist yet. On a 400 the backend's own
  // text "message" can reach the student, whereas a 401 yields the fixed "Unauthorized" whatever
  // its body says.
  login: (body: LoginBody, signal?: Signal) =>
    send('login', 'POST /Login', { method: 'POST', path: '/Login', body }, signal),

  // The token travels only in the header. When this fails, check the RestError's answered flag: a
  // time-out leaves it false and says nothing about the token, but true is no proof of refusal
  // either, since a 500 sets it too.
  validarToken: (token: string, signal?: Signal) =>
    send('validarToken', 'GET /Aplicacion/validarToken', get('/Aplicacion/validarToken', token), signal),

  // Needs no token, so it can run before sign-in.
  versionApp: (signal?: Signal) =>
    send('versionApp', 'GET /Aplicacion/versionApp', { method: 'GET', path: '/Aplicacion/versionApp' }, signal),

  publicaciones: (token: string, signal?: Signal) =>
    send('publicaciones', 'GET /Aplicacion/publicaciones', get('/Aplicacion/publicaciones', token), signal),

  estudianteHorario: (token: string, docNumId: string, signal?: Signal) =>
    send('estudianteHorario', 'POST /estudiante/Horario', post('/estudiante/Horario', token, codeBody(docNumId)), signal),

  estudianteHorarioDetalle: (token: string, docNumId: string, signal?: Signal) =>
    send(
      'estudianteHorarioDetalle',
      'POST /estudiante/horarioDetalle',
      post('/estudiante/horarioDetalle', token, codeBody(docNumId)),
      signal,
    ),

  estudianteConstancia: (token: string, docNumId: string, signal?: Signal) =>
    send('estudianteConstancia', 'POST /estudiante/consNota', post('/estudiante/consNota', token, codeBody(docNumId)), signal),

  // The number becomes part of the path here, so segment() encodes it: "12/3" gives
  // /MostrarFacultad/12%2F3 rather than an extra path level.
  mostrarFacultad: (token: string, docNumId: string, signal?: Signal) =>
    send('mostrarFacultad', 'GET /MostrarFacultad/:doc', get(`/MostrarFacultad/${segment(docNumId)}`, token), signal),

  estudianteMallaCurricular: (token: string, docNumId: string, signal?: Signal) =>
    send(
      'estudianteMallaCurricular',
      'POST /estudiante/mallaCurricular',
      post('/estudiante/mallaCurricular', token, codeBody(docNumId)),
      signal,
    ),

  estudianteProgresoCurricular: (token: string, docNumId: string, signal?: Signal) =>
    send(
      'estudianteProgresoCurricular',
      'POST /estudiante/progresoCurricular',
      post('/estudiante/progresoCurricular', token, codeBody(docNumId)),
      signal,
    ),

  estudianteComprobarEncuesta: (token: string, docNumId: string, signal?: Signal) =>
    send(
      'estudianteComprobarEncuesta',
      'GET /ComprobarEncuesta/:doc',
      get(`/ComprobarEncuesta/${segment(docNumId)}`, token),
      signal,
    ),

  estudianteListaPreguntaEncuesta: (token: string, docNumId: string, signal?: Signal) =>
    send(
      'estudianteListaPreguntaEncuesta',
      'GET /estudiante/listarPreguntaEnc/:doc',
      get(`/estudiante/listarPreguntaEnc/${segment(docNumId)}`, token),
      signal,
    ),

  estudianteRegistrarEncuenta: (token: string, encuesta: EncuestaPreguntaJson, signal?: Signal) =>
    send('estudianteRegistrarEncuenta', 'POST /registraEncuensta', post('/registraEncuensta', token, encuesta), signal),

  // Takes the finished body, unlike the operations above that build it from docNumId, so the
  // caller supplies the { codigo } object.
  cuotasPensiones: (token: string, body: CodigoBody, signal?: Signal) =>
    send('cuotasPensiones', 'POST /cuotasPen', post('/cuotasPen', token, body), signal),

  pagosRealizados: (token: string, body: CodigoBody, signal?: Signal) =>
    send('pagosRealizados', 'POST /estudiante/ultimosPagos', post('/estudiante/ultimosPagos', token, body), signal),

  listarConsultasPorIdEst: (token: string, body: ConsultasPageBody, signal?: Signal) =>
    send(
      'listarConsultasPorIdEst',
      'POST /Soporte/listarConsultasPorIdEst',
      post('/Soporte/listarConsultasPorIdEst', token, body),
      signal,
    ),

  obtenerConsultaPorIdConsulta: (token: string, idConsulta: string, signal?: Signal) =>
    send(
      'obtenerConsultaPorIdConsulta',
      'GET /Soporte/obtenerConsultaPorIdConsulta/:id',
      get(`/Soporte/obtenerConsultaPorIdConsulta/${segment(idConsulta)}`, token),
      signal,
    ),

  obtenerRespuestasPorIdConsulta: (token: string, body: RespuestasPageBody, signal?: Signal) =>
    send(
      'obtenerRespuestasPorIdConsulta',
      'POST /Soporte/ObtenerRespuestasPorIdConsulta',
      post('/Soporte/ObtenerRespuestasPorIdConsulta', token, body),
      signal,
    ),

  listarFrecuentes: (token: string, body: FrecuentesPageBody, signal?: Signal) =>
    send(
      'listarFrecuentes',
      'POST /Soporte/listarFrecuentesMovil',
      post('/Soporte/listarFrecuentesMovil', token, body),
      signal,
    ),

  // Sent once, with no retry here. A receive time-out does not show whether the backend stored the
  // query, so repeating the call may register it twice.
  registrarConsulta: (token: string, body: ConsultaBody, signal?: Signal) =>
    send('registrarConsulta', 'POST /Soporte/registrarConsulta', post('/Soporte/registrarConsulta', token, body), signal),
};
