/*
 * Checks the questionnaire's path from the backend reply to the answers sent. A reply is read
 * through its schema, built into questions that each hold an entry per teacher, rated through
 * answer keys and converted into details. Rating returns a new list and leaves the earlier one as
 * it was, so the tests chain calls by passing on the last result. The final group keeps a
 * half-filled sheet as JSON and lays it onto a freshly built questionnaire, which must either fit
 * completely or be refused.
 */
import { QUESTIONNAIRES } from '@demo/data/survey';
import { STUDENT_A } from '@demo/data/students';
import { AvanceEncuestaSchema, CuestionarioSchema, type AvanceEncuesta, type Cuestionario, type CuestionarioWire } from '../Encuesta';
import { readJson } from '../schema';
import {
  _duplicadoPregunta,
  _generarEncuesta,
  _seleccionarRadioButton,
  avanceDe,
  claveRespuesta,
  detallesDe,
  faltaCalificar,
  pasoProgreso,
  porcentaje,
  preguntaCompleta,
  primerSinCalificar,
  retomarAvance,
} from '../cuestionario';

/**
 * The overrides are spread last, so a test can replace or null a single member and keep the rest
 * valid.
 */
const teacher = (cLe_Auto: number, asi_Id: string, extra: Partial<CuestionarioWire['docentes'][number]> = {}) => ({
  cLe_Auto,
  asi_Id,
  asi_Asignatura: `Curso ${asi_Id}`,
  per_Id: 'P2',
  nombre: `Docente ${cLe_Auto}`,
  sed_Id: '01',
  car_Id: '04',
  mAc_Id: '01',
  nta_Nivel: '07',
  nta_Seccion: 'A',
  tipoDocente: 'TEORÍA',
  ...extra,
});

/** Five steps 5..1 for each question id given. */
const fullRows = (...ids: number[]) =>
  ids.flatMap((id) => [5, 4, 3, 2, 1].map((p) => ({ idPregunta: id, cNombrePregunta: `Pregunta ${id}`, puntajeEscala: p, cNombreEscala: `Paso ${p}` })));

function read(wire: CuestionarioWire): Cuestionario {
  const parsed = readJson(CuestionarioSchema, wire);
  // The reader answers null on a mismatch; throwing here keeps a mistake in a fixture from looking
  // like a result of the code under test.
  if (parsed === null) throw new Error('fixture does not match the reply schema');
  return parsed;
}

const build = (wire: CuestionarioWire) => _generarEncuesta(read(wire));

describe('building the questionnaire', () => {
  test('one question per id in order of first appearance, named by its first row', () => {
    // Question 7 comes back after question 3 and under other names. Its later rows may add scale
    // steps, but change neither its position nor its text.
    const q = build({
      preguntas: [
        { idPregunta: 7, cNombrePregunta: 'primera', puntajeEscala: 5, cNombreEscala: 'Siempre' },
        { idPregunta: 3, cNombrePregunta: 'otra', puntajeEscala: 5, cNombreEscala: 'Siempre' },
        { idPregunta: 7, cNombrePregunta: 'segunda', puntajeEscala: 4, cNombreEscala: 'Casi siempre' },
        { idPregunta: 7, cNombrePregunta: 'tercera', puntajeEscala: 3, cNombreEscala: 'A veces' },
      ],
      docentes: [teacher(15, 'AS01')],
    });
    expect(q.map((p) => [p.idPregunta, p.cNombrePregunta])).toEqual([
      [7, 'primera'],
      [3, 'otra'],
    ]);
    expect(q[0].escalas?.map((e) => e.cNombreEscala)).toEqual(['Siempre', 'Casi siempre', 'A veces']);
  });

  // Steps 5 to 1 map to the letters A to E. A step that maps to none is skipped without dropping
  // its row's question.
  test.each([
    ['steps 5, 3, 1 give A, C, E in row order', [5, 3, 1], ['A', 'C', 'E']],
    ['rows keep their order, nothing is sorted', [1, 5, 2], ['E', 'A', 'D']],
    ['a null step adds nothing', [null, 4], ['B']],
    ['a step outside 1 to 5, or sent as text, adds nothing', [0, 6, '5', 2], ['D']],
    ['only a null step: the question stays, without options or legend', [null], []],
  ])('%s', (_name, steps, letters) => {
    // A numeric step needs a name or the schema refuses the whole reply, while null and text steps
    // pass without one.
    const q = build({
      preguntas: steps.map((p) => ({ idPregunta: 1, cNombrePregunta: 'Q', puntajeEscala: p, cNombreEscala: typeof p === 'number' ? `Paso ${p}` : null })),
      docentes: [teacher(15, 'AS01')],
    });
    expect(q).toHaveLength(1);
    const [entry] = q[0].docentes!;
    expect(entry.opciones.map((o) => o.letra)).toEqual(letters);
    expect(q[0].escalas?.map((e) => e.letra)).toEqual(letters);
    // the option carries its step and the rating it stands for; the legend its colour
    const expected: Record<string, [number, string, string]> = {
      A: [5, 'a', 'escalaA'], B: [4, 'b', 'escalaB'], C: [3, 'c', 'escalaC'], D: [2, 'd', 'escalaD'], E: [1, 'e', 'escalaE'],
    };
    // Options and legend are filled from the same rows in the same order, so one index serves for
    // both.
    entry.opciones.forEach((o, i) => {
      const [puntaje, opcion, color] = expected[letters[i]];
      expect([o.idPregunta, o.puntajeEscala, o.opcion]).toEqual([1, puntaje, opcion]);
      expect(q[0].escalas![i].color).toBe(color);
    });
    expect(entry.calificacion).toBe('none');
  });

  test('two teachers and three questions give six entries, numbered 1 and 2 in each question', () => {
    const q = build({ preguntas: fullRows(1, 2, 3), docentes: [teacher(15, 'AS01'), teacher(16, 'AS02')] });
    // The number restarts at 1 in each question, because it is the teacher's place in that
    // question and not a running count of entries.
    expect(q.map((p) => p.docentes!.map((d) => [d.numero, d.cLeAuto]))).toEqual([
      [[1, 15], [2, 16]],
      [[1, 15], [2, 16]],
      [[1, 15], [2, 16]],
    ]);
    // every question holds its own entries
    expect(q[0].docentes![0]).not.toBe(q[1].docentes![0]);
  });

  test('an empty teacher list: every question is answered at once and nothing is converted', () => {
    const q = build({ preguntas: fullRows(1, 2), docentes: [] });
    // With no entry left to rate, a question counts as complete, so an empty teacher list doesn't
    // block the questionnaire.
    expect(q.every(preguntaCompleta)).toBe(true);
    // An empty list means there is nothing to send; null is kept for a conversion that failed.
    expect(detallesDe(q)).toEqual([]);
  });

  // One bad row refuses the whole reply, so a questionnaire is never built from part of it.
  test.each([
    ['"preguntas" that is not a list', { preguntas: {}, docentes: [] }],
    ['a row without an integer "idPregunta"', { preguntas: [{ idPregunta: '1', puntajeEscala: null }], docentes: [] }],
    ['a scale step without its name', { preguntas: [{ idPregunta: 1, puntajeEscala: 5, cNombreEscala: null }], docentes: [] }],
  ])('the reply is refused for %s', (_name, wire) => {
    expect(readJson(CuestionarioSchema, wire)).toBeNull();
  });

  test('_duplicadoPregunta compares ids by value', () => {
    const q = build({ preguntas: fullRows(4, 9), docentes: [] });
    expect([_duplicadoPregunta(q, 9), _duplicadoPregunta(q, 5), _duplicadoPregunta([], 4)]).toEqual([true, false, false]);
  });
});

describe('rating', () => {
  test('the answer key runs question, "cLe_Auto", "asi_Id" and "per_Id" together', () => {
    const [p] = build({ preguntas: fullRows(7), docentes: [teacher(15, 'AS01')] });
    // Question 7, teacher 15, course AS01 and period P2 are joined without separators. The
    // question id comes first, which keeps the same teacher's entries in different questions
    // apart.
    expect(claveRespuesta(p, p.docentes![0])).toBe('715AS01P2');
  });

  test('a rating on question 3 leaves the same teacher unrated in question 4, and every other object as it was', () => {
    const q = build({ preguntas: fullRows(1, 2, 3, 4), docentes: [teacher(15, 'AS01'), teacher(16, 'AS02')] });
    const [, , p3, p4] = q;
    // The list is searched by key alone; the caller doesn't say which question or position it
    // means.
    const next = _seleccionarRadioButton(q, claveRespuesta(p3, p3.docentes![1]), 'b');
    expect(next[2].docentes!.map((d) => d.calificacion)).toEqual(['none', 'b']);
    expect(next[3].docentes!.map((d) => d.calificacion)).toEqual(['none', 'none']);
    // only the rated entry and its question are new: the other cards keep their props
    expect(next[3]).toBe(p4);
    // Untouched entries keep their identity, so comparing references is enough to tell which ones
    // changed.
    expect(next[2].docentes![0]).toBe(p3.docentes![0]);
    expect(next[2].docentes![1]).not.toBe(p3.docentes![1]);
    // the same rating again changes nothing at all
    expect(_seleccionarRadioButton(next, claveRespuesta(p3, p3.docentes![1]), 'b')).toBe(next);
    // a rating can be changed, never removed
    expect(_seleccionarRadioButton(next, claveRespuesta(p3, p3.docentes![1]), 'e')[2].docentes![1].calificacion).toBe('e');
  });

  // The key doesn't include the teacher's name, so these two cannot be told apart. The second
  // entry stays unrated, and with it the question stays incomplete.
  test('two entries of one question with the same key: either pick lands on the first', () => {
    const q = build({ preguntas: fullRows(1), docentes: [teacher(15, 'AS01', { nombre: 'Uno' }), teacher(15, 'AS01', { nombre: 'Dos' })] });
    const [first, second] = q[0].docentes!;
    expect(claveRespuesta(q[0], first)).toBe(claveRespuesta(q[0], second));
    const next = _seleccionarRadioButton(q, claveRespuesta(q[0], second), 'a');
    expect(next[0].docentes!.map((d) => d.calificacion)).toEqual(['a', 'none']);
    expect(preguntaCompleta(next[0])).toBe(false);
  });

  // The last column is the index of the first entry still to be rated, with -1 when none is left;
  // rating only the second entry therefore still gives 0.
  test.each<[string, boolean, ('a' | 'none')[], number]>([
    ['no entry rated', false, ['none', 'none'], 0],
    ['one entry of two rated', false, ['a', 'none'], 1],
    ['the other one rated', false, ['none', 'a'], 0],
    ['every entry rated', true, ['a', 'a'], -1],
  ])('a question with %s is answered: %p; the first entry unrated is %p', (_name, complete, picks, first) => {
    const q = build({ preguntas: fullRows(1), docentes: [teacher(15, 'AS01'), teacher(16, 'AS02')] });
    // The key is taken from the list as it stands after the previous pick, and "none" is skipped
    // because a rating cannot be set back to it.
    const rated = picks.reduce<readonly (typeof q)[number][]>(
      (acc, pick, j) => (pick === 'none' ? acc : _seleccionarRadioButton(acc, claveRespuesta(acc[0], acc[0].docentes![j]), pick)),
      q,
    );
    expect(preguntaCompleta(rated[0])).toBe(complete);
    expect(primerSinCalificar(rated[0])).toBe(first);
  });

  // A missing or blank name drops the colon as well as the name, so the message never ends in an
  // empty space for it.
  test.each([
    ['a name', 'ING. RICARDO SALAZAR VEGA', 'Falta calificar el N° 1: ING. RICARDO SALAZAR VEGA.'],
    ['no name', null, 'Falta calificar el N° 1.'],
    ['a blank name', '  ', 'Falta calificar el N° 1.'],
  ])('an unrated entry with %s is named by its number and teacher', (_case, nombre, line) => {
    const [p] = build({ preguntas: fullRows(1), docentes: [teacher(15, 'AS01', { nombre })] });
    expect(faltaCalificar(p.docentes![0])).toBe(line);
  });

  // The step is one part in as many as there are questions, and labels are rounded to whole
  // percents: with three questions, 2/3 shows as 67%. Zero questions give step 0 instead of a
  // division by zero.
  test.each([
    [4, 0.25, ['0%', '25%', '50%', '75%', '100%']],
    [3, 1 / 3, ['0%', '33%', '67%', '100%']],
    [1, 1, ['0%', '100%']],
    [0, 0, ['0%']],
  ])('%i questions: step %d, bar labels %j', (count, paso, labels) => {
    // A third has no exact binary value, so the step is compared to twelve decimals.
    expect(pasoProgreso(count)).toBeCloseTo(paso, 12);
    expect(labels.map((_, i) => porcentaje(i * pasoProgreso(count)))).toEqual(labels);
  });
});

describe('converting the answers', () => {
  // Walks the original questions while the rated list is carried along in the accumulator. This
  // works because a key doesn't depend on the rating, so keys taken from the original still match.
  const rateAll = (q: ReturnType<typeof build>, pick: (questionIndex: number, entryIndex: number) => 'a' | 'b' | 'c' | 'd' | 'e') =>
    q.reduce(
      (acc, p, i) => p.docentes!.reduce((inner, t, j) => _seleccionarRadioButton(inner, claveRespuesta(p, t), pick(i, j)), acc),
      q as readonly (typeof q)[number][],
    );

  test("the demo's 30 questions × 6 teachers give 180 details in order, keys in order, values in decimal", () => {
    const q = build(QUESTIONNAIRES[STUDENT_A.docNumId] as CuestionarioWire);
    expect(q).toHaveLength(30);
    const letters = ['a', 'b', 'c', 'd', 'e'] as const;
    // Shifting the letter by question and entry makes neighbouring answers differ, so a swapped
    // order would show up in the scale values.
    const rated = rateAll(q, (i, j) => letters[(i + j) % 5]);
    const detalle = detallesDe(rated)!;
    expect(detalle).toHaveLength(180);
    const json = detalle.map((d) => d.toJson());
    // Object.keys gives the order in which the members were written, so this pins the order in the
    // JSON and not just which keys are there.
    for (const d of json) expect(Object.keys(d)).toEqual(['sed_id', 'mac_id', 'car_id', 'per_id', 'asi_id', 'nivel', 'seccion', 'preg', 'escala']);
    // question by question, entry by entry; "escala" is the scale value, 5 for A
    expect(json.slice(0, 7).map((d) => [d.preg, d.escala])).toEqual([
      ['1', '5'], ['1', '4'], ['1', '3'], ['1', '2'], ['1', '1'], ['1', '5'], ['2', '4'],
    ]);
    // Six entries per question put index 179 at the last entry of question 30.
    expect(json[179].preg).toBe('30');
    const first = q[0].docentes![0];
    expect(json[0]).toMatchObject({ sed_id: first.sedId, mac_id: first.mAcId, asi_id: first.asiId, nivel: first.ntaNivel, seccion: first.ntaSeccion });
  });

  // Question 2 has only a null step and therefore no options, so a rating of "a" finds nothing
  // there. The detail is still produced, which keeps one detail per entry.
  test('a rating that matches no option gives "0" for question and scale', () => {
    const q = build({ preguntas: [...fullRows(1), { idPregunta: 2, cNombrePregunta: 'Sin pasos', puntajeEscala: null, cNombreEscala: null }], docentes: [teacher(15, 'AS01')] });
    const rated = rateAll(q, () => 'a');
    expect(detallesDe(rated)!.map((d) => [d.preg, d.escala])).toEqual([['1', '5'], ['0', '0']]);
  });

  test.each(['sed_Id', 'mAc_Id', 'car_Id', 'per_Id', 'asi_Id', 'nta_Nivel', 'nta_Seccion'] as const)(
    'an entry without "%s" stops the conversion',
    (key) => {
      // Only the second teacher lacks the member, although the first could be converted: the
      // result is null for the whole list, never a shortened one.
      const q = build({ preguntas: fullRows(1), docentes: [teacher(15, 'AS01'), teacher(16, 'AS02', { [key]: null })] });
      expect(detallesDe(rateAll(q, () => 'c'))).toBeNull();
    },
  );
});

describe('resuming a kept answer sheet', () => {
  const docentes = [teacher(15, 'AS01'), teacher(16, 'AS02')];
  // Builds a new questionnaire at each call, so no rating from one test can reach another.
  const questionnaire = () => build({ preguntas: fullRows(1, 2, 3), docentes });
  /** Questions 1 and 2 rated (A/B, C/D), then question 3 shown with its first entry rated E. */
  function sheet(): AvanceEncuesta {
    const q = questionnaire();
    // Each pick is question index, entry index and rating; the last entry of question 3 is left
    // open.
    const picks: [number, number, 'a' | 'b' | 'c' | 'd' | 'e'][] = [[0, 0, 'a'], [0, 1, 'b'], [1, 0, 'c'], [1, 1, 'd'], [2, 0, 'e']];
    const rated = picks.reduce<readonly (typeof q)[number][]>(
      (acc, [i, j, r]) => _seleccionarRadioButton(acc, claveRespuesta(acc[i], acc[i].docentes![j]), r),
      q,
    );
    // through JSON, as it is kept
    return readJson(AvanceEncuestaSchema, JSON.parse(JSON.stringify(avanceDe(rated, { posicion: 2, finalizado: false }))))!;
  }
  // Reduces a questionnaire to its ratings, one inner list per question, so that whole states can
  // be compared at once.
  const ratings = (q: ReturnType<typeof questionnaire> | readonly ReturnType<typeof questionnaire>[number][]) =>
    q.map((p) => p.docentes!.map((t) => t.calificacion));

  test('laid onto the same questionnaire, freshly built: every rating and the page come back', () => {
    const resumed = retomarAvance(questionnaire(), sheet())!;
    expect(ratings(resumed.preguntas)).toEqual([['a', 'b'], ['c', 'd'], ['e', 'none']]);
    expect(resumed.pagina).toEqual({ posicion: 2, finalizado: false });
    // and kept again, it is the same sheet
    expect(avanceDe(resumed.preguntas, resumed.pagina)).toEqual(sheet());
  });

  test('the closing page comes back when every question is answered', () => {
    const kept = sheet();
    // Fills the one open entry. Changing the sheet in place is harmless here, as each call of the
    // helper parses a new one.
    kept.preguntas[2].docentes[1].calificacion = 'a';
    const resumed = retomarAvance(questionnaire(), { ...kept, finalizado: true })!;
    expect(resumed.pagina).toEqual({ posicion: 2, finalizado: true });
    expect(resumed.preguntas.every(preguntaCompleta)).toBe(true);
  });

  // The first function gives the fresh questionnaire, the second alters the kept sheet. With one
  // question less, the page is also moved back to 1, so the refusal comes from the question count
  // and not from a page out of range.
  test.each<[string, () => ReturnType<typeof questionnaire>, (kept: AvanceEncuesta) => AvanceEncuesta]>([
    ['one question more', () => build({ preguntas: fullRows(1, 2, 3, 4), docentes }), (k) => k],
    ['one question less', () => build({ preguntas: fullRows(1, 2), docentes }), (k) => ({ ...k, posicion: 1 })],
    ['other question ids', () => build({ preguntas: fullRows(1, 2, 9), docentes }), (k) => k],
    ['the questions in another order', () => build({ preguntas: fullRows(2, 1, 3), docentes }), (k) => k],
    ['another period for a teacher', () => build({ preguntas: fullRows(1, 2, 3), docentes: [teacher(15, 'AS01'), teacher(16, 'AS02', { per_Id: 'P3' })] }), (k) => k],
    ['one teacher more', () => build({ preguntas: fullRows(1, 2, 3), docentes: [...docentes, teacher(17, 'AS03')] }), (k) => k],
    ['a rating the question no longer offers', () => build({ preguntas: [...fullRows(1, 2), ...fullRows(3).filter((r) => r.puntajeEscala !== 1)], docentes }), (k) => k],
    ['a page past the last question', questionnaire, (k) => ({ ...k, posicion: 3 })],
    ['the closing page before the last question', questionnaire, (k) => ({ ...k, posicion: 1, finalizado: true })],
    ['the closing page with a question unanswered', questionnaire, (k) => ({ ...k, finalizado: true })],
    ['a page beyond an unanswered question', questionnaire, (k) => ({
      ...k,
      preguntas: k.preguntas.map((p, i) => (i === 1 ? { ...p, docentes: [p.docentes[0], { ...p.docentes[1], calificacion: 'none' as const }] } : p)),
    })],
  ])('%s: dropped whole, nothing applied', (_name, fresh, change) => {
    // There is no partial result: a single mismatch gives null, even where the other ratings would
    // still fit.
    expect(retomarAvance(fresh(), change(sheet()))).toBeNull();
  });

  // These never reach retomarAvance: the schema refuses a position below 0, a rating outside a to
  // e or "none", and anything that isn't an object of the sheet's form.
  test.each([
    ['a negative page', { posicion: -1, finalizado: false, preguntas: [] }],
    ['a rating not on the scale', { posicion: 0, finalizado: false, preguntas: [{ idPregunta: 1, docentes: [{ claveRespuesta: '1', calificacion: 'f' }] }] }],
    ['a list in place of the sheet', []],
  ])('a stored sheet with %s is not read back at all', (_name, json) => {
    expect(readJson(AvanceEncuestaSchema, json)).toBeNull();
  });
});
