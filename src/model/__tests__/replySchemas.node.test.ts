/*
 * Runs the reply schemas through readJson, mostly from one table of samples. A sample must read as
 * it stands, and must give null once a single member is swapped for a value of a wrong type. The
 * remaining tests fix what accepted replies turn into: row numbers, defaults for missing members,
 * and the text shown after a registration.
 */
import { ConsultaDetalleSchema, ConsultaSchema, REGISTERED_FALLBACK, RegistroConsultaSchema } from '../Consulta';
import { DeudaJson, DeudasSchema } from '../Deuda';
import { ENCUESTA_REGISTRADA, RegistroEncuestaSchema } from '../Encuesta';
import { FrecuenteSchema } from '../Frecuente';
import { PagoJson, PagosSchema } from '../Pago';
import { RespuestaSchema } from '../Respuesta';
import { readJson, type Schema } from '../schema';
import { VersionJson } from '../Version';

/** A reply the schema reads, and for each member values of a type it must refuse there. */
type Row = [name: string, schema: Schema, valid: Record<string, unknown>, wrong: Record<string, unknown[]>];

/**
 * Deuda and Pago must stay the first two rows, because a later test takes their samples by
 * position. A null is listed as wrong only where the schema refuses it: Frecuente has none, since
 * its nulls read as defaults, while Respuesta refuses a null id yet accepts an absent one. Values
 * such as 1.5 check that ids must be whole numbers.
 */
const ROWS: Row[] = [
  [
    'Deuda',
    DeudaJson,
    { descripcion: 'Cuota 1', fecVenc: '2026-04-30', importe: 450.5, mora: 0, subtotal: 450.5, tm: 'S', obs: '' },
    { descripcion: [1], fecVenc: [null], importe: ['450.50'], mora: [null], subtotal: [true], tm: [1], obs: [null] },
  ],
  [
    'Pago',
    PagoJson,
    {
      desoper: 'OP-1', fecha: '2026-03-01', periodo: '2026-I', concepto: 'Matrícula', moneda: 'S/',
      importe: 300, comprobante: 'B001-1', lugarOp: 'Caja', item: '1', obs: '',
    },
    {
      desoper: [1], fecha: [null], periodo: [2026], concepto: [{}], moneda: [null], importe: ['300'],
      comprobante: [1], lugarOp: [false], item: [1], obs: [null],
    },
  ],
  [
    'Frecuente',
    FrecuenteSchema,
    { id: 1, idFrecuenta: 'F1', asunto: 'Horario', descripcion: 'https://x', estado: 1, fecha: '', hora: '', c_cod_usuario: '' },
    {
      id: ['1', 1.5], idFrecuenta: [1], asunto: [true], descripcion: [{}], estado: ['1', 0.5], fecha: [1],
      hora: [1], c_cod_usuario: [1],
    },
  ],
  [
    'Respuesta',
    RespuestaSchema,
    { id: 1, idRespuesta: 2, idConsulta: 'C1', c_cod_usuario: 'u', detalle: 'Listo', fecha: '2026-01-02', hora: '10:00' },
    {
      id: ['1', 1.5, null], idRespuesta: ['2'], idConsulta: [1, null], c_cod_usuario: [1], detalle: [null, {}],
      fecha: [1], hora: [true],
    },
  ],
  [
    'Version',
    VersionJson,
    { idVersion: 7, appName: 'ZEVO', packageName: 'edu.colvarena.zevo', version: '1.0.1', buildNumber: '1' },
    { idVersion: ['7', 7.5, null], appName: [1], packageName: [null], version: [1], buildNumber: [1, null] },
  ],
  [
    'Consulta',
    ConsultaSchema,
    { id: 1, idConsulta: 'C1', ticket: 1024, asunto: 'Constancia', tipoConsultaDetalle: 'Atención', fecha: '2026-01-02', hora: '10:00' },
    {
      id: ['1', 1.5], idConsulta: [1, null], ticket: [null, true, {}], asunto: [null], tipoConsultaDetalle: [1],
      fecha: [1], hora: [null],
    },
  ],
  [
    'ConsultaDetalle',
    ConsultaDetalleSchema,
    { ticket: 'T-1', tipoConsultaDetalle: 'Atención', estado_descripcion: 'Abierta', asunto: 'Constancia', descripcion: 'Texto' },
    { ticket: [null, []], tipoConsultaDetalle: [1], estado_descripcion: [null], asunto: [1], descripcion: [false] },
  ],
];

test.each(ROWS)('%s: a well-formed reply reads', (_name, schema, valid) => {
  expect(readJson(schema, valid)).not.toBeNull();
});

// Flattens the table to one test per wrong value, so a failure names the schema, the member and
// the value. Frecuente's id, with '1' and 1.5, gives two tests.
test.each(
  ROWS.flatMap(([name, schema, valid, wrong]) =>
    Object.entries(wrong).flatMap(([key, values]) => values.map((value) => [name, key, value, schema, valid] as const)),
  ),
)('%s: "%s" holding %j is refused', (_name, key, value, schema, valid) => {
  // The later key overrides the sample's own, so one member differs from a reply known to read. If
  // the sample itself were refused, this null would prove nothing about the member.
  expect(readJson(schema, { ...valid, [key]: value })).toBeNull();
});

describe('what a reply reads as', () => {
  const deuda = ROWS[0][2];
  const pago = ROWS[1][2];

  test.each<[string, Schema<{ numero: number; obs: string }[]>, Record<string, unknown>]>([
    ['Deuda', DeudasSchema, deuda],
    ['Pago', PagosSchema, pago],
  ])('%s: the rows are numbered from 1 in the order received', (_name, schema, row) => {
    // The samples carry no numero, so the numbers must come from the schema; distinct obs texts
    // show that the order is kept.
    const rows = [1, 2, 3].map((n) => ({ ...row, obs: `fila ${n}` }));
    // If the list is refused, the optional call gives undefined, which fails the comparison
    // instead of throwing.
    expect(readJson(schema, rows)?.map((r) => [r.numero, r.obs])).toEqual([
      [1, 'fila 1'],
      [2, 'fila 2'],
      [3, 'fila 3'],
    ]);
  });

  test.each([
    ['absent', {}],
    ['null', { id: null, idFrecuenta: null, asunto: null, descripcion: null, estado: null, fecha: null, hora: null, c_cod_usuario: null }],
  ])('Frecuente: every key %s reads as its default', (_how, json) => {
    // Absent and null must end alike: 0 for the two numbers, an empty text for the rest.
    expect(readJson(FrecuenteSchema, json)).toEqual({
      id: 0, idFrecuenta: '', asunto: '', descripcion: '', estado: 0, fecha: '', hora: '', c_cod_usuario: '',
    });
  });

  test('Respuesta: every key absent reads as no number and empty texts', () => {
    // Unlike Frecuente, the missing numbers stay undefined rather than 0. toEqual treats an
    // undefined member and a missing one as equal, so either form passes, but null would not.
    expect(readJson(RespuestaSchema, {})).toEqual({
      id: undefined, idRespuesta: undefined, idConsulta: '', c_cod_usuario: '', detalle: '', fecha: '', hora: '',
    });
  });

  // a 2xx means it is on record: a reply that is no text, or a blank one, shows the fixed confirmation
  test.each(['', '  \n\t', null, { message: 'ok' }, 12])('a registration answered %j shows the fixed confirmation', (body) => {
    // Even a null body must give the confirmation here, so null from readJson would mean a
    // failure, not an empty answer.
    expect(readJson(RegistroConsultaSchema, body)).toBe(REGISTERED_FALLBACK);
    expect(readJson(RegistroEncuestaSchema, body)).toBe(ENCUESTA_REGISTRADA);
  });

  test('a registration answered with a text shows it as it came', () => {
    // The spaces and the line break at the ends must survive: blankness decides whether the
    // fallback is used, but the text is not trimmed.
    for (const schema of [RegistroConsultaSchema, RegistroEncuestaSchema]) expect(readJson(schema, ' Registrada con el N° 12.\n')).toBe(' Registrada con el N° 12.\n');
  });
});
