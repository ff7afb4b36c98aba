import { bearer, segment } from './bearer';
import { createSharedClient } from './sharedClient';

const { configure, send } = createSharedClient((settings) => settings.apiUrl);

const APP = '/servicios/app-movil';

/** The api backend: academic progress, personal record, Wi-Fi and notifications to staff. */
export const ApiClient = {
  /** Sets the base address, time-outs and default headers; run once at start. */
  configure,

  progresoAcademico: (token: string, docNumId: string) =>
    send(`GET ${APP}/progresoacademico/:doc`, {
      method: 'GET',
      path: `${APP}/progresoacademico/${segment(docNumId)}`,
      headers: bearer(token),
    }),

  obtenerDatos: (token: string, docNumId: string) =>
    send(`GET ${APP}/obtenerdatos/:doc`, {
      method: 'GET',
      path: `${APP}/obtenerdatos/${segment(docNumId)}`,
      headers: bearer(token),
    }),

  obtenerWifi: (token: string, docNumId: string) =>
    send(`GET ${APP}/obtenerwifi/:doc`, {
      method: 'GET',
      path: `${APP}/obtenerwifi/${segment(docNumId)}`,
      headers: bearer(token),
    }),

  notificarPregunta: (token: string, body: Record<string, unknown>) =>
    send('POST /servicios/sse/sendall', {
      method: 'POST',
      path: '/servicios/sse/sendall',
      body,
      headers: bearer(token),
    }),
};
