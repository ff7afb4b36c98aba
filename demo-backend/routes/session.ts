// Services backend: sign-in, token check, published version and publications.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { issueToken, noStore, requireBearer, studentOf } from '../auth';
import { publicacionesOf } from '../data/dashboard';
import { findStudent } from '../data/students';
import { badRequest } from '../errors';
import { objectBody, text } from '../validate';
import type { RouteContext } from './context';

const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();
const sameSecret = (a: string, b: string) => timingSafeEqual(digest(a), digest(b));

export const WRONG_CREDENTIALS = 'Código o contraseña incorrectos.';

/** The refusal while a code is locked: a 400 message, which the sign-in screen shows as it stands. */
export function lockedMessage(remainingMs: number): string {
  const minutes = Math.max(1, Math.ceil(remainingMs / 60_000));
  return `Demasiados intentos fallidos. Por seguridad, intente de nuevo en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
}

export const APP_VERSION = { idVersion: 7, appName: 'ZEVO', packageName: 'pe.edu.colvarena.zevo' };

export function sessionRoutes(ctx: RouteContext) {
  const { state } = ctx;
  const bearer = requireBearer(state);

  return async (app: FastifyInstance) => {
    // A refused sign-in answers 400 with a message: the app shows a 400's "message" to the
    // student, while any 401 would reach the sign-in screen as the bare text "Unauthorized".
    app.post('/Login', async (request, reply) => {
      // the answer carries a token and the student's names
      noStore(reply);
      const body = objectBody(request.body);
      const missing = 'Ingrese su código y su contraseña.';
      const codigo = text(body, 'codigo', { message: missing, max: 64 });
      const clave = text(body, 'contraseña', { message: missing, max: 128 });
      if (body.token !== undefined && (typeof body.token !== 'string' || body.token.length > 4096)) {
        throw badRequest('El token de notificaciones del dispositivo no es válido.');
      }
      // before the password is looked at: while a code is locked, the right one is refused too
      const locked = state.signIns.lockedFor(codigo);
      if (locked > 0) {
        reply.header('retry-after', String(Math.ceil(locked / 1000)));
        throw badRequest(lockedMessage(locked));
      }
      const student = findStudent(codigo);
      const expected = state.passwords.get(codigo);
      if (!student || expected === undefined || !sameSecret(expected, clave)) {
        state.signIns.failed(codigo, student !== undefined);
        throw badRequest(WRONG_CREDENTIALS);
      }
      state.signIns.succeeded(codigo);
      return {
        token: issueToken(state, student.docNumId, ctx.tokenTtlMs),
        docNumId: student.docNumId,
        persPaterno: student.persPaterno,
        persMaterno: student.persMaterno,
        persNombre: student.persNombre,
      };
    });

    app.get('/Aplicacion/validarToken', { preHandler: bearer }, async (request) => ({
      valido: true,
      docNumId: studentOf(request),
    }));

    // 204 when no build is published.
    app.get('/Aplicacion/versionApp', async (_request, reply) => {
      const build = state.publishedBuild;
      if (build === null) return reply.code(204).send();
      return { ...APP_VERSION, version: `1.0.${build}`, buildNumber: build };
    });

    app.get('/Aplicacion/publicaciones', { preHandler: bearer }, async (request) =>
      publicacionesOf(studentOf(request), (file) => `${ctx.publicUrl()}/photos/Publicaciones/${file}`),
    );
  };
}
