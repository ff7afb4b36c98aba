// Services backend: help-centre queries, replies and frequent questions.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ownCodeBody, requireBearer, requireOwn, studentOf } from '../auth';
import { findStudent } from '../data/students';
import {
  ESTADOS_CONSULTA,
  FRECUENTES,
  FRECUENTES_AUDIENCE,
  TIPOS_CONSULTA,
  type ConsultaRow,
  type StoredConsulta,
} from '../data/support';
import { badRequest, HttpError } from '../errors';
import type { DemoState } from '../state';
import { integer, objectBody, page, text, type Json } from '../validate';
import type { RouteContext } from './context';

const NOT_FOUND = 'La consulta solicitada no existe.';
const NOT_YOURS = 'La consulta solicitada pertenece a otro estudiante.';

/** The query `idConsulta` if it belongs to the request's student: 404 unknown, 403 someone else's. */
function ownConsulta(state: DemoState, request: FastifyRequest, idConsulta: string): StoredConsulta {
  // The id alone does not tell whose query it is, so the students' lists are searched in turn. The
  // first match decides: it is returned or refused with 403, and 404 is thrown only once no list
  // holds the id.
  for (const [owner, list] of state.consultas) {
    const found = list.find((c) => c.row.idConsulta === idConsulta);
    if (!found) continue;
    if (owner !== studentOf(request)) throw new HttpError(403, NOT_YOURS);
    return found;
  }
  throw new HttpError(404, NOT_FOUND);
}

/** Comparable form of a text: lower case, without accents or surrounding blanks. */
const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

// Members of the query body that the backend fills itself: optional, but of the right type.
const OPTIONAL_TEXT_KEYS = [
  'idConsulta', 'ticket', 'tipoConsultaDetalle', 'alumno', 'estado_descripcion', 'fecha', 'hora',
  'est_NumDoc', 'contacto', 'facultad', 'modalidad',
] as const;
const OPTIONAL_NUMBER_KEYS = ['id', 'estado'] as const;
const MAX_FREE_TEXT = 4000;

/**
 * Builds the error without throwing it, so checkQueryShape can also borrow its message for
 * integer().
 */
const wrongMember = (key: string) => badRequest(`La consulta no tiene el formato esperado: revise "${key}".`);

/**
 * Checks types and sizes only and changes nothing. The optional members are checked and then
 * ignored, since registerQuery fills them itself. It has to run first: the "as string" casts there
 * rely on it.
 */
function checkQueryShape(body: Json): void {
  for (const key of OPTIONAL_NUMBER_KEYS) {
    if (body[key] !== undefined) integer(body, key, 0, 1_000_000_000, wrongMember(key).message);
  }
  for (const key of OPTIONAL_TEXT_KEYS) {
    const value = body[key];
    if (value !== undefined && (typeof value !== 'string' || value.length > MAX_FREE_TEXT)) throw wrongMember(key);
  }
  // These three are required, but an empty string passes here; registerQuery then checks what they
  // hold.
  for (const key of ['tipoConsulta', 'est_Id', 'c_cod_usuario']) {
    if (typeof body[key] !== 'string' || (body[key] as string).length > 20) throw wrongMember(key);
  }
}

/** Date and time of now on the university's clock. */
function nowOnCampus(): { fecha: string; hora: string } {
  // Parts are picked by type, so the locale's order and separators do not matter. Lima is five
  // hours behind UTC: 03:30 UTC on 1 January gives 22:30 on 31 December. The h23 cycle writes
  // midnight as 00, not 24.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Lima',
    year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
  }).formatToParts(new Date());
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return { fecha: `${get('year')}-${get('month')}-${get('day')}`, hora: `${get('hour')}:${get('minute')}` };
}

/**
 * Validates everything before it takes a number or stores anything, so a refused query leaves no
 * gap in the ids or tickets. Nothing here awaits, so two requests cannot take the same number.
 */
function registerQuery(state: DemoState, request: FastifyRequest): ConsultaRow {
  const body = objectBody(request.body);
  checkQueryShape(body);
  // Both codes must pass requireOwn; the value returned for the first is the one stored in all
  // three identity members of the row.
  const doc = requireOwn(request, body.est_Id as string);
  requireOwn(request, body.c_cod_usuario as string);
  const asunto = text(body, 'asunto', {
    message: 'Ingrese el asunto por favor.', trim: true, min: 10, max: 150,
    lengthMessage: 'El asunto debe tener entre 10 y 150 caracteres.',
  });
  const tipo = body.tipoConsulta as string;
  // Own keys only: a plain look-up would also find inherited names such as "constructor".
  if (!Object.hasOwn(TIPOS_CONSULTA, tipo)) throw badRequest('Seleccione un tipo de consulta válido.');
  const descripcion = text(body, 'descripcion', {
    message: 'Ingrese la descripción de la consulta.', trim: true, min: 20, max: 2000,
    lengthMessage: 'La descripción debe tener entre 20 y 2000 caracteres.',
  });

  const student = findStudent(doc);
  const { fecha, hora } = nowOnCampus();
  // The counter starts at 2101 or higher, so the number in idConsulta stays positive: id 2101
  // gives 301, written "00301" after the campus year.
  const id = state.nextConsulta++;
  const row: ConsultaRow = {
    id,
    idConsulta: `CNS-${fecha.slice(0, 4)}-${String(id - 1800).padStart(5, '0')}`,
    ticket: state.nextTicket++,
    asunto,
    tipoConsulta: tipo,
    tipoConsultaDetalle: TIPOS_CONSULTA[tipo],
    alumno: student ? `${student.persPaterno} ${student.persMaterno}, ${student.persNombre}`.toUpperCase() : '',
    descripcion,
    estado: 1,
    estado_descripcion: ESTADOS_CONSULTA[1],
    fecha,
    hora,
    est_Id: doc,
    est_NumDoc: doc,
    c_cod_usuario: doc,
    contacto: '',
    facultad: '',
    modalidad: '',
  };
  // Goes to the front of the student's list, which keeps it newest first for the listing.
  state.addConsulta(doc, { row, respuestas: [] });
  return row;
}

export function supportRoutes(ctx: RouteContext) {
  const { state } = ctx;
  const bearer = requireBearer(state);

  return async (app: FastifyInstance) => {
    app.post('/Soporte/listarConsultasPorIdEst', { preHandler: bearer }, async (request) => {
      const { codigo, body } = ownCodeBody(request);
      // Pages are cut from the stored entries and only then reduced to rows, so replies are not
      // sent with the list. A student without a list gets a page of an empty one.
      return page(state.consultas.get(codigo) ?? [], body).map((c) => c.row);
    });

    // The header of the detail screen needs every member as text, the ticket included.
    app.get<{ Params: { idConsulta: string } }>(
      '/Soporte/obtenerConsultaPorIdConsulta/:idConsulta',
      { preHandler: bearer },
      async (request) => {
        const { row } = ownConsulta(state, request, request.params.idConsulta);
        // The spread makes a copy, so the stored row keeps its ticket as it was.
        return { ...row, ticket: String(row.ticket) };
      },
    );

    app.post('/Soporte/ObtenerRespuestasPorIdConsulta', { preHandler: bearer }, async (request) => {
      const body = objectBody(request.body);
      const id = text(body, 'idConsulta', { message: 'Debe enviar el identificador de la consulta en "idConsulta".', max: 64 });
      // Ownership is settled before paging, so another student's replies end in 403 whatever page
      // is asked for.
      return page(ownConsulta(state, request, id).respuestas, body);
    });

    app.post('/Soporte/listarFrecuentesMovil', { preHandler: bearer }, async (request) => {
      const body = objectBody(request.body);
      // Search text and questions are folded alike, so "MATRÍCULA" finds "matricula". Blanks alone
      // fold to an empty string, which lists everything.
      const buscar = fold(text(body, 'buscar', { message: 'El texto de búsqueda "buscar" no es válido.', max: 200 }));
      // A student outside the audience gets an empty list, not an error.
      const all = FRECUENTES_AUDIENCE.includes(studentOf(request)) ? FRECUENTES : [];
      const found = buscar === '' ? all : all.filter((f) => fold(`${f.asunto} ${f.descripcion}`).includes(buscar));
      return page(found, body);
    });

    // The answer is the confirmation text shown on the result screen.
    app.post('/Soporte/registrarConsulta', { preHandler: bearer }, async (request, reply) => {
      // The query is already stored when the answer is built, so the ticket quoted is the one the
      // list will show.
      const row = registerQuery(state, request);
      return reply
        .type('text/plain; charset=utf-8')
        .send(`Su consulta fue registrada con el ticket N° ${row.ticket}. Le responderemos a la brevedad.`);
    });
  };
}
