// Errors that routes throw; the server's error handler turns them into {"message": "..."} replies.

export class HttpError extends Error {
  /**
   * `readonly status` both declares and fills the field, so the handler can read the reply's
   * status from the caught error.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/**
 * Only builds the error with status 400; the caller still has to throw it.
 */
export const badRequest = (message: string) => new HttpError(400, message);

export const MESSAGES = {
  unauthorized: 'Sesión no válida o expirada. Inicie sesión nuevamente.',
  forbidden: 'No tiene permiso para acceder a la información de otro estudiante.',
  notFound: 'El recurso solicitado no existe.',
  badBody: 'El cuerpo de la solicitud no es válido.',
  tooLarge: 'La solicitud excede el tamaño permitido.',
  internal: 'Ocurrió un error interno en el servidor. Intente nuevamente en unos minutos.',
} as const;
