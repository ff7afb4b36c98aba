import { array, check, integer, maxValue, minValue, number, optional, pipe, unknown, type InferInput, type InferOutput } from 'valibot';

import { headOfList } from './MallaCurricular';
import { jsonObject, textOrNull } from './schema';

/** One course of the curricular progress; its level (1–12) is required. */
export const ProgresoCurricularRowJson = jsonObject({
  nombreFacultad: textOrNull(),
  nombreCarrera: textOrNull(),
  planEstudios: textOrNull(),
  nivelAsign: pipe(number(), integer(), minValue(1), maxValue(12)),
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
