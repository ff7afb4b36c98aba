// Api backend: progress milestones, personal record, Wi-Fi credentials and the new-question notice.
import type { FastifyInstance } from 'fastify';

import { requireBearer, requireOwn, studentOf } from '../auth';
import { PROGRESO_ACADEMICO } from '../data/dashboard';
import { DATOS, WIFI } from '../data/profile';
import { HttpError } from '../errors';
import { objectBody, text } from '../validate';
import type { RouteContext } from './context';

type DocParams = { Params: { doc: string } };

/**
 * The bearer check is built once here and shared by the routes of the returned plugin, which reads
 * and writes the same state as the rest of the server.
 */
export function apiRoutes(ctx: RouteContext) {
  const { state } = ctx;
  const bearer = requireBearer(state);

  return async (app: FastifyInstance) => {
    // A student without milestones gets an empty list, unlike the two routes below, which answer
    // 404 when nothing is on record.
    app.get<DocParams>('/servicios/app-movil/progresoacademico/:doc', { preHandler: bearer }, async (request) =>
      PROGRESO_ACADEMICO[requireOwn(request, request.params.doc)] ?? [],
    );

    app.get<DocParams>('/servicios/app-movil/obtenerdatos/:doc', { preHandler: bearer }, async (request) => {
      // requireOwn is evaluated before the lookup, so a request it rejects ends there and does not
      // reach the 404 that tells whether a record exists.
      const datos = DATOS[requireOwn(request, request.params.doc)];
      if (!datos) throw new HttpError(404, 'No se encontró la ficha del estudiante.');
      return datos;
    });

    app.get<DocParams>('/servicios/app-movil/obtenerwifi/:doc', { preHandler: bearer }, async (request) => {
      const wifi = WIFI[requireOwn(request, request.params.doc)];
      if (!wifi) throw new HttpError(404, 'No tiene credenciales de WiFi asignadas.');
      return wifi;
    });

    // The app sends "codigo": "-" here (a notice to every listener), so there is no owner check.
    app.post('/servicios/sse/sendall', { preHandler: bearer }, async (request) => {
      const body = objectBody(request.body);
      // One message serves the three fields, whichever of them fails its check.
      const invalid = 'El aviso debe tener "codigo", "titulo" y "mensaje" de texto.';
      // The sender comes from studentOf, not from "codigo", which may be just "-". The control
      // interface counts a student's notices by this field, so it has to hold the real code.
      const notice = {
        student: studentOf(request),
        codigo: text(body, 'codigo', { message: invalid, max: 20 }),
        titulo: text(body, 'titulo', { message: invalid, max: 500 }),
        mensaje: text(body, 'mensaje', { message: invalid, max: 4000 }),
        receivedAt: new Date().toISOString(),
      };
      // Reached only when the three texts have passed, so a refused notice leaves nothing in the
      // state.
      state.addNotice(notice);
      return { enviado: true };
    });
  };
}
