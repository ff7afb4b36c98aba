import { getConfig, type AppConfig } from '../../config';
import { Resolve, type RestResult } from '../exception/Resolve';
import { bearer, segment } from './bearer';
import { HttpClient, type HttpRequest } from './HttpClient';

let http: HttpClient | undefined;

function client(): HttpClient {
  if (!http) ApiClient.configure();
  return http!;
}

function send(label: string, req: HttpRequest): Promise<RestResult> {
  return Resolve.create(client().request(req), label);
}

const APP = '/servicios/app-movil';

/** The api backend: academic progress, personal record, Wi-Fi and notifications to staff. */
export const ApiClient = {
  /** Sets the base address, time-outs and default headers; run once at start. */
  configure(settings: AppConfig = getConfig()): void {
    http = new HttpClient({
      baseURL: settings.apiUrl,
      connectTimeoutMs: settings.connectTimeoutMs,
      receiveTimeoutMs: settings.receiveTimeoutMs,
    });
  },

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
