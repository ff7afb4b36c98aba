// Control interface for tests (only when the server is started with control on).
import type { FastifyInstance } from 'fastify';

import { generatedConsultas } from '../data/support';
import { findStudent } from '../data/students';
import { badRequest, HttpError } from '../errors';
import type { StudentRecords } from '../control';
import type { FailRule } from '../state';
import { integer, objectBody, text } from '../validate';
import type { RouteContext } from './context';

const ROUTE_MESSAGE = '"route" debe tener la forma "MÉTODO /ruta", por ejemplo "GET /services/Aplicacion/versionApp".';
/**
 * Rule keys are compared as plain strings with those ruleKeys builds, so the form matters: "GET
 * /services/MostrarFacultad/:doc" passes, "get /services" and "GET services" do not. Leave the
 * query out, since ruleKeys cuts the address at "?".
 */
const routeOf = (body: Record<string, unknown>) => {
  const route = text(body, 'route', { message: ROUTE_MESSAGE, max: 300 });
  if (!/^[A-Z]+ \/\S*$/.test(route)) throw badRequest(ROUTE_MESSAGE);
  return route;
};

/**
 * Checks the "after" flag around the kind chosen by failKindOf. The flag is added only when true,
 * so false and absent give the same rule, applied before the route's work.
 */
function failRuleOf(body: Record<string, unknown>): FailRule {
  if (body.after !== undefined && typeof body.after !== 'boolean') throw badRequest('"after" debe ser true o false.');
  const rule = failKindOf(body);
  // The onSend hook that applies "after" rules knows status and drop and holds the connection open
  // for the rest, so a cut would act as silent there.
  if (body.after === true && rule.kind === 'cut') throw badRequest('"cut" no va con "after".');
  return body.after === true ? { ...rule, after: true } : rule;
}

/**
 * Turns the body into one kind of failure. Each branch returns, so the code after the three flags
 * deals with status alone.
 */
function failKindOf(body: Record<string, unknown>): FailRule {
  // Presence is what counts, not the value: {"status": 500, "drop": true} names two kinds and is
  // refused, while {"drop": false} names one and then fails its own check below.
  const kinds = ['status', 'drop', 'cut', 'silent'].filter((k) => body[k] !== undefined);
  if (kinds.length !== 1) throw badRequest('Indique exactamente una de "status", "drop", "cut" o "silent".');
  if (body.drop !== undefined) {
    if (body.drop !== true) throw badRequest('"drop" debe ser true.');
    return { kind: 'drop' };
  }
  if (body.cut !== undefined) {
    if (body.cut !== true) throw badRequest('"cut" debe ser true.');
    return { kind: 'cut' };
  }
  if (body.silent !== undefined) {
    if (body.silent !== true) throw badRequest('"silent" debe ser true.');
    return { kind: 'silent' };
  }
  const status = integer(body, 'status', 200, 599, '"status" debe ser un entero de 200 a 599.');
  // {"status": 503} alone leaves body undefined, which the fault hooks answer with an empty reply.
  // A given body is sent as JSON.
  if (body.raw === undefined) return { kind: 'status', status, body: body.body };
  // Raw text is sent exactly as given, so it can stand for a reply that is not valid JSON.
  // Together with "body" there would be two answers for one rule.
  if (typeof body.raw !== 'string' || body.body !== undefined) {
    throw badRequest('"raw" debe ser un texto, y no va con "body".');
  }
  // A missing or null type becomes application/json; a number gets past ?? and is refused on the
  // next line.
  const contentType = body.contentType ?? 'application/json';
  if (typeof contentType !== 'string') throw badRequest('"contentType" debe ser un texto.');
  return { kind: 'status', status, raw: body.raw, contentType };
}

export const FOREIGN_ORIGIN_MESSAGE = 'La interfaz de control no atiende solicitudes de otros orígenes.';
export const JSON_ONLY_MESSAGE = 'La interfaz de control solo acepta solicitudes application/json.';

/**
 * Drops parameters and case, so "Application/JSON; charset=utf-8" compares as "application/json".
 * A missing header becomes an empty text, which does not match.
 */
const mediaType = (header: string | undefined) => (header ?? '').split(';')[0].trim().toLowerCase();

/**
 * `ownOrigins`: the server's own origins, the only ones a control request may come from. Any
 * other page could post a plain form here (text/plain needs no CORS preflight), so every
 * request that changes something must be application/json and carry no foreign Origin.
 */
export function controlRoutes(ctx: RouteContext, ownOrigins: () => string[]) {
  const { state } = ctx;

  return async (app: FastifyInstance) => {
    // onRequest runs before the body is parsed and before the handler, so a refused request
    // changes nothing in the state.
    app.addHook('onRequest', async (request) => {
      const origin = request.headers.origin;
      // A request without an Origin header passes, as command-line clients and test runners
      // normally send none. The own origins are asked for on each request that has one.
      if (origin !== undefined && !ownOrigins().includes(origin)) throw new HttpError(403, FOREIGN_ORIGIN_MESSAGE);
      // Only GET and HEAD are exempt. DELETE, and a POST that needs no data such as /reset, must
      // still declare application/json.
      if (request.method !== 'GET' && request.method !== 'HEAD' && mediaType(request.headers['content-type']) !== 'application/json') {
        throw new HttpError(415, JSON_ONLY_MESSAGE);
      }
    });

    app.post('/reset', async (_request, reply) => {
      state.reset();
      return reply.code(204).send();
    });

    app.put('/version', async (request, reply) => {
      const body = objectBody(request.body);
      const build = body.buildNumber;
      // null is a valid value and means no published build, while a missing member is undefined
      // and is refused.
      if (build !== null && (typeof build !== 'string' || build.length > 32)) {
        throw badRequest('"buildNumber" debe ser un texto o null.');
      }
      state.publishedBuild = build;
      return reply.code(204).send();
    });

    // {"ms": n} delays every route; {"route": …, "ms": n} one route, overriding the general delay;
    // {"ms": 0} removes every delay, {"route": …, "ms": 0} that route's.
    app.put('/delay', async (request, reply) => {
      const body = objectBody(request.body);
      const ms = integer(body, 'ms', 0, 600_000, '"ms" debe ser un entero de 0 a 600000.');
      if (body.route === undefined) {
        state.delayAll = ms;
        // Only zero clears the route delays; a positive general delay leaves them in force. With
        // 200 for all and 50 for one route, that route waits 50 ms.
        if (ms === 0) state.delayByRoute.clear();
      } else if (ms === 0) state.delayByRoute.delete(routeOf(body));
      else state.delayByRoute.set(routeOf(body), ms);
      return reply.code(204).send();
    });

    app.put('/fail', async (request, reply) => {
      const body = objectBody(request.body);
      // Both arguments are checked before set runs, so a bad body leaves the earlier rule in
      // place. A second rule for the same route replaces the first, and a rule is not used up by
      // the requests it hits.
      state.failures.set(routeOf(body), failRuleOf(body));
      return reply.code(204).send();
    });

    app.delete('/fail', async (_request, reply) => {
      state.failures.clear();
      return reply.code(204).send();
    });

    app.put('/probe', async (request, reply) => {
      const { online } = objectBody(request.body);
      // The type is checked strictly because a text such as "false" would count as true in a
      // condition.
      if (typeof online !== 'boolean') throw badRequest('"online" debe ser true o false.');
      state.probeOnline = online;
      return reply.code(204).send();
    });

    app.post('/expire-tokens', async (_request, reply) => {
      state.tokens.expireAll();
      return reply.code(204).send();
    });

    // {"codigo": …}: that student's tokens are forgotten, as a restarted server forgets them all
    app.post('/drop-tokens', async (request, reply) => {
      const body = objectBody(request.body);
      const codigo = text(body, 'codigo', { message: '"codigo" debe ser un texto.', max: 64 });
      // The password map doubles as the list of known students, so an unknown code is reported
      // instead of passing as a drop that did nothing.
      if (!state.passwords.has(codigo)) throw new HttpError(404, 'No existe un estudiante con ese código.');
      state.tokens.dropStudent(codigo);
      return reply.code(204).send();
    });

    app.put('/password', async (request, reply) => {
      const body = objectBody(request.body);
      const codigo = text(body, 'codigo', { message: '"codigo" debe ser un texto.', max: 64 });
      const clave = text(body, 'clave', { message: '"clave" debe ser un texto no vacío.', min: 1, max: 128 });
      if (!state.passwords.has(codigo)) throw new HttpError(404, 'No existe un estudiante con ese código.');
      // Changes the password alone; this route does not touch the student's tokens, for which
      // /expire-tokens and /drop-tokens exist.
      state.passwords.set(codigo, clave);
      return reply.code(204).send();
    });

    // Control requests and preflights are not logged, so reading the log adds no entry to it.
    app.get('/requests', async () => state.log);

    // what the server holds, for the load run: growth without bound shows here
    app.get('/stats', async () => {
      // started with --expose-gc (the load run), the figure is live memory rather than garbage too
      (globalThis as { gc?: () => void }).gc?.();
      // Read after the optional collection above; in the other order the figures would still
      // include what it frees.
      const memory = process.memoryUsage();
      return {
        tokens: state.tokens.size,
        signInCodes: state.signIns.size,
        preflights: state.preflights,
        rssBytes: memory.rss,
        heapUsedBytes: memory.heapUsed,
      };
    });

    // forgets expired tokens and old sign-in failures now rather than at the next sweep
    app.post('/sweep', async (_request, reply) => {
      state.sweep();
      return reply.code(204).send();
    });

    app.delete('/requests', async (_request, reply) => {
      // Assigns a new array instead of emptying the old one, so a list already handed out by GET
      // /requests keeps its entries.
      state.log = [];
      return reply.code(204).send();
    });

    app.get('/notices', async () => state.notices);

    // one student's writes as the backends hold them: what a write really did
    app.get<{ Params: { codigo: string } }>('/records/:codigo', async (request): Promise<StudentRecords> => {
      // An unknown code is not an error here: it gives empty lists, a null survey and zero
      // notices, the same as a student who has written nothing.
      const { codigo } = request.params;
      // Kept apart so that null means no survey was stored, while a stored one reports its number
      // of answers.
      const survey = state.surveys.get(codigo);
      return {
        charges: [...(state.cargos.get(codigo) ?? new Map()).entries()].map(([llave, c]) => ({ llave, codigo: c.codigo, estado: c.answer.estado })),
        consultas: (state.consultas.get(codigo) ?? []).map(({ row }) => ({ ticket: row.ticket, asunto: row.asunto, descripcion: row.descripcion })),
        survey: survey === undefined ? null : { answers: survey.length },
        notices: state.notices.filter((n) => n.student === codigo).length,
      };
    });

    // {"codigo": …, "count": n} gives the student n made-up queries in place of their own
    app.put('/consultas', async (request, reply) => {
      const body = objectBody(request.body);
      const codigo = text(body, 'codigo', { message: '"codigo" debe ser un texto.', max: 64 });
      const count = integer(body, 'count', 0, 20_000, '"count" debe ser un entero de 0 a 20000.');
      // The generator needs the student's own data, so the lookup fetches the record instead of
      // testing the password map. It comes before set, so an unknown code creates no list.
      const student = findStudent(codigo);
      if (!student) throw new HttpError(404, 'No existe un estudiante con ese código.');
      state.consultas.set(codigo, generatedConsultas(student, count));
      return reply.code(204).send();
    });

    // {"idConsulta": …, "descripcion": …} gives one stored query that description, until reset
    app.put('/consulta-descripcion', async (request, reply) => {
      const body = objectBody(request.body);
      const id = text(body, 'idConsulta', { message: '"idConsulta" debe ser un texto.', max: 64 });
      const descripcion = text(body, 'descripcion', { message: '"descripcion" debe ser un texto de hasta 4000 caracteres.', max: 4000 });
      // The id is looked for across the lists of all students, as the body names no owner; the
      // first match is taken.
      const found = [...state.consultas.values()].flat().find((c) => c.row.idConsulta === id);
      if (!found) throw new HttpError(404, 'No existe una consulta con ese identificador.');
      // Changes the stored row in place, so /records shows the new text on its next read.
      found.row.descripcion = descripcion;
      return reply.code(204).send();
    });
  };
}
