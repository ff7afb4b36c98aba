// Everything the demo backend changes while it runs; `reset()` restores the starting point.
import type { Socket } from 'node:net';

import type { PagoRow } from './data/finance';
import { STUDENTS, SURVEY_ALREADY_ANSWERED } from './data/students';
import { initialConsultas, type StoredConsulta } from './data/support';
import type { LoggedRequest } from './requestLog';
import { SignInLimiter, type SignInLimitOptions } from './signInLimit';
import { TokenStore } from './tokens';

export type { TokenInfo } from './tokens';

export type FailRule = (
  /** `body` is sent as JSON; `raw` as exactly that text under `contentType` (a broken reply). */
  | { kind: 'status'; status: number; body?: unknown; raw?: string; contentType?: string }
  /** the connection is reset before any answer */
  | { kind: 'drop' }
  /** the status line, headers and half of the body arrive, then the connection is reset */
  | { kind: 'cut' }
  /** the request is taken and never answered */
  | { kind: 'silent' }
) & {
  /** The route's own work is done first; only its answer is replaced. */
  after?: boolean;
};

export interface Notice {
  student: string;
  codigo: string;
  titulo: string;
  mensaje: string;
  receivedAt: string;
}

/** A charge the payment service took: what was asked, and the answer it gave (and gives again). */
export interface Cargo {
  codigo: string;
  monto: number;
  ultimos4: string;
  answer: { estado: 'REGISTRADO'; referencia: string } | { estado: 'RECHAZADO'; mensaje: string };
}

/** Oldest entries are dropped beyond this, so a long session cannot exhaust memory. */
export const LOG_LIMIT = 2000;

/** Charges (with their payments made), notices and queries kept per student; the oldest go past it. */
export const PER_STUDENT_LIMIT = 200;

export class DemoState {
  passwords = new Map<string, string>();
  readonly tokens: TokenStore;
  readonly signIns: SignInLimiter;
  /** Queries per student, newest first. */
  consultas = new Map<string, StoredConsulta[]>();
  nextConsulta = 0;
  nextTicket = 0;
  /** Students whose survey is on record, with the details they sent (none for preloaded ones). */
  surveys = new Map<string, unknown[]>();
  notices: Notice[] = [];
  /** The payment service's charges per student, by charge key, oldest first. */
  cargos = new Map<string, Map<string, Cargo>>();
  /** Whose charge each key names: a key is one charge of one student. */
  llaves = new Map<string, string>();
  /** Charges registered so far: the number in the next reference. */
  registeredCharges = 0;
  /** Procedures paid by card per student, newest first: listed before the payments on record. */
  cardPayments = new Map<string, PagoRow[]>();
  publishedBuild: string | null;
  delayAll = 0;
  /** CORS preflights answered since the start (the bench counts them; they are not logged). */
  preflights = 0;
  delayByRoute = new Map<string, number>();
  failures = new Map<string, FailRule>();
  probeOnline = true;
  log: LoggedRequest[] = [];
  /** Connections held open by "silent" failures; ended on reset and on close. */
  readonly hanging = new Set<Socket>();

  constructor(
    private readonly defaultBuild: string | null,
    /** The clock of token lifetimes and sign-in locks (tests move it). */
    readonly now: () => number = Date.now,
    signInLimit?: SignInLimitOptions,
  ) {
    this.publishedBuild = defaultBuild;
    this.tokens = new TokenStore(now);
    this.signIns = new SignInLimiter(now, signInLimit);
    this.reset();
  }

  reset(): void {
    this.passwords = new Map(STUDENTS.map((s) => [s.docNumId, s.clave]));
    this.tokens.clear();
    this.signIns.clear();
    this.consultas = new Map(STUDENTS.map((s) => [s.docNumId, initialConsultas(s)]));
    const all = [...this.consultas.values()].flat();
    this.nextConsulta = Math.max(2100, ...all.map((c) => c.row.id)) + 1;
    this.nextTicket = Math.max(1000, ...all.map((c) => (typeof c.row.ticket === 'number' ? c.row.ticket : 0))) + 1;
    this.surveys = new Map(SURVEY_ALREADY_ANSWERED.map((doc) => [doc, []]));
    this.notices = [];
    this.cargos.clear();
    this.llaves.clear();
    this.registeredCharges = 0;
    this.cardPayments.clear();
    this.publishedBuild = this.defaultBuild;
    this.delayAll = 0;
    this.delayByRoute.clear();
    this.failures.clear();
    this.probeOnline = true;
    this.log = [];
    this.endHanging();
  }

  /**
   * Files `consulta` as `student`'s newest query: past PER_STUDENT_LIMIT the oldest goes (or past
   * the longer list the control interface gave them).
   */
  addConsulta(student: string, consulta: StoredConsulta): void {
    const held = this.consultas.get(student) ?? [];
    this.consultas.set(student, [consulta, ...held].slice(0, Math.max(PER_STUDENT_LIMIT, held.length)));
  }

  /** Forgets expired tokens and sign-in failures whose window has passed. */
  sweep(): void {
    this.tokens.sweep();
    this.signIns.sweep();
  }

  endHanging(): void {
    for (const socket of this.hanging) socket.destroy();
    this.hanging.clear();
  }

  /** Keeps `notice`, dropping its student's oldest past the limit. */
  addNotice(notice: Notice): void {
    this.notices.push(notice);
    const theirs = this.notices.filter((n) => n.student === notice.student);
    if (theirs.length > PER_STUDENT_LIMIT) {
      const drop = new Set(theirs.slice(0, theirs.length - PER_STUDENT_LIMIT));
      this.notices = this.notices.filter((n) => !drop.has(n));
    }
  }

  /** Keeps a charge under its key, dropping the student's oldest charges (and their rows among the payments made) past the limit. */
  addCargo(student: string, llave: string, cargo: Cargo, paid?: PagoRow): void {
    let charges = this.cargos.get(student);
    if (!charges) this.cargos.set(student, (charges = new Map()));
    charges.set(llave, cargo);
    this.llaves.set(llave, student);
    for (const oldest of charges.keys()) {
      if (charges.size <= PER_STUDENT_LIMIT) break;
      charges.delete(oldest);
      this.llaves.delete(oldest);
    }
    if (paid) this.cardPayments.set(student, [paid, ...(this.cardPayments.get(student) ?? [])].slice(0, PER_STUDENT_LIMIT));
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }
}
