import { array, check, nullish, optional, pipe, unknown, type InferInput, type InferOutput } from 'valibot';

import { headOfList } from './MallaCurricular';
import { integer, jsonObject, textOrNull } from './schema';

/**
 * One course of the curricular progress. Its level is a whole number when present; one outside
 * 1–12, or none, is still shown (the screen names its group).
 */
export const ProgresoCurricularRowJson = jsonObject({
  nombreFacultad: textOrNull(),
  nombreCarrera: textOrNull(),
  planEstudios: textOrNull(),
  nivelAsign: nullish(integer(), null),
  codigoAsign: textOrNull(),
  nombreAsign: textOrNull(),
  estadoAsign: textOrNull(),
  tipoAsign: optional(unknown()),
  creditosAsign: optional(unknown()),
  seleccionado: optional(unknown()),
  estudiante: optional(unknown()),
});

/** The curricular progress: its first row names the faculty, career and plan. */
export const ProgresoCurricularSchema = pipe(
  array(ProgresoCurricularRowJson),
  check((rows) => headOfList(rows), 'the first row lacks faculty, career or plan'),
);

export type ProgresoCurricularRowWire = InferInput<typeof ProgresoCurricularRowJson>;
export type ProgresoCurricularRow = InferOutput<typeof ProgresoCurricularRowJson>;
