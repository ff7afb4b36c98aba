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

/** The members whose first-row values name the faculty, career and plan. */
export interface Head {
  nombreFacultad: string | null;
  nombreCarrera: string | null;
  planEstudios: string | null;
}

/** Whether a curriculum list names its faculty, career and plan in its first row (an empty one needs not). */
export const headOfList = (rows: readonly Head[]) =>
  rows.length === 0 ||
  (rows[0].nombreFacultad !== null && rows[0].nombreCarrera !== null && rows[0].planEstudios !== null);

/** The curriculum map: its first row names the faculty, career and plan. */
export const MallaCurricularSchema = v.pipe(
  v.array(MallaRowJson),
  v.check((rows) => headOfList(rows), 'the first row lacks faculty, career or plan'),
);

export type MallaRowWire = v.InferInput<typeof MallaRowJson>;
export type MallaRow = v.InferOutput<typeof MallaRowJson>;
