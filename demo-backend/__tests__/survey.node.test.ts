/*
 * Tests the teacher survey: the questionnaire, the check whether a student may still answer, and
 * the submission that is accepted once. The reset before each test leaves the survey open for
 * student A, while student B counts as having answered already. `fullAnswer` builds a complete
 * answer from the questionnaire the backend sends; the validation tests alter or replace it, then
 * use the check to see that a refusal left the survey open.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { call, signIn, startTestBackend, STUDENT_A, STUDENT_B, type TestBackend } from '../testing';

const A = STUDENT_A.docNumId;

let t: TestBackend;
let token: string;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
beforeEach(async () => {
  await t.control.reset();
  token = await signIn(t.url);
});

type Detail = Record<string, string>;

/**
 * Status 200 means the survey is still open for the student, and 400 that it has been answered.
 */
const check = (as = token, doc = A) => call(t.url, 'GET', `/services/ComprobarEncuesta/${doc}`, { token: as });
/**
 * `est_id` is fixed to student A whatever token is passed, so a test about another student has to
 * build its own request. `detalle` is `unknown` to let malformed answers through.
 */
const submit = (detalle: unknown, as = token) =>
  call(t.url, 'POST', '/services/registraEncuensta', { token: as, body: { est_id: A, detalle } });

/** The details the questionnaire produces when every teacher gets `escala` on every question. */
async function fullAnswer(escala = '4'): Promise<Detail[]> {
  const q = (await call(t.url, 'GET', `/services/estudiante/listarPreguntaEnc/${A}`, { token })).json();
  // The questionnaire has one row per question and scale step, so each id comes five times; the
  // Set reduces 150 rows to 30 ids.
  const ids = [...new Set((q.preguntas as { idPregunta: number }[]).map((p) => p.idPregunta))];
  // One entry for each pair of question and teacher, 30 x 6 = 180. The members are renamed from
  // the questionnaire's spelling (`mAc_Id` becomes `mac_id`), and their order matters: the backend
  // refuses entries whose members are arranged differently. Every value is text, the question id
  // included.
  return ids.flatMap((id) =>
    (q.docentes as Record<string, string>[]).map((d) => ({
      sed_id: d.sed_Id, mac_id: d.mAc_Id, car_id: d.car_Id, per_id: d.per_Id, asi_id: d.asi_Id,
      nivel: d.nta_Nivel, seccion: d.nta_Seccion, preg: String(id), escala,
    })),
  );
}

describe('questionnaire', () => {
  test('thirty questions with the five steps 5 to 1, and six teachers', async () => {
    const q = (await call(t.url, 'GET', `/services/estudiante/listarPreguntaEnc/${A}`, { token })).json();
    const rows = q.preguntas as { idPregunta: number; puntajeEscala: number; cNombreEscala: string }[];
    const ids = [...new Set(rows.map((r) => r.idPregunta))];
    expect(ids).toHaveLength(30);
    for (const id of ids) {
      const steps = rows.filter((r) => r.idPregunta === id);
      // This also fixes the order of the rows: the steps of a question must arrive from highest to
      // lowest.
      expect(steps.map((r) => r.puntajeEscala)).toEqual([5, 4, 3, 2, 1]);
      for (const r of steps) expect(typeof r.cNombreEscala).toBe('string');
    }
    expect(q.docentes).toHaveLength(6);
    const shown = ['cLe_Auto', 'asi_Id', 'per_Id', 'nombre', 'asi_Asignatura', 'tipoDocente'];
    for (const d of q.docentes) for (const key of shown) expect(d[key]).not.toBeNull();
  });
});

describe('survey is answered once', () => {
  test('a full answer is accepted as text; afterwards the check and a second answer are refused', async () => {
    expect((await check()).status).toBe(200);
    const answer = await fullAnswer();
    expect(answer).toHaveLength(180);

    const accepted = await submit(answer);
    expect(accepted.status).toBe(200);
    expect(accepted.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(accepted.text.length).toBeGreaterThan(0);

    const refused = await check();
    expect(refused.status).toBe(400);
    expect(refused.json().message).toMatch(/ya registró/);
    const again = await submit(answer);
    expect(again.status).toBe(400);
    // A second submission must be refused with the same message as the check gives.
    expect(again.json().message).toBe(refused.json().message);

    await t.control.reset();
    token = await signIn(t.url);
    expect((await check()).status).toBe(200);
  });

  test('student B has already answered', async () => {
    const tokenB = await signIn(t.url, STUDENT_B);
    const res = await check(tokenB, STUDENT_B.docNumId);
    expect(res.status).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('survey answers are validated', () => {
  // Several cases keep the length at 180, so counting entries is not enough to refuse them. The
  // repeated answer, for example, drops the first entry (179 left) and adds the second one again,
  // which leaves one pair of question and teacher unanswered and another answered twice.
  const mutations: [string, (answer: Detail[]) => unknown][] = [
    ['a missing answer', (a) => a.slice(1)],
    ['a repeated answer', (a) => [...a.slice(1), a[1]]],
    ['the letter instead of the scale value', (a) => a.map((d, i) => (i === 5 ? { ...d, escala: 'A' } : d))],
    ['scale value 0', (a) => a.map((d, i) => (i === 5 ? { ...d, escala: '0' } : d))],
    ['a scale value sent as a number', (a) => a.map((d, i) => (i === 5 ? { ...d, escala: 5 } : d))],
    ['an unknown question', (a) => a.map((d, i) => (i === 0 ? { ...d, preg: '999' } : d))],
    ['an unknown course', (a) => a.map((d, i) => (i === 0 ? { ...d, asi_id: 'XX9999' } : d))],
    ['members in another order', (a) => a.map(({ escala, ...rest }) => ({ escala, ...rest }))],
    ['an extra member', (a) => a.map((d) => ({ ...d, letra: 'A' }))],
    ['a null answer', (a) => [null, ...a.slice(1)]],
    ['no answers at all', () => []],
    ['"detalle" that is not a list', () => ({ preg: '1' })],
  ];

  test.each(mutations)('refuses %s with 400 and leaves the survey open', async (_name, mutate) => {
    const res = await submit(mutate(await fullAnswer()));
    expect(res.status).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
    // A refused answer must not use up the student's single submission.
    expect((await check()).status).toBe(200);
  });

  test('refuses another student as "est_id" with 403', async () => {
    // The answer itself is complete and valid, so the 403 can come from nothing but `est_id`.
    const res = await call(t.url, 'POST', '/services/registraEncuensta', {
      token,
      body: { est_id: STUDENT_B.docNumId, detalle: await fullAnswer() },
    });
    expect(res.status).toBe(403);
  });
});
