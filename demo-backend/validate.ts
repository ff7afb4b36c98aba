// Small checks for request bodies; each failure is a 400 with a Spanish message.
import type { PageBody } from '../src/network/contract';
import { badRequest, MESSAGES } from './errors';

export type Json = Record<string, unknown>;

export function objectBody(body: unknown): Json {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest(MESSAGES.badBody);
  return body as Json;
}

interface TextRule {
  /** Shown when the value is missing or not text. */
  message: string;
  max: number;
  min?: number;
  /** Message for a value outside min..max (after trimming when `trim`). */
  lengthMessage?: string;
  trim?: boolean;
}

export function text(obj: Json, key: string, rule: TextRule): string {
  const value = obj[key];
  if (typeof value !== 'string') throw badRequest(rule.message);
  const checked = rule.trim ? value.trim() : value;
  if (checked.length > rule.max || checked.length < (rule.min ?? 0)) {
    throw badRequest(rule.lengthMessage ?? rule.message);
  }
  return checked;
}

export function integer(obj: Json, key: string, min: number, max: number, message: string): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw badRequest(message);
  return value;
}

const PAGING_MESSAGE = 'Los parámetros de paginación "posPagina" y "filaPagina" no son válidos.';

/** Rows `posPagina` .. `posPagina + filaPagina - 1` of `list`. */
export function page<T>(list: readonly T[], body: Json): T[] {
  const { posPagina, filaPagina } = pageOf(body);
  return list.slice(posPagina, posPagina + filaPagina);
}

/** The paging members of a list request, as the app sends them. */
export function pageOf(body: Json): PageBody {
  return {
    posPagina: integer(body, 'posPagina', 0, 1_000_000, PAGING_MESSAGE),
    filaPagina: integer(body, 'filaPagina', 1, 100, PAGING_MESSAGE),
  };
}
