// Opaque bearer tokens and the checks every authorised route runs.
import type { CodigoBody } from '../src/network/contract';
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, MESSAGES } from './errors';
import type { DemoState } from './state';
import { objectBody, text, type Json } from './validate';

export function issueToken(state: DemoState, docNumId: string, ttlMs: number): string {
  const token = randomBytes(32).toString('base64url');
  state.tokens.add(token, docNumId, ttlMs);
  return token;
}

/** The token of an "authorization: Bearer <token>" header, or null for any other header. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header ?? '');
  return match ? match[1] : null;
}

export interface BearerInfo {
  valid: boolean;
  /** Owner of a known token, also when it has expired. */
  student: string | null;
}

export function inspectBearer(state: DemoState, header: string | undefined): BearerInfo | null {
  if (header === undefined) return null;
  const token = bearerToken(header);
  const info = token === null ? undefined : state.tokens.get(token);
  if (!info) return { valid: false, student: null };
  return { valid: info.expiresAt > state.now(), student: info.docNumId };
}

const students = new WeakMap<FastifyRequest, string>();

/**
 * What every answer that holds a student's data, or a token, says to the caches on its way: keep
 * nothing (a browser's disk cache outlives the sign-out), the refusals too.
 */
export function noStore(reply: FastifyReply): void {
  reply.header('cache-control', 'no-store');
}

/** preHandler of every bearer route: 401 unless a known, unexpired token is presented. */
export function requireBearer(state: DemoState) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    noStore(reply);
    const info = inspectBearer(state, request.headers.authorization);
    if (!info?.valid || info.student === null) throw new HttpError(401, MESSAGES.unauthorized);
    students.set(request, info.student);
  };
}

/** The student of a request that passed `requireBearer`. */
export function studentOf(request: FastifyRequest): string {
  const student = students.get(request);
  if (student === undefined) throw new Error('route is missing requireBearer');
  return student;
}

/** 403 unless `docNumId` (from a path or a body) is the token's own student. */
export function requireOwn(request: FastifyRequest, docNumId: string): string {
  const student = studentOf(request);
  if (docNumId !== student) throw new HttpError(403, MESSAGES.forbidden);
  return student;
}

const CODE_MESSAGE = 'Debe enviar el código del estudiante en "codigo".';

/** A body {"codigo": …, …} of the token's own student. */
export function ownCodeBody(request: FastifyRequest): CodigoBody & { body: Json } {
  const body = objectBody(request.body);
  const codigo = text(body, 'codigo', { message: CODE_MESSAGE, max: 20, min: 1 });
  requireOwn(request, codigo);
  return { codigo, body };
}
