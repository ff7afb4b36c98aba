/*
 * Pins down the shape of the demo backend's answers, down to key order, text or number, and empty
 * list or 204. Before each test the shared backend is reset and both students sign in again, since
 * the reset discards their tokens. Student A has data on every screen and student B has next to
 * none, so the two cover the filled and the empty case. The later tests deal with pictures, their
 * public addresses and the connectivity probe.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { checkPublicUrl } from '../server';
import { call, connectionFailure, rawRequest, signIn, startTestBackend, STUDENT_A, STUDENT_B, type TestBackend } from '../testing';
import { WITHOUT_DETAIL } from '../data/timetable';

const A = STUDENT_A.docNumId;
const B = STUDENT_B.docNumId;
/**
 * These are the row keys of the timetable, without accents and from Monday on; the tests below
 * rely on this order.
 */
const DAYS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];

let t: TestBackend;
let tokenA: string;
let tokenB: string;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
beforeEach(async () => {
  // The reset must come before the sign-ins, or it would discard the new tokens.
  await t.control.reset();
  tokenA = await signIn(t.url);
  tokenB = await signIn(t.url, STUDENT_B);
});

const post = (path: string, token: string, body: unknown) => call(t.url, 'POST', path, { token, body });

describe('published version', () => {
  test('publishes build "1" by default as a Version record', async () => {
    const res = await call(t.url, 'GET', '/services/Aplicacion/versionApp');
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({
      idVersion: expect.any(Number),
      appName: expect.any(String),
      packageName: expect.any(String),
      version: expect.any(String),
      buildNumber: '1',
    });
  });

  test('answers 204 without a body when nothing is published, and follows the control interface', async () => {
    await t.control.setVersion(null);
    const none = await call(t.url, 'GET', '/services/Aplicacion/versionApp');
    // Nothing published is a 204 with no body, so a client must check the status before it parses
    // JSON.
    expect(none.status).toBe(204);
    expect(none.text).toBe('');
    await t.control.setVersion('12');
    expect((await call(t.url, 'GET', '/services/Aplicacion/versionApp')).json().buildNumber).toBe('12');
    await t.control.reset();
    expect((await call(t.url, 'GET', '/services/Aplicacion/versionApp')).json().buildNumber).toBe('1');
  });

  test('the publishedBuild option sets the build that reset returns to', async () => {
    const other = await startTestBackend({ publishedBuild: null });
    try {
      // The build is set to "3" first, so the 204 after the reset shows a return to the start
      // option and not to the usual "1".
      await other.control.setVersion('3');
      await other.control.reset();
      expect((await call(other.url, 'GET', '/services/Aplicacion/versionApp')).status).toBe(204);
    } finally {
      await other.backend.close();
    }
  });
});

describe('faculty', () => {
  test('student A gets a Carrera of eight text members; student B gets 204', async () => {
    const a = await call(t.url, 'GET', `/services/MostrarFacultad/${A}`, { token: tokenA });
    const keys = ['codigo', 'facultad', 'carrera', 'planEst', 'ciclo', 'especialidad', 'periodo', 'anio'];
    // Both sides are sorted because key order does not matter here, unlike in the timetable rows.
    expect(Object.keys(a.json()).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(typeof a.json()[key]).toBe('string');

    const b = await call(t.url, 'GET', `/services/MostrarFacultad/${B}`, { token: tokenB });
    expect(b.status).toBe(204);
    expect(b.text).toBe('');
  });
});

describe('timetable', () => {
  test('rows carry the ten keys in the order the dashboard reads them', async () => {
    const rows = (await post('/services/estudiante/Horario', tokenA, { codigo: A })).json() as object[];
    // Without this check an empty list would pass the loop below unseen.
    expect(rows.length).toBeGreaterThan(0);
    // JSON.parse keeps the order in which the keys were written.
    for (const row of rows) expect(Object.keys(row)).toEqual(['cod_hor', 'hora_ini', 'hora_fin', ...DAYS]);
  });

  test('day entries pack 14 fields whose hours match their slot; Monday to Saturday have classes', async () => {
    const rows = (await post('/services/estudiante/Horario', tokenA, { codigo: A })).json() as Record<string, string | null>[];
    const detail = (await post('/services/estudiante/horarioDetalle', tokenA, { codigo: A })).json() as { asi_Asignatura: string }[];
    const daysWithClasses = new Set<string>();
    for (const row of rows) {
      for (const day of DAYS) {
        const entry = row[day];
        if (entry === null) continue;
        // The underscore is the separator, so no field may contain one: a single extra underscore
        // would give 15 parts and shift those after it.
        const fields = entry.split('_');
        expect(fields).toHaveLength(14);
        // Fields 8 and 9 repeat the start and end of the slot, so an entry placed in the wrong row
        // is caught.
        expect([fields[8], fields[9]]).toEqual([row.hora_ini, row.hora_fin]);
        // Two-digit hours on the 24-hour clock: 07:30 passes, 7:30 and 24:00 do not.
        expect(fields[8]).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
        // every course has its detail row but the one left without on purpose
        expect(detail.some((d) => d.asi_Asignatura === fields[2])).toBe(fields[0] !== WITHOUT_DETAIL);
        daysWithClasses.add(day);
      }
    }
    // slice(0, 6) leaves out domingo, so a Sunday class would fail the test. Both lists are sorted
    // because the set holds the days in the order they were met.
    expect([...daysWithClasses].sort()).toEqual(DAYS.slice(0, 6).sort());
    // At least one slot is empty on all seven days and is still sent as a row.
    expect(rows.some((row) => DAYS.every((day) => row[day] === null))).toBe(true);
  });
});

describe('student B', () => {
  test.each([
    ['/services/estudiante/Horario', { codigo: B }],
    ['/services/estudiante/horarioDetalle', { codigo: B }],
    ['/services/estudiante/consNota', { codigo: B }],
    ['/services/estudiante/mallaCurricular', { codigo: B }],
    ['/services/estudiante/progresoCurricular', { codigo: B }],
    ['/services/cuotasPen', { codigo: B }],
    ['/services/estudiante/ultimosPagos', { codigo: B }],
    ['/services/Soporte/listarConsultasPorIdEst', { codigo: B, posPagina: 0, filaPagina: 15 }],
    ['/services/Soporte/listarFrecuentesMovil', { buscar: '', posPagina: 0, filaPagina: 15 }],
  ])('POST %s answers an empty list', async (path, body) => {
    const res = await post(path, tokenB, body);
    // A list without entries is 200 with [], whereas a missing single record, such as B's faculty,
    // is 204.
    expect(res.status).toBe(200);
    expect(res.json()).toEqual([]);
  });

  test.each([
    '/services/Aplicacion/publicaciones',
    `/api/servicios/app-movil/progresoacademico/${B}`,
  ])('GET %s answers an empty list', async (path) => {
    expect((await call(t.url, 'GET', path, { token: tokenB })).json()).toEqual([]);
  });
});

describe('student A', () => {
  test('list sizes the screens are built around', async () => {
    // Every list here is fetched as student A; only the length is of interest.
    const count = async (path: string, body: unknown) => ((await post(path, tokenA, body)).json() as unknown[]).length;
    expect(await count('/services/cuotasPen', { codigo: A })).toBe(3);
    expect(await count('/services/estudiante/ultimosPagos', { codigo: A })).toBe(20);
    const malla = (await post('/services/estudiante/mallaCurricular', tokenA, { codigo: A })).json() as { cicloAsignatura: string }[];
    // Counts distinct cycles, not courses, so the curriculum must span at least three.
    expect(new Set(malla.map((r) => r.cicloAsignatura)).size).toBeGreaterThan(2);
    const progreso = (await post('/services/estudiante/progresoCurricular', tokenA, { codigo: A })).json() as { estadoAsign: string; nivelAsign: number }[];
    expect(progreso.some((r) => r.estadoAsign === 'concluido')).toBe(true);
    expect(progreso.some((r) => r.estadoAsign !== 'concluido')).toBe(true);
    // Levels must be whole numbers from 1 to 12; a level sent as the text "3" would fail
    // Number.isInteger.
    expect(progreso.every((r) => Number.isInteger(r.nivelAsign) && r.nivelAsign >= 1 && r.nivelAsign <= 12)).toBe(true);
  });

  test('courses come with and without grades, typed as the Curso record reads them', async () => {
    const cursos = (await post('/services/estudiante/consNota', tokenA, { codigo: A })).json() as Record<string, unknown>[];
    // An absent key counts like null, so a course may simply leave out a grade it does not have
    // yet.
    const textOrNull = (v: unknown) => v === undefined || v === null || typeof v === 'string';
    for (const c of cursos) {
      for (const key of ['codigo', 'asignatura', 'asistencia', 'pF1', 'pF2', 'pf', 'complementario', 'pfp']) {
        expect(textOrNull(c[key])).toBe(true);
      }
      expect(typeof c.credito).toBe('number');
      expect(c.cc === undefined || typeof c.cc === 'boolean').toBe(true);
    }
    // Together with the next line this makes sure both kinds of course are present: one with a
    // final grade as text and one with none.
    expect(cursos.some((c) => typeof c.pf === 'string' && c.pf !== '')).toBe(true);
    expect(cursos.some((c) => c.pf === undefined || c.pf === null)).toBe(true);
  });

  test('publications of both kinds; the picture of an image publication is served', async () => {
    const pubs = (await call(t.url, 'GET', '/services/Aplicacion/publicaciones', { token: tokenA })).json() as {
      mensaje: string;
      tipoPublicacion: boolean;
      subTitulo: string;
    }[];
    expect(pubs.some((p) => p.tipoPublicacion)).toBe(true);
    expect(pubs.some((p) => p.subTitulo === '')).toBe(true);
    // When tipoPublicacion is false, mensaje holds the address of the picture instead of text.
    const image = pubs.find((p) => !p.tipoPublicacion);
    expect(image?.mensaje.startsWith(`${t.url}/photos/`)).toBe(true);
    // Fetched without a token, so the picture address must work on its own.
    const picture = await fetch(image!.mensaje);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  test('picture addresses come from the public address setting, never from the Host header', async () => {
    // Sends the request with a chosen Host header and returns only the picture addresses.
    const pictures = async (url: string, token: string, host?: string) => {
      const res = await rawRequest(url, 'GET', '/services/Aplicacion/publicaciones', {
        authorization: `Bearer ${token}`,
        ...(host ? { host } : {}),
      });
      const rows = JSON.parse(res.text) as { mensaje: string; tipoPublicacion: boolean }[];
      return rows.filter((p) => !p.tipoPublicacion).map((p) => p.mensaje);
    };
    for (const host of ['evil.example:443', 'localhost:1', '[::1]:8787']) {
      // The addresses start with the backend's own URL whatever host was claimed.
      for (const address of await pictures(t.url, tokenA, host)) expect(address.startsWith(`${t.url}/photos/Publicaciones/`)).toBe(true);
    }

    // The setting has a path and a closing slash: the result must keep /zevo and have a single
    // slash before photos.
    const proxied = await startTestBackend({ publicUrl: 'https://demo.colvarena.example/zevo/' });
    try {
      const token = await signIn(proxied.url);
      const addresses = await pictures(proxied.url, token, 'evil.example');
      // Guards the loop below, which would pass without checking anything if no picture were
      // listed.
      expect(addresses.length).toBeGreaterThan(0);
      for (const address of addresses) expect(address).toMatch(/^https:\/\/demo\.colvarena\.example\/zevo\/photos\/Publicaciones\/[^/]+$/);
    } finally {
      await proxied.backend.close();
    }
  });

  // In order: no scheme, a scheme other than HTTP or HTTPS, a query, and a user name with
  // password.
  test.each(['demo.colvarena.example', 'ftp://demo.colvarena.example', 'https://demo.colvarena.example/?a=1', 'https://u:p@demo.colvarena.example'])(
    'the public address %s is refused',
    (value) => expect(() => checkPublicUrl(value)).toThrow(/public address/),
  );

  test('personal record and Wi-Fi carry text members only', async () => {
    const datos = (await call(t.url, 'GET', `/api/servicios/app-movil/obtenerdatos/${A}`, { token: tokenA })).json();
    expect(datos.codido).toBe(A);
    for (const value of Object.values(datos)) expect(typeof value).toBe('string');
    const wifi = (await call(t.url, 'GET', `/api/servicios/app-movil/obtenerwifi/${A}`, { token: tokenA })).json();
    expect(Object.keys(wifi).sort()).toEqual(['codigo', 'estado', 'password']);
    for (const value of Object.values(wifi)) expect(typeof value).toBe('string');
  });
});

describe('photo host', () => {
  const photo = (name: string) => fetch(`${t.url}/photos/FotosAlum/${name}`);

  test('serves student A’s photo as a JPEG', async () => {
    // The file name is the prefix 037000, the document number and .jpg; the test after this one
    // varies each part.
    const res = await photo(`037000${A}.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Looks at the first bytes as well, since the content type alone would not prove that the file
    // is a JPEG.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The limit is 30 × 1024 = 30,720 bytes.
    expect(bytes.length).toBeLessThan(30 * 1024);
  });

  // In order: a student without a photo, no prefix, another extension, one zero too many in the
  // prefix, and an unknown name. The name has to match exactly.
  test.each([`037000${B}.jpg`, `${A}.jpg`, `037000${A}.png`, `0370000${A}.jpg`, 'desconocido.jpg'])(
    '%s is not found',
    async (name) => {
      expect((await photo(name)).status).toBe(404);
    },
  );
});

describe('connectivity probe', () => {
  test('serves a page while online and drops the connection while offline', async () => {
    const online = await fetch(`${t.url}/probe`);
    expect(online.status).toBe(200);
    expect(online.headers.get('content-type')).toMatch(/^text\/html/);
    await t.control.setProbe(false);
    // Offline means a connection closed without any answer; an error status would still show the
    // client that a server was reached.
    expect(await connectionFailure(fetch(`${t.url}/probe`))).toMatch(/^(UND_ERR_SOCKET|ECONNRESET)$/);
    // Everything else stays reachable: only the probe is "offline".
    expect((await call(t.url, 'GET', '/services/Aplicacion/versionApp')).status).toBe(200);
    await t.control.setProbe(true);
    expect((await fetch(`${t.url}/probe`)).status).toBe(200);
  });
});
