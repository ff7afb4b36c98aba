import { array, check, nullish, number, optional, pipe, unknown, type InferInput, type InferOutput } from 'valibot';

import { jsonObject, textOrNull } from './schema';

/**
 * One course of the curriculum map. Every shown value may be absent or null; a row without its
 * cycle is still shown, in a group of its own.
 */
export const MallaRowJson = jsonObject({
  nombreFacultad: textOrNull(),
  nombreCarrera: textOrNull(),
  planEstudios: textOrNull(),
  cicloAsignatura: textOrNull(),
  nombreAsignatura: textOrNull(),
  creditosAsignatura: nullish(number(), null),
  tipoAsignatura: textOrNull(),
  asi_Tipo: optional(unknown()),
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
export const MallaCurricularSchema = pipe(
  array(MallaRowJson),
  check((rows) => headOfList(rows), 'the first row lacks faculty, career or plan'),
);

export type MallaRowWire = InferInput<typeof MallaRowJson>;
export type MallaRow = InferOutput<typeof MallaRowJson>;
