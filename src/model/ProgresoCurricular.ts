import * as v from 'valibot';

import { headOfList } from './MallaCurricular';
import { jsonObject, textOrNull } from './schema';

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
