import { boolean, nullable, number, safeParse } from 'valibot';

import { log } from '../logger';
import { PagoTramiteKeptSchema, type PagoTramite } from '../model/Cobro';
import { BORRADOR_VACIO, BorradorConsultaSchema, type BorradorConsulta, type ConsultaBody } from '../model/Consulta';
import { AvanceEncuestaGuardadoSchema, type AvanceEncuesta, type EncuestaPreguntaDetalle } from '../model/Encuesta';
import { EleccionRecordatoriosSchema, RECORDATORIOS_APAGADOS, type EleccionRecordatorios } from '../model/Recordatorios';
import { describeIssues, type Schema } from '../model/schema';
import type { KeptStorage } from '../platform/keptStorage';
import { Session } from './Session';

/**
 * The home shell opened without a connection, on the kept replies. `answered` is when each kept
 * reply that answered was loaded (ms since the epoch), by operation; `retrying` while a way back
 * online is being tried.
 */
export interface OfflineMode {
  readonly answered: Readonly<Partial<Record<string, number>>>;
  readonly retrying: boolean;
}

/** What a submission hands to its result screen: the help centre's "message", the survey's "response". */
export type DataRespuesta = { state: boolean; message: string } | { state: boolean; response: string };

// ---- declarations ------------------------------------------------------------------------------

/** Member names of a credential or of a card's secrets. */
type SecretName = 'token' | 'clave' | 'password' | 'contraseña' | 'cvv' | 'numeroTarjeta';

/**
 * Whether `T` has no member named as a credential, at any depth. Functions are not stored (JSON
 * drops them) and are not looked into. The session (`token`) and the card form's entries (`cvv`)
 * fail it; the payment's `PagoTramite` (procedure, brand, last four digits) passes.
 */
type Secretless<T> = T extends string | number | boolean | null | undefined
  ? true
  : T extends (...args: never[]) => unknown
    ? true
    : T extends readonly (infer E)[]
      ? Secretless<E>
      : T extends object
        ? [Extract<keyof T, SecretName>] extends [never]
          ? false extends { [K in keyof T]-?: Secretless<T[K]> }[keyof T]
            ? false
            : true
          : false
        : false;

/** What a kept value's schema must also be when `T` holds a credential: nothing can be. */
type KeptCheck<T> = [Secretless<T>] extends [true]
  ? unknown
  : { readonly 'a kept value holds no token, password or card number': never };

/** One working value: what it is before anything is set, and, when kept, how it is read back. */
export interface WorkingDeclaration<T> {
  readonly initial: T;
  /** Present on a kept value: what a stored value must match to be read back at all. */
  readonly kept?: Schema<T>;
}

/** A value that goes with the process. */
export const working = <T>(initial: T): WorkingDeclaration<T> => ({ initial });

/**
 * A value kept across a reload and a restart, for the signed-in student only, and emptied by
 * sign-out. It is stored as JSON and read back through `schema`; a stored value that no longer
 * matches is dropped. A value with a credential member cannot be declared kept.
 */
export const kept = <T>(
  initial: T,
  schema: Schema<T> & KeptCheck<T>,
): WorkingDeclaration<T> & { readonly kept: Schema<T> } => ({
  initial,
  kept: schema,
});

type Declarations = { readonly session: WorkingDeclaration<Session> } & Record<string, WorkingDeclaration<unknown>>;

/** The values a declaration list describes, by name. */
export type ValuesOf<D> = { [K in keyof D]: D[K] extends WorkingDeclaration<infer T> ? T : never };

/** A declaration list where no value named as a credential is kept. */
type NoSecretKept<D> = {
  [K in keyof D]: K extends SecretName ? (D[K] extends { kept: object } ? never : D[K]) : D[K];
};

// shared by every store and every clear, so frozen: an initial value is never written into
const EMPTY_SESSION = Object.freeze(new Session());

/**
 * The session and the values one screen hands to the next (no route takes arguments), under the
 * names and with the meaning the screens have always used. The ones declared `kept` outlive a
 * reload and a restart; the others go with the process.
 */
export const WORKING = {
  /** The signed-in student; empty when nobody is. Written by the session actions of AppProvider only. */
  session: working<Session>(EMPTY_SESSION),
  /** The pending help-centre query, written by the new-query form; none until then. */
  dataConsulta: working<ConsultaBody | null>(null),
  /** The outcome of a submission, read by the result screens; none until then. */
  dataRespuesta: working<DataRespuesta | null>(null),
  /** The survey answers, written by the questionnaire. */
  detalleEncuesta: working<readonly EncuestaPreguntaDetalle[]>(Object.freeze([])),
  /** The survey under way (its ratings and the page reached) until the backend accepts it; none before. */
  avanceEncuesta: kept<AvanceEncuesta | null>(null, AvanceEncuestaGuardadoSchema),
  /** The new query as written so far, from the first keystroke until the backend accepts it. */
  borradorConsulta: kept<BorradorConsulta>(BORRADOR_VACIO, BorradorConsultaSchema),
  /** The help-centre query being viewed. */
  idConsulta: working(''),
  /**
   * The student code the sign-in screen opens with: set where a session ends that the student
   * takes up again by typing the password (one that this page cannot renew by itself).
   */
  codigoIngreso: working(''),
  /**
   * The procedure payment under way: the chosen procedure, then the card's brand and last four
   * digits, the charge key and the charge's outcome. Never the card number or the CVV; none
   * outside the flow. Kept, so that a reload during the charge comes back to it.
   */
  pagoTramite: kept<PagoTramite | null>(null, PagoTramiteKeptSchema),
  /** Set while the home shell shows the kept replies because the backend cannot be reached; none online. */
  offline: working<OfflineMode | null>(null),
  /** The class reminders: on or off (off until the student turns them on) and how long before. */
  recordatorios: kept<EleccionRecordatorios>(RECORDATORIOS_APAGADOS, EleccionRecordatoriosSchema),
  /** Lock the app with the device's fingerprint or face after a while away; off until turned on. */
  bloqueoBiometrico: kept<boolean>(false, boolean()),
  /**
   * While the lock is on: when the app last went to the background (ms since the epoch), so that
   * a start after the system ended the app counts the time away too; none in the foreground.
   */
  bloqueoDesde: kept<number | null>(null, nullable(number())),
};

export type WorkingValues = ValuesOf<typeof WORKING>;
export type WorkingName = keyof WorkingValues;

// ---- the store ---------------------------------------------------------------------------------

/** Where every kept value is stored: `zevo.kept/<document number>/<name>`. */
export const KEPT_PREFIX = 'zevo.kept/';

const keyOf = (student: string, name: string) => `${KEPT_PREFIX}${encodeURIComponent(student)}/${name}`;

/** For a provider built without a device storage (tests, scripts): nothing outlives it. */
export const NOTHING_KEPT: KeptStorage = {
  keys: async () => [],
  multiGet: async (keys) => Object.fromEntries(keys.map((key) => [key, null])),
  setItem: async () => undefined,
  multiRemove: async () => undefined,
};

/**
 * The working values and their named actions. Reads answer from memory at once; components
 * subscribe to a value by name (through `useWorking`) and redraw when an action changes it.
 *
 * Kept values belong to the signed-in student (`session.docNumId`): when the session names
 * another student they go back to their initial values and that student's stored ones are read
 * in the background, where a value set meanwhile wins over the stored one. `flush()` waits for
 * the storage.
 */
export class WorkingState<D extends Declarations = typeof WORKING> {
  private readonly values = new Map<keyof D, unknown>();
  private readonly listeners = new Map<keyof D, Set<() => void>>();
  private readonly keptNames: (keyof D & string)[];
  private student: string | undefined;
  /** Changes with the student, so that a read for the one before is dropped. */
  private epoch = 0;
  /** Kept values set or cleared since the student's stored ones were asked for. */
  private readonly touched = new Set<keyof D>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly declarations: D & NoSecretKept<D>,
    private readonly storage: KeptStorage = NOTHING_KEPT,
  ) {
    for (const name of Object.keys(declarations) as (keyof D)[]) this.values.set(name, declarations[name].initial);
    this.keptNames = (Object.keys(declarations) as (keyof D & string)[]).filter((name) => declarations[name].kept);
  }

  get<K extends keyof D>(name: K): ValuesOf<D>[K] {
    return this.values.get(name) as ValuesOf<D>[K];
  }

  /** Calls `listener` whenever `name` changes; returns the unsubscription. */
  subscribe(name: keyof D, listener: () => void): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Sets `name`; a kept value is also stored for the signed-in student. */
  set<K extends keyof D>(name: K, value: ValuesOf<D>[K]): void {
    this.touch(name);
    this.put(name, value);
    if (name === 'session') this.follow(value as Session);
    const student = this.student;
    if (student !== undefined && this.isKept(name)) {
      this.persist(`storing ${String(name)}`, () => this.storage.setItem(keyOf(student, String(name)), JSON.stringify(value)));
    }
  }

  /** Puts `name` back to its initial value (none, empty); a kept value is removed from storage. */
  clear(name: keyof D): void {
    this.touch(name);
    this.put(name, this.declarations[name].initial);
    if (name === 'session') this.follow(this.declarations.session.initial);
    const student = this.student;
    if (student !== undefined && this.isKept(name)) {
      this.persist(`removing ${String(name)}`, () => this.storage.multiRemove([keyOf(student, String(name))]));
    }
  }

  /** Sign-out: the session is emptied, and every kept value goes, of every student, stored or not. */
  signOut(): void {
    this.clear('session');
    // also those set while nobody was signed in, which no student switch has reset
    for (const name of this.keptNames) this.put(name, this.declarations[name].initial);
    this.persist('removing the kept values', async () => {
      const keys = (await this.storage.keys()).filter((key) => key.startsWith(KEPT_PREFIX));
      if (keys.length > 0) await this.storage.multiRemove(keys);
    });
  }

  /** Resolves when every read and write so far has been done (or failed and been logged). */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private isKept(name: keyof D): boolean {
    return this.declarations[name].kept !== undefined;
  }

  private touch(name: keyof D): void {
    if (this.isKept(name)) this.touched.add(name);
  }

  private put(name: keyof D, value: unknown): void {
    if (Object.is(this.values.get(name), value)) return;
    this.values.set(name, value);
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener();
  }

  /** A session for another student (or none) brings that student's kept values. */
  private follow(session: Session): void {
    const student = session.docNumId || undefined;
    if (student === this.student) return;
    this.student = student;
    this.epoch += 1;
    this.touched.clear();
    for (const name of this.keptNames) this.put(name, this.declarations[name].initial);
    if (student !== undefined && this.keptNames.length > 0) this.restore(student, this.epoch);
  }

  private restore(student: string, epoch: number): void {
    this.persist('reading the kept values', async () => {
      const keys = this.keptNames.map((name) => keyOf(student, name));
      const stored = await this.storage.multiGet(keys);
      if (epoch !== this.epoch) return;
      const dropped: string[] = [];
      for (const name of this.keptNames) {
        const text = stored[keyOf(student, name)];
        if (typeof text !== 'string') continue;
        const read = this.readBack(name, text);
        if (!read.ok) dropped.push(keyOf(student, name));
        else if (!this.touched.has(name)) this.put(name, read.value);
      }
      if (dropped.length > 0) await this.storage.multiRemove(dropped);
    });
  }

  /** The stored text of a kept value as its schema reads it, whole or not at all. */
  private readBack(name: keyof D & string, text: string): { ok: true; value: unknown } | { ok: false } {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      log.warn('working', `the kept ${name} is not JSON; dropped`);
      return { ok: false };
    }
    const result = safeParse(this.declarations[name].kept!, json);
    if (result.success) return { ok: true, value: result.output };
    log.warn('working', `the kept ${name} no longer matches its schema; dropped`, {
      issues: describeIssues(result.issues),
    });
    return { ok: false };
  }

  // Reads and writes are chained, so that a sign-out's removal lands before the next student's
  // values are read, and a clear before the writes that follow it.
  private persist(what: string, work: () => Promise<void>): void {
    this.pending = this.pending.then(work).catch((error: unknown) => {
      log.error('working', `${what} failed`, { cause: error instanceof Error ? error.message : 'unknown' });
    });
  }
}
