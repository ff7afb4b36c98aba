// Services backend: teacher-evaluation survey (eligibility, questionnaire, submission).
import type { FastifyInstance } from 'fastify';

import { requireBearer, requireOwn } from '../auth';
import { EMPTY_QUESTIONNAIRE, QUESTIONNAIRES, type Questionnaire } from '../data/survey';
import { badRequest } from '../errors';
import { objectBody, text } from '../validate';
import type { RouteContext } from './context';

const ALREADY_ANSWERED =
  'Usted ya registró su encuesta de evaluación docente del semestre 2026-II. ¡Gracias por su participación!';
const NOTHING_TO_RATE = 'No tiene docentes por evaluar en el semestre actual.';
const ACCEPTED = 'Su encuesta fue registrada correctamente. ¡Gracias por su participación!';

/** Keys of one answer, in the order the app writes them. */
export const DETAIL_KEYS = ['sed_id', 'mac_id', 'car_id', 'per_id', 'asi_id', 'nivel', 'seccion', 'preg', 'escala'] as const;
/**
 * Checked before any answer is looked at, so an oversized list costs no per-item work.
 */
const MAX_DETAILS = 2000;

/**
 * Builds the identity of a teacher entry from seven fields joined in a fixed order. Entries that
 * agree in all seven get the same key, which is why expectedAnswers counts instead of keeping a
 * set.
 */
const teacherKey = (d: Record<string, string>) =>
  [d.sed_id, d.mac_id, d.car_id, d.per_id, d.asi_id, d.nivel, d.seccion].join('|');

/** How many answers each (question, teacher entry) must receive. */
function expectedAnswers(q: Questionnaire): Map<string, number> {
  // A question id listed more than once in the questionnaire is asked for only once per teacher
  // entry.
  const ids = [...new Set(q.preguntas.map((p) => p.idPregunta))];
  const expected = new Map<string, number>();
  for (const id of ids) {
    for (const d of q.docentes) {
      const key = `${id}#${teacherKey({
        sed_id: d.sed_Id, mac_id: d.mAc_Id, car_id: d.car_Id, per_id: d.per_Id,
        asi_id: d.asi_Id, nivel: d.nta_Nivel, seccion: d.nta_Seccion,
      })}`;
      // Adds up instead of setting 1: if two entries in `docentes` share a key, each question must
      // be answered twice for that key, and checkDetails accepts exactly two.
      expected.set(key, (expected.get(key) ?? 0) + 1);
    }
  }
  return expected;
}

/**
 * Checks that `detalle` answers every question for every teacher entry exactly once with a
 * scale value 1 to 5, each answer an object of exactly DETAIL_KEYS (in that order) holding text.
 */
export function checkDetails(detalle: unknown, q: Questionnaire): Record<string, string>[] {
  if (!Array.isArray(detalle)) throw badRequest('El detalle de la encuesta debe ser una lista.');
  if (detalle.length > MAX_DETAILS) throw badRequest('El detalle de la encuesta tiene demasiados elementos.');
  // Built afresh on each call because the loop below uses it as a countdown; a shared map would
  // carry one student's answers over to the next.
  const expected = expectedAnswers(q);
  const details = detalle.map((item: unknown, i) => {
    const n = i + 1;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw badRequest(`La respuesta ${n} de la encuesta no es válida.`);
    }
    const keys = Object.keys(item);
    // Compares position by position, so the right fields in another order are refused as well.
    if (keys.length !== DETAIL_KEYS.length || keys.some((k, j) => k !== DETAIL_KEYS[j])) {
      throw badRequest(`La respuesta ${n} de la encuesta no tiene los campos esperados.`);
    }
    const d = item as Record<string, unknown>;
    // Runs before the cast to text fields below. A text over 40 characters is refused with the
    // same message as a non-text value.
    if (DETAIL_KEYS.some((k) => typeof d[k] !== 'string' || (d[k] as string).length > 40)) {
      throw badRequest(`Los valores de la respuesta ${n} de la encuesta deben ser textos.`);
    }
    const answer = d as Record<string, string>;
    if (!/^[1-5]$/.test(answer.escala)) {
      throw badRequest(`La escala de la respuesta ${n} debe ser un valor de "1" a "5".`);
    }
    const key = `${answer.preg}#${teacherKey(answer)}`;
    // No entry means the question and teacher pair was never asked; 0 means its answers are used
    // up. With one expected answer, the first lowers 1 to 0 and a second is reported as a repeat.
    const left = expected.get(key);
    if (left === undefined) throw badRequest(`La respuesta ${n} no corresponde a una pregunta o docente de su encuesta.`);
    if (left === 0) throw badRequest(`La respuesta ${n} repite una calificación ya enviada.`);
    expected.set(key, left - 1);
    return answer;
  });
  // Whatever was not counted down is missing: 3 questions for 2 distinct teachers expect 6
  // answers, so 4 valid ones leave 2.
  const missing = [...expected.values()].reduce((sum, left) => sum + left, 0);
  if (missing > 0) throw badRequest(`La encuesta está incompleta: faltan ${missing} calificaciones.`);
  return details;
}

export function surveyRoutes(ctx: RouteContext) {
  const { state } = ctx;
  const bearer = requireBearer(state);
  // A document without a questionnaire gets the empty one, so the handlers need no separate
  // missing case.
  const questionnaireOf = (doc: string) => QUESTIONNAIRES[doc] ?? EMPTY_QUESTIONNAIRE;

  return async (app: FastifyInstance) => {
    // Success means the student may answer; a refusal is a 400 whose message the app shows.
    app.get<{ Params: { doc: string } }>('/ComprobarEncuesta/:doc', { preHandler: bearer }, async (request) => {
      const doc = requireOwn(request, request.params.doc);
      // Tests for the key, not for stored answers: students preloaded as already answered hold an
      // empty list.
      if (state.surveys.has(doc)) throw badRequest(ALREADY_ANSWERED);
      if (questionnaireOf(doc).docentes.length === 0) throw badRequest(NOTHING_TO_RATE);
      return { habilitado: true, mensaje: 'Puede realizar la encuesta de evaluación docente.' };
    });

    app.get<{ Params: { doc: string } }>('/estudiante/listarPreguntaEnc/:doc', { preHandler: bearer }, async (request) =>
      questionnaireOf(requireOwn(request, request.params.doc)),
    );

    // The answer is a text, shown as it stands on the result screen.
    app.post('/registraEncuensta', { preHandler: bearer }, async (request, reply) => {
      const body = objectBody(request.body);
      const estId = text(body, 'est_id', { message: 'Debe enviar el código del estudiante en "est_id".', max: 20, min: 1 });
      const doc = requireOwn(request, estId);
      // Checked again because a client can post without asking for eligibility first. Nothing is
      // awaited between this check and the `set` below, so two simultaneous submissions cannot
      // both be recorded.
      if (state.surveys.has(doc)) throw badRequest(ALREADY_ANSWERED);
      const details = checkDetails(body.detalle, questionnaireOf(doc));
      // An empty list gets past checkDetails only when no answers were expected; otherwise it
      // fails there as incomplete.
      if (details.length === 0) throw badRequest(NOTHING_TO_RATE);
      state.surveys.set(doc, details);
      return reply.type('text/plain; charset=utf-8').send(ACCEPTED);
    });
  };
}
