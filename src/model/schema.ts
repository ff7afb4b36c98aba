/**
 * Shared pieces of the reply schemas. Each schema is the record's type and its run-time check
 * in one: what the backend sends is its input type, what the app reads is its output type.
 */
import { array, custom, getDotPath, integer as isInteger, nullish, number, object, pipe, safeParse, string, type BaseIssue, type GenericSchema, type InferInput, type ObjectEntries } from 'valibot';

export type Schema<TOutput = unknown, TInput = unknown> = GenericSchema<TInput, TOutput>;

const isPlainObject = (json: unknown) => json !== null && typeof json === 'object' && !Array.isArray(json);

/** A JSON object with these members; a list is not one (valibot alone would take it). */
export function jsonObject<const E extends ObjectEntries>(entries: E) {
  const shape = object(entries);
  return pipe(custom<InferInput<typeof shape>>(isPlainObject, 'an object'), shape);
}

/** A JSON integer. */
export const integer = () => pipe(number(), isInteger());

/** Text that may be absent or null, read as `fallback` then. */
export const textOr = (fallback = '') => nullish(string(), fallback);

/** Text or null, present or not; an absent value reads as null. */
export const textOrNull = () => nullish(string(), null);

/** Validates `json`; null when it does not match. */
export function readJson<TOutput>(schema: Schema<TOutput>, json: unknown): TOutput | null {
  const result = safeParse(schema, json);
  return result.success ? result.output : null;
}

/** Validates a list whose every element must match `schema`; null when any does not. */
export function readList<TOutput>(schema: Schema<TOutput>, json: unknown): TOutput[] | null {
  return readJson(array(schema), json);
}

/** Where a value broke its schema, without the values (replies may hold personal data). */
export function describeIssues(issues: readonly BaseIssue<unknown>[]): string[] {
  return issues.slice(0, 5).map((issue) => `${getDotPath(issue) ?? '(root)'}: expected ${issue.expected ?? issue.type}`);
}
