import { bearer, segment } from './bearer';
import { createSharedClient } from './sharedClient';

type Handle = AbortController | undefined;
type Body = Record<string, unknown>;

const { configure, send } = createSharedClient((settings) => settings.servicesUrl);

const codeBody = (docNumId: string) => ({ codigo: docNumId });

/** The services backend: sign-in, start-up checks, academic records, finance and help centre. */
export const ServicesClient = {
  /** Sets the base address, time-outs and default headers; run once at start. */
  configure,

  login: (body: Body, handle?: Handle) =>
    send('POST /Login', { method: 'POST', path: '/Login', body }, handle),

  validarToken: (token: string) =>
    send('GET /Aplicacion/validarToken', {
      method: 'GET',
      path: '/Aplicacion/validarToken',
      headers: bearer(token),
    }),

  versionApp: () =>
    send('GET /Aplicacion/versionApp', { method: 'GET', path: '/Aplicacion/versionApp' }),

  publicaciones: (token: string) =>
    send('GET /Aplicacion/publicaciones', {
      method: 'GET',
      path: '/Aplicacion/publicaciones',
      headers: bearer(token),
    }),

  estudianteHorario: (token: string, docNumId: string, handle?: Handle) =>
    send(
      'POST /estudiante/Horario',
      { method: 'POST', path: '/estudiante/Horario', body: codeBody(docNumId), headers: bearer(token) },
      handle,
    ),

  estudianteHorarioDetalle: (token: string, docNumId: string, handle: Handle) =>
    send(
      'POST /estudiante/horarioDetalle',
      {
        method: 'POST',
        path: '/estudiante/horarioDetalle',
        body: codeBody(docNumId),
        headers: bearer(token),
      },
      handle,
    ),

  estudianteConstancia: (token: string, docNumId: string, handle?: Handle) =>
    send(
      'POST /estudiante/consNota',
      { method: 'POST', path: '/estudiante/consNota', body: codeBody(docNumId), headers: bearer(token) },
      handle,
    ),

  mostrarFacultad: (token: string, docNumId: string, handle: Handle) =>
    send(
      'GET /MostrarFacultad/:doc',
      { method: 'GET', path: `/MostrarFacultad/${segment(docNumId)}`, headers: bearer(token) },
      handle,
    ),

  estudianteMallaCurricular: (token: string, docNumId: string, handle: Handle) =>
    send(
      'POST /estudiante/mallaCurricular',
      {
        method: 'POST',
        path: '/estudiante/mallaCurricular',
        body: codeBody(docNumId),
        headers: bearer(token),
      },
      handle,
    ),

  estudianteProgresoCurricular: (token: string, docNumId: string, handle: Handle) =>
    send(
      'POST /estudiante/progresoCurricular',
      {
        method: 'POST',
        path: '/estudiante/progresoCurricular',
        body: codeBody(docNumId),
        headers: bearer(token),
      },
      handle,
    ),

  estudianteComprobarEncuesta: (token: string, docNumId: string, handle: Handle) =>
    send(
      'GET /ComprobarEncuesta/:doc',
      { method: 'GET', path: `/ComprobarEncuesta/${segment(docNumId)}`, headers: bearer(token) },
      handle,
    ),

  estudianteListaPreguntaEncuesta: (token: string, docNumId: string, handle: Handle) =>
    send(
      'GET /estudiante/listarPreguntaEnc/:doc',
      {
        method: 'GET',
        path: `/estudiante/listarPreguntaEnc/${segment(docNumId)}`,
        headers: bearer(token),
      },
      handle,
    ),

  estudianteRegistrarEncuenta: (token: string, encuesta: unknown) =>
    send('POST /registraEncuensta', {
      method: 'POST',
      path: '/registraEncuensta',
      body: encuesta,
      headers: bearer(token),
    }),

  cuotasPensiones: (token: string, body: Body, handle: Handle) =>
    send('POST /cuotasPen', { method: 'POST', path: '/cuotasPen', body, headers: bearer(token) }, handle),

  pagosRealizados: (token: string, body: Body, handle: Handle) =>
    send(
      'POST /estudiante/ultimosPagos',
      { method: 'POST', path: '/estudiante/ultimosPagos', body, headers: bearer(token) },
      handle,
    ),

  listarConsultasPorIdEst: (token: string, body: Body, handle: Handle) =>
    send(
      'POST /Soporte/listarConsultasPorIdEst',
      { method: 'POST', path: '/Soporte/listarConsultasPorIdEst', body, headers: bearer(token) },
      handle,
    ),

  obtenerConsultaPorIdConsulta: (token: string, idConsulta: string, handle: Handle) =>
    send(
      'GET /Soporte/obtenerConsultaPorIdConsulta/:id',
      {
        method: 'GET',
        path: `/Soporte/obtenerConsultaPorIdConsulta/${segment(idConsulta)}`,
        headers: bearer(token),
      },
      handle,
    ),

  obtenerRespuestasPorIdConsulta: (token: string, body: Body, handle: Handle) =>
    send(
      'POST /Soporte/ObtenerRespuestasPorIdConsulta',
      {
        method: 'POST',
        path: '/Soporte/ObtenerRespuestasPorIdConsulta',
        body,
        headers: bearer(token),
      },
      handle,
    ),

  listarFrecuentes: (token: string, body: Body, handle: Handle) =>
    send(
      'POST /Soporte/listarFrecuentesMovil',
      { method: 'POST', path: '/Soporte/listarFrecuentesMovil', body, headers: bearer(token) },
      handle,
    ),

  registrarConsulta: (token: string, body: Body, handle: Handle) =>
    send(
      'POST /Soporte/registrarConsulta',
      { method: 'POST', path: '/Soporte/registrarConsulta', body, headers: bearer(token) },
      handle,
    ),
};
