import * as v from 'valibot';

import { jsonObject, textOrNull } from './schema';

/** One course of the curriculum map; only its cycle is required. */
export const MallaRowJson = jsonObject({
  nombreFacultad: textOrNull(),
  nombreCarrera: textOrNull(),
  planEstudios: textOrNull(),
  cicloAsignatura: v.string(),
  nombreAsignatura: textOrNull(),
  creditosAsignatura: v.nullish(v.number(), null),
  tipoAsignatura: textOrNull(),
  asi_Tipo: v.optional(v.unknown()),
});

interface Head {
  nombreFacultad: string | null;
  nombreCarrera: string | null;
  planEstudios: string | null;
}

const headOfList = (rows: readonly Head[]) =>
  rows.length === 0 ||
  (rows[0].nombreFacultad !== null && rows[0].nombreCarrera !== null && rows[0].planEstudios !== null);

/** The curriculum map: its first row names the faculty, career and plan. */
export const MallaCurricularSchema = v.pipe(
  v.array(MallaRowJson),
  v.check((rows) => headOfList(rows), 'the first row lacks faculty, career or plan'),
);

export type MallaRowWire = v.InferInput<typeof MallaRowJson>;
export type MallaRow = v.InferOutput<typeof MallaRowJson>;

/** One course of the curricular progress; its level (1–12) is required. */
export const ProgresoCurricularRowJson = jsonObject({
  nombreFacultad: textOrNull(),
  nombreCarrera: textOrNull(),
  planEstudios: textOrNull(),
  nivelAsign: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(12)),
  codigoAsign: textOrNull(),
  nombreAsign: textOrNull(),
  estadoAsign: textOrNull(),
  tipoAsign: v.optional(v.unknown()),
  creditosAsign: v.optional(v.unknown()),
  seleccionado: v.optional(v.unknown()),
  estudiante: v.optional(v.unknown()),
});

/** The curricular progress: its first row names the faculty, career and plan. */
export const ProgresoCurricularSchema = v.pipe(
  v.array(ProgresoCurricularRowJson),
  v.check((rows) => headOfList(rows), 'the first row lacks faculty, career or plan'),
);

export type ProgresoCurricularRowWire = v.InferInput<typeof ProgresoCurricularRowJson>;
export type ProgresoCurricularRow = v.InferOutput<typeof ProgresoCurricularRowJson>;
