import type { ClientError } from './ClientError';

/** How a backend call failed; one kind per way an HTTP exchange can go wrong. */
export type RestErrorType =
  /** the connection could not be opened in time */
  | 'connectionTimeout'
  /** the request could not be sent in time (no send time-out is set, so unused today) */
  | 'sendTimeout'
  /** connected, but the answer did not arrive in time */
  | 'receiveTimeout'
  /** the server answered with a status outside 200–299 */
  | 'response'
  /** the caller aborted the request through its handle */
  | 'cancel'
  /** anything else: no network, a malformed reply, an unexpected condition */
  | 'other';

export const MESSAGES = {
  connectionTimeout: 'Se termino el tiempo de espera de conexión con el servidor API',
  sendTimeout: 'Enviar tiempo de espera en conexión con el servidor API',
  receiveTimeout: 'Tiempo de espera de recepción en conexión con el servidor API',
  cancel: 'Se canceló la solicitud al servidor API',
  noInternet: 'Sin internet',
  unexpected: 'Ocurrió un error inesperado',
  somethingWrong: 'Algo salió mal, intente en un par de minutos.',
  badRequest: 'Algo en el cliente se esta enviando mal.',
  unauthorized: 'Unauthorized',
  forbidden: 'Forbidden',
  notFound: 'Not Found',
  maintenance: 'Servicio en mantenimiento.',
  badGateway: 'Bad gateway',
  fallback: 'Huy! Algo salió mal',
} as const;

/** The text member "message" of a JSON object body, if it has one. */
function bodyMessage(body: unknown): string | undefined {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const m = (body as Record<string, unknown>).message;
    if (typeof m === 'string') return m;
  }
  return undefined;
}

/** The failure of a backend call: a kind and a Spanish message shown to the student unchanged. */
export class RestError {
  readonly type: RestErrorType;
  readonly message: string;
  /**
   * The backend did answer: an error status, or a reply that could not be read. False when the
   * exchange never got an answer (no network, a time-out, a dropped connection, a cancellation),
   * which says nothing about what the backend thinks of the request.
   */
  readonly answered: boolean;
  /** The status the backend answered with: an error status, or the 2xx of a reply that could not be read. */
  readonly status?: number;
  /**
   * Nothing was sent: the call ended before its request left (no session, no connection to try,
   * cancelled at once). A write that ends so was certainly not made.
   */
  readonly unsent: boolean;

  constructor(
    type: RestErrorType,
    message: string,
    options: { answered?: boolean; status?: number; unsent?: boolean } = {},
  ) {
    this.type = type;
    this.message = message;
    this.answered = !(options.unsent ?? false) && (type === 'response' || (options.answered ?? false));
    this.status = options.status;
    this.unsent = options.unsent ?? false;
    Object.freeze(this);
  }

  /** Maps the HTTP client's failure onto a kind and its message. */
  static fromClientError(error: ClientError): RestError {
    switch (error.kind) {
      case 'connectionTimeout':
        return new RestError('connectionTimeout', MESSAGES.connectionTimeout);
      case 'sendTimeout':
        return new RestError('sendTimeout', MESSAGES.sendTimeout);
      case 'receiveTimeout':
        return new RestError('receiveTimeout', MESSAGES.receiveTimeout);
      case 'response':
        return new RestError(
          'response',
          RestError._handleError(error.response?.status, error.response?.data),
          { status: error.response?.status },
        );
      case 'cancel':
        return new RestError('cancel', MESSAGES.cancel, { unsent: error.unsent });
      case 'other':
        return new RestError(
          'other',
          error.socketFailure ? MESSAGES.noInternet : MESSAGES.unexpected,
          // a 2xx reply whose body could not be decoded still came from the backend
          { answered: error.response !== undefined, status: error.response?.status },
        );
    }
  }

  /**
   * The message for an error response. Only 400 and 500 read the body, and only a text member
   * "message" of a JSON object counts; anything else in the body falls back to the fixed text.
   */
  static _handleError(status?: number, body?: unknown): string {
    switch (status) {
      case 400:
        return bodyMessage(body) ?? MESSAGES.badRequest;
      case 401:
        return MESSAGES.unauthorized;
      case 403:
        return MESSAGES.forbidden;
      case 404:
        return MESSAGES.notFound;
      case 500:
        return bodyMessage(body) ?? MESSAGES.maintenance;
      case 502:
        return MESSAGES.badGateway;
      default:
        return MESSAGES.fallback;
    }
  }
}
