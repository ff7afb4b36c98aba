/*
 * Tests the support routes over HTTP: a student's queries and their replies, the frequent
 * questions, the notice sent with a new question, and two control settings that change stored
 * queries. The tests share one backend, and each starts from a reset and a new sign-in, so exact
 * figures such as 18 queries for student A hold whatever ran before. Several tests send a query
 * and then look at page 2 of the list, whose length tells whether a row was added: 3 for 18
 * queries, 4 for 19.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { PER_STUDENT_LIMIT } from '../state';
import { call, signIn, startTestBackend, STUDENT_A, STUDENT_B, type TestBackend } from '../testing';

const A = STUDENT_A.docNumId;

let t: TestBackend;
let token: string;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
beforeEach(async () => {
  // The reset has to come first: it drops the tokens too, so a token from an earlier sign-in would
  // be unknown afterwards.
  await t.control.reset();
  token = await signIn(t.url);
});

const post = (path: string, body: unknown, as = token) => call(t.url, 'POST', path, { token: as, body });
/**
 * posPagina is an offset in rows, not a page number: page 1 gives 0, page 2 gives 15 and page 3
 * gives 30.
 */
const pageOf = (n: number) => ({ posPagina: n * 15 - 15, filaPagina: 15 });
const listPage = async (n: number) =>
  (await post('/services/Soporte/listarConsultasPorIdEst', { codigo: A, ...pageOf(n) })).json() as Record<string, unknown>[];

/** The body the new-query form builds. */
function queryBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The blanks around asunto are deliberate, as a later test expects it stored without them.
  // Overrides are spread last so they win, and one set to undefined drops out of the JSON, which
  // is how a test leaves a member out.
  return {
    id: 0, idConsulta: '', ticket: '', asunto: '  Solicitud de constancia  ', tipoConsulta: '3',
    tipoConsultaDetalle: '', alumno: '', descripcion: 'Necesito una constancia de estudios para mi trabajo.',
    estado: 1, estado_descripcion: '', fecha: '', hora: '', est_Id: A, est_NumDoc: '', c_cod_usuario: A,
    contacto: '', facultad: '', modalidad: '',
    ...overrides,
  };
}

describe('query list', () => {
  test('a student who sends more queries than are kept loses the oldest, not the newest', async () => {
    // The newest of the queries present at the start. Once as many as the limit have been sent,
    // even this one must be gone.
    const before = (await listPage(1))[0];
    for (let i = 0; i < PER_STUDENT_LIMIT; i++) {
      expect((await post('/services/Soporte/registrarConsulta', queryBody({ asunto: `Consulta número ${i}` }))).status).toBe(200);
    }
    const all: Record<string, unknown>[] = [];
    // The inclusive bound matters: if the limit is a multiple of 100, a last request starts at the
    // limit itself and would bring to light any row kept beyond it.
    for (let posPagina = 0; posPagina <= PER_STUDENT_LIMIT; posPagina += 100) {
      all.push(...((await post('/services/Soporte/listarConsultasPorIdEst', { codigo: A, posPagina, filaPagina: 100 })).json() as Record<string, unknown>[]));
    }
    expect(all).toHaveLength(PER_STUDENT_LIMIT);
    // The list runs from newest to oldest, so the last query sent, numbered one below the limit,
    // is on top.
    expect(all[0].asunto).toBe(`Consulta número ${PER_STUDENT_LIMIT - 1}`);
    expect(all.map((q) => q.idConsulta)).not.toContain(before.idConsulta);
  });

  test('18 queries come as a page of 15, a page of 3 and then nothing', async () => {
    const [first, second, third] = [await listPage(1), await listPage(2), await listPage(3)];
    expect([first.length, second.length, third.length]).toEqual([15, 3, 0]);
    const ids = [...first, ...second].map((q) => q.idConsulta);
    // The lengths alone could hide a row repeated on both pages; 18 distinct ids rule that out.
    expect(new Set(ids).size).toBe(18);
  });

  test('rows carry what the list reads, with a number or a text as ticket', async () => {
    const rows = [...(await listPage(1)), ...(await listPage(2))];
    for (const row of rows) {
      expect(Number.isInteger(row.id)).toBe(true);
      for (const key of ['idConsulta', 'asunto', 'tipoConsultaDetalle', 'fecha', 'hora']) expect(typeof row[key]).toBe('string');
      expect(row.fecha).toMatch(/^2026-\d\d-\d\d$/);
    }
    // Both kinds have to occur in the stored queries, so code that reads the list meets a number
    // as well as a text.
    expect(rows.some((r) => typeof r.ticket === 'number')).toBe(true);
    expect(rows.some((r) => typeof r.ticket === 'string')).toBe(true);
  });

  test('members the backend fills itself may be left out', async () => {
    // Destructuring serves only to drop these seven members; required keeps the rest of a valid
    // body.
    const { id, idConsulta, ticket, contacto, facultad, modalidad, estado, ...required } = queryBody();
    expect((await post('/services/Soporte/registrarConsulta', required)).status).toBe(200);
  });

  test('a registered query comes first, answered with a confirmation text', async () => {
    const res = await post('/services/Soporte/registrarConsulta', queryBody());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(res.text).toMatch(/ticket/);

    const first = await listPage(1);
    // The type sent as '3' comes back as the text 'Orientación', and the subject has lost its
    // outer blanks.
    expect(first[0]).toMatchObject({ asunto: 'Solicitud de constancia', tipoConsultaDetalle: 'Orientación', est_Id: A });
    // The ticket may be a number in the list, so it is turned into text before it is looked for in
    // the confirmation.
    expect(res.text).toContain(String(first[0].ticket));
    expect((await listPage(2)).length).toBe(4);

    // The detail and reply routes take idConsulta, a text, not the whole number in id.
    const id = first[0].idConsulta as string;
    const detail = (await call(t.url, 'GET', `/services/Soporte/obtenerConsultaPorIdConsulta/${id}`, { token })).json();
    for (const key of ['ticket', 'tipoConsultaDetalle', 'estado_descripcion', 'asunto', 'descripcion']) {
      // Unlike in the list, the ticket must be a text here.
      expect(typeof detail[key]).toBe('string');
    }
    const replies = await post('/services/Soporte/ObtenerRespuestasPorIdConsulta', { idConsulta: id, ...pageOf(1) });
    expect(replies.json()).toEqual([]);
  });

  test('another student does not see the new query', async () => {
    await post('/services/Soporte/registrarConsulta', queryBody());
    const tokenB = await signIn(t.url, STUDENT_B);
    const res = await post('/services/Soporte/listarConsultasPorIdEst', { codigo: STUDENT_B.docNumId, ...pageOf(1) }, tokenB);
    expect(res.json()).toEqual([]);
  });
});

describe('query registration is validated', () => {
  // A body with a missing or malformed member gets 400; a well-formed one that names another
  // student gets 403. The type 'constructor' is there because a plain object inherits a member of
  // that name, so a simple lookup by key would take it for a known type.
  test.each([
    ['a subject that is short once trimmed', { asunto: '   corto    ' }, 400],
    ['an empty subject', { asunto: '' }, 400],
    ['a subject of another type', { asunto: 42 }, 400],
    ['an unknown query type', { tipoConsulta: '2' }, 400],
    ['a query type named like a built-in', { tipoConsulta: 'constructor' }, 400],
    ['a description under 20 characters', { descripcion: 'Muy breve texto.' }, 400],
    ['a description far too long', { descripcion: 'x'.repeat(5000) }, 400],
    ['"id" sent as text', { id: '0' }, 400],
    ['no "est_Id"', { est_Id: undefined }, 400],
    ['an optional member of another type', { contacto: null }, 400],
    ['another student as "est_Id"', { est_Id: STUDENT_B.docNumId }, 403],
    ['another student as "c_cod_usuario"', { c_cod_usuario: STUDENT_B.docNumId }, 403],
  ])('refuses %s', async (_name, overrides, status) => {
    const res = await post('/services/Soporte/registrarConsulta', queryBody(overrides));
    expect(res.status).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
    // Page 2 still has 3 rows, so the refused query was not stored.
    expect((await listPage(2)).length).toBe(3);
  });
});

describe('replies', () => {
  test('the long exchange has 16 replies: 15 on the first page, 1 on the second', async () => {
    const all = [...(await listPage(1)), ...(await listPage(2))];
    // Reads both reply pages of each query and keeps only their lengths. 16 replies show up as
    // [15, 1], and a query without replies as [0, 0].
    const counts = await Promise.all(
      all.map(async (q) => {
        const first = (await post('/services/Soporte/ObtenerRespuestasPorIdConsulta', { idConsulta: q.idConsulta, ...pageOf(1) })).json();
        const second = (await post('/services/Soporte/ObtenerRespuestasPorIdConsulta', { idConsulta: q.idConsulta, ...pageOf(2) })).json();
        return [first.length, second.length];
      }),
    );
    expect(counts).toContainEqual([15, 1]);
    expect(counts).toContainEqual([0, 0]);
  });
});

describe('frequent questions', () => {
  const frecuentes = async (buscar: string, n = 1) =>
    (await post('/services/Soporte/listarFrecuentesMovil', { buscar, ...pageOf(n) })).json() as { asunto: string; descripcion: string }[];

  test('forty questions in pages of 15, some answers being web addresses', async () => {
    const pages = [await frecuentes('', 1), await frecuentes('', 2), await frecuentes('', 3), await frecuentes('', 4)];
    // 15 + 15 + 10 makes the forty, and a page past the end is an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([15, 15, 10, 0]);
    const answers = pages.flat().map((f) => f.descripcion);
    expect(answers.filter((a) => /^https:\/\/\S+$/.test(a)).length).toBeGreaterThan(3);
  });

  // NFD splits an accented letter into its base and a mark, and the marks are then removed, so
  // 'Matrícula' becomes 'matricula'. The test folds both sides this way to compare them.
  const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

  test.each(['wifi', 'ENCUESTA', 'inscripcion', '  Matrícula '])(
    '"buscar" %p keeps the questions that contain it, whatever the case or accents',
    async (buscar) => {
      const found = await frecuentes(buscar);
      expect(found.length).toBeGreaterThan(0);
      // Fewer than a full page means that this one page holds every match, and that the filter did
      // leave questions out.
      expect(found.length).toBeLessThan(15);
      // A match may be in the subject or in the answer, so both are joined; the outer blanks of
      // the search do not count.
      for (const f of found) expect(fold(`${f.asunto} ${f.descripcion}`)).toContain(fold(buscar.trim()));
    },
  );

  test('a search without matches answers an empty list', async () => {
    expect(await frecuentes('astronomía')).toEqual([]);
  });
});

describe('new-question notice', () => {
  test('is accepted with "codigo" "-" and recorded', async () => {
    const body = { codigo: '-', titulo: 'Solicitud de constancia', mensaje: 'Necesito una constancia.' };
    const res = await call(t.url, 'POST', '/api/servicios/sse/sendall', { token, body });
    expect(res.status).toBe(200);
    // The body says only '-', yet the record names student A, so the sender comes from the token.
    expect(await t.control.notices()).toEqual([expect.objectContaining({ ...body, student: A })]);
  });

  test('refuses a notice without text members', async () => {
    const res = await call(t.url, 'POST', '/api/servicios/sse/sendall', { token, body: { codigo: '-', titulo: 5 } });
    expect(res.status).toBe(400);
    expect(await t.control.notices()).toEqual([]);
  });
});

describe('answers that look like addresses', () => {
  test('a "Nota: …" answer, a web address with a fragment and a script address are among the forty', async () => {
    const answers: string[] = [];
    for (const n of [1, 2, 3]) {
      const page = (await post('/services/Soporte/listarFrecuentesMovil', { buscar: '', ...pageOf(n) })).json() as { descripcion: string }[];
      answers.push(...page.map((f) => f.descripcion));
    }
    expect(answers.find((a) => a.startsWith('Nota: '))).toBeDefined();
    expect(answers.find((a) => /^https:\/\/[^#\s]+#\S+$/.test(a))).toBeDefined();
    // on the first page, where a student sees it at once
    expect(answers.slice(0, 15).find((a) => a.startsWith('javascript:'))).toBeDefined();
  });
});

describe('a long query list on demand', () => {
  test('the knob gives the student that many queries, paged as usual; reset brings back the 18', async () => {
    await t.control.setConsultaCount(A, 10_000);
    // Ten rows are left after offset 9,990, so a request for 15 returns 10.
    const last = await post('/services/Soporte/listarConsultasPorIdEst', { codigo: A, posPagina: 9_990, filaPagina: 15 });
    const rows = last.json() as Record<string, unknown>[];
    expect(rows).toHaveLength(10);
    expect(new Set(rows.map((r) => r.idConsulta)).size).toBe(10);
    // The generated subjects end in a number, and the newest, listed first, carries the highest.
    expect((await listPage(1))[0].asunto).toMatch(/\(10000\)$/);

    await t.control.reset();
    token = await signIn(t.url);
    expect((await listPage(2)).length).toBe(3);
  });

  // The first two counts fall just outside the accepted range, on either side; a code of no
  // student gets 404 instead of 400.
  test.each([
    [{ codigo: A, count: -1 }, 400],
    [{ codigo: A, count: 20_001 }, 400],
    [{ codigo: 'nadie', count: 5 }, 404],
  ])('refuses %j', async (body, status) => {
    const res = await call(t.url, 'PUT', '/__control/consultas', { body });
    expect(res.status).toBe(status);
  });
});

describe("a query's description on demand", () => {
  const ID = 'CNS-2026-00315';
  const header = async () =>
    (await call(t.url, 'GET', `/services/Soporte/obtenerConsultaPorIdConsulta/${ID}`, { token })).json() as { descripcion: string };

  test('the knob gives the stored query that description; reset brings back its own', async () => {
    const own = (await header()).descripcion;
    // The phrase has 24 characters, so 84 repeats give 2,016, cut to exactly 2,000. That is below
    // the 4,000 the setting accepts, as the refusals below show.
    const long = 'Detalle de la consulta. '.repeat(84).slice(0, 2000);
    await t.control.setConsultaDescripcion(ID, long);
    expect((await header()).descripcion).toBe(long);

    await t.control.reset();
    token = await signIn(t.url);
    expect((await header()).descripcion).toBe(own);
  });

  test.each([
    ['a description over 4000 characters', { idConsulta: ID, descripcion: 'x'.repeat(4001) }, 400],
    ['no description', { idConsulta: ID }, 400],
    ['an unknown query', { idConsulta: 'CNS-0000-00000', descripcion: 'corta' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const res = await call(t.url, 'PUT', '/__control/consulta-descripcion', { body });
    expect(res.status).toBe(status);
  });
});
