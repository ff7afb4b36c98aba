import { number, object, pipe, safeParse, unknown, minValue } from 'valibot';

import { log } from '../logger';
import { integer, describeIssues } from '../model/schema';
import { OPERATIONS, type Operation, type ReplyOf } from '../network/contract';
import type { RestResponse } from '../network/rest/RestResponse';
import type { KeptStorage } from '../platform/keptStorage';

/**
 * The replies kept for reading without a connection: those of the read-only pages (the
 * dashboard's sections, the enrolment certificate with its week, grades, curriculum, curricular
 * progress, debts and payments made). Nothing else is ever kept: not the personal record nor the
 * campus Wi-Fi credentials (identity details and a credential, which the device's plain storage
 * must not hold), not the sign-in, not the help centre's or the survey's, not the publications
 * (shown once, their pictures on the network).
 */
export const KEPT_REPLIES = [
  'mostrarFacultad',
  'estudianteHorario',
  'estudianteHorarioDetalle',
  'estudianteConstancia',
  'progresoAcademico',
  'estudianteMallaCurricular',
  'estudianteProgresoCurricular',
  'cuotasPensiones',
  'pagosRealizados',
] as const satisfies readonly Operation[];

export type KeptOperation = (typeof KEPT_REPLIES)[number];

const KEPT: ReadonlySet<string> = new Set(KEPT_REPLIES);

export const isKeptOperation = (op: string): op is KeptOperation => KEPT.has(op);

/** Where each kept reply is stored: `zevo.replies/<document number>/<operation>`. */
export const KEPT_REPLY_PREFIX = 'zevo.replies/';

const studentPrefix = (student: string) => `${KEPT_REPLY_PREFIX}${encodeURIComponent(student)}/`;
const keyOf = (student: string, op: KeptOperation) => `${studentPrefix(student)}${op}`;

/** What is stored: when the reply was read, and the answer as it came, for its schema to read again. */
const StoredReplySchema = object({ at: pipe(number(), minValue(0)), status: integer(), data: unknown() });

/** A kept reply read back: what the schema made of it and when it was loaded (ms since the epoch). */
export interface KeptReply<Op extends KeptOperation> {
  at: number;
  status: number;
  data: ReplyOf<Op>;
}

/**
 * The kept replies, per student, beside the query cache (which keeps nothing between openings).
 * A stored reply is read by the same schema as a fresh one; one that no longer matches (an app
 * update changed its shape, a damaged entry) is dropped whole and logged without its values.
 */
export class KeptReplies {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: KeptStorage) {}

  /** Keeps `response` as the student's latest reply to `op`, loaded now. */
  record(student: string, op: KeptOperation, response: Pick<RestResponse, 'status' | 'data'>, at = Date.now()): void {
    const text = JSON.stringify({ at, status: response.status, data: response.data ?? null });
    this.chain(`keeping ${op}`, () => this.storage.setItem(keyOf(student, op), text));
  }

  /** The student's kept reply to `op`, read by its schema; null when none is kept or it no longer reads. */
  async read<Op extends KeptOperation>(student: string, op: Op): Promise<KeptReply<Op> | null> {
    await this.flush();
    const key = keyOf(student, op);
    const text = (await this.storage.multiGet([key]))[key];
    if (typeof text !== 'string') return null;
    const reply = this.readBack(op, text);
    if (!reply) this.chain(`dropping ${op}`, () => this.storage.multiRemove([key]));
    return reply as KeptReply<Op> | null;
  }

  /** The operations whose reply is kept for the student and still reads; those that do not are dropped. */
  async available(student: string): Promise<KeptOperation[]> {
    const found: KeptOperation[] = [];
    for (const op of KEPT_REPLIES) if (await this.read(student, op)) found.push(op);
    return found;
  }

  /** Sign-out and a refused re-sign-in: every kept reply goes, of every student. */
  clearAll(): void {
    this.removeWhere('removing the kept replies', (key) => key.startsWith(KEPT_REPLY_PREFIX));
  }

  /** Another student signed in: nothing of anyone else stays. */
  keepOnly(student: string): void {
    const own = studentPrefix(student);
    this.removeWhere('removing other students\' replies', (key) => key.startsWith(KEPT_REPLY_PREFIX) && !key.startsWith(own));
  }

  /** Resolves when every write and removal so far has been done (or failed and been logged). */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private readBack(op: KeptOperation, text: string): { at: number; status: number; data: unknown } | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      log.warn('kept', `the kept ${op} reply is not JSON; dropped`);
      return null;
    }
    const stored = safeParse(StoredReplySchema, json);
    if (!stored.success) {
      log.warn('kept', `the kept ${op} reply is damaged; dropped`, { issues: describeIssues(stored.issues) });
      return null;
    }
    const { at, status, data } = stored.output;
    const { schema, emptyOn204 } = OPERATIONS[op].reply;
    if (emptyOn204 && status === 204) return { at, status, data: null };
    const read = safeParse(schema, data);
    if (!read.success) {
      log.warn('kept', `the kept ${op} reply no longer matches its schema; dropped`, { issues: describeIssues(read.issues) });
      return null;
    }
    return { at, status, data: read.output };
  }

  private removeWhere(what: string, match: (key: string) => boolean): void {
    this.chain(what, async () => {
      const keys = (await this.storage.keys()).filter(match);
      if (keys.length > 0) await this.storage.multiRemove(keys);
    });
  }

  // writes and removals in order, so that a sign-out's removal is never overtaken by a write before it
  private chain(what: string, work: () => Promise<void>): void {
    this.pending = this.pending.then(work).catch((error: unknown) => {
      log.error('kept', `${what} failed`, { cause: error instanceof Error ? error.message : 'unknown' });
    });
  }
}
