/**
 * Shared pieces of the reply schemas. Each schema is the record's type and its run-time check
 * in one: what the backend sends is its input type, what the app reads is its output type.
 */
import * as v from 'valibot';

export type Schema<TOutput = unknown, TInput = unknown> = v.GenericSchema<TInput, TOutput>;

const isPlainObject = (json: unknown) => json !== null && typeof json === 'object' && !Array.isArray(json);

/** A JSON object with these members; a list is not one (valibot alone would take it). */
export function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  const shape = v.object(entries);
  return v.pipe(v.custom<v.InferInput<typeof shape>>(isPlainObject, 'an object'), shape);
}

/** A JSON integer. */
export const integer = () => v.pipe(v.number(), v.integer());

/** Text that may be absent or null, read as `fallback` then. */
export const textOr = (fallback = '') => v.nullish(v.string(), fallback);

/** Text or null, present or not; an absent value reads as null. */
export const textOrNull = () => v.nullish(v.string(), null);

/** Validates `json`; null when it does not match. */
export function readJson<TOutput>(schema: Schema<TOutput>, json: unknown): TOutput | null {
  const result = v.safeParse(schema, json);
  return result.success ? result.output : null;
}

/** Validates a list whose every element must match `schema`; null when any does not. */
export function readList<TOutput>(schema: Schema<TOutput>, json: unknown): TOutput[] | null {
  return readJson(v.array(schema), json);
}

/** Where a value broke its schema, without the values (replies may hold personal data). */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string[] {
  return issues.slice(0, 5).map((issue) => `${v.getDotPath(issue) ?? '(root)'}: expected ${issue.expected ?? issue.type}`);
}
