/*
 * Sends four bearer-authenticated operations to the api backend, three GETs keyed by document
 * number and one POST. Each hands an operation name, a log label and a request to the shared send,
 * which resolves to the schema-read reply or a RestError. Labels keep :doc in place of the number,
 * so it stays out of them.
 */
import type { NoticeBody } from '../contract';
import { bearer, segment } from './bearer';
import { createSharedClient } from './sharedClient';

type Signal = AbortSignal | undefined;

/**
 * The underlying client belongs to this pair alone, so configuring ServicesClient leaves it
 * untouched; an unconfigured send falls back to getConfig().
 */
const { configure, send } = createSharedClient((settings) => settings.apiUrl);

const APP = '/servicios/app-movil';

const get = (path: string, token: string) => ({ method: 'GET', path, headers: bearer(token) }) as const;

/** The api backend: academic progress, personal record, Wi-Fi and notifications to staff. */
export const ApiClient = {
  /** Sets the base address, time-outs and default headers; run once at start. */
  configure,

  progresoAcademico: (token: string, docNumId: string, signal?: Signal) =>
    send('progresoAcademico', `GET ${APP}/progresoacademico/:doc`, get(`${APP}/progresoacademico/${segment(docNumId)}`, token), signal),

  obtenerDatos: (token: string, docNumId: string, signal?: Signal) =>
    send('obtenerDatos', `GET ${APP}/obtenerdatos/:doc`, get(`${APP}/obtenerdatos/${segment(docNumId)}`, token), signal),

  obtenerWifi: (token: string, docNumId: string, signal?: Signal) =>
    send('obtenerWifi', `GET ${APP}/obtenerwifi/:doc`, get(`${APP}/obtenerwifi/${segment(docNumId)}`, token), signal),

  notificarPregunta: (token: string, body: NoticeBody, signal?: Signal) =>
    send(
      'notificarPregunta',
      'POST /servicios/sse/sendall',
      { method: 'POST', path: '/servicios/sse/sendall', body, headers: bearer(token) },
      signal,
    ),
};
