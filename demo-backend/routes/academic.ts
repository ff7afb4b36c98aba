// Services backend: faculty, timetable, grades, curriculum map and curricular progress.
import type { FastifyInstance } from 'fastify';

import { ownCodeBody, requireBearer, requireOwn } from '../auth';
import { CURSOS } from '../data/courses';
import { MALLA, PROGRESO_CURRICULAR } from '../data/curriculum';
import { CARRERAS } from '../data/faculty';
import { HORARIO, HORARIO_DETALLE } from '../data/timetable';
import type { RouteContext } from './context';

/** POST routes whose body is {"codigo": docNumId} and whose answer is that student's list. */
const CODE_BODY_LISTS: readonly [string, Readonly<Record<string, readonly unknown[]>>][] = [
  ['/estudiante/Horario', HORARIO],
  ['/estudiante/horarioDetalle', HORARIO_DETALLE],
  ['/estudiante/consNota', CURSOS],
  ['/estudiante/mallaCurricular', MALLA],
  ['/estudiante/progresoCurricular', PROGRESO_CURRICULAR],
];

export function academicRoutes(ctx: RouteContext) {
  const bearer = requireBearer(ctx.state);

  return async (app: FastifyInstance) => {
    for (const [path, lists] of CODE_BODY_LISTS) {
      app.post(path, { preHandler: bearer }, async (request) => {
        const { codigo } = ownCodeBody(request);
        return lists[codigo] ?? [];
      });
    }

    // 204 for a student without an enrolment on record.
    app.get<{ Params: { doc: string } }>('/MostrarFacultad/:doc', { preHandler: bearer }, async (request, reply) => {
      const doc = requireOwn(request, request.params.doc);
      const carrera = CARRERAS[doc];
      return carrera ?? reply.code(204).send();
    });
  };
}
