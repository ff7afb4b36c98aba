// Failed sign-ins per student code: after `maxFailures` within `windowMs` the code is locked for
// `windowMs`, and while it is locked no password is checked, the right one included.

export interface SignInLimitOptions {
  maxFailures: number;
  windowMs: number;
  /** Codes of no student tracked at once; MAX_TRACKED_UNKNOWN unless told. */
  maxTrackedUnknown?: number;
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimitOptions = { maxFailures: 10, windowMs: 10 * 60 * 1000 };

/**
 * Codes of no student tracked at once. Codes of students are always tracked, so a flood of
 * made-up codes cannot push a real lock out.
 */
export const MAX_TRACKED_UNKNOWN = 10_000;

interface Attempts {
  /** Times of the failures inside the window, oldest first. */
  failures: number[];
  lockedUntil: number;
  known: boolean;
}

export class SignInLimiter {
  private readonly codes = new Map<string, Attempts>();
  private unknown = 0;

  constructor(
    private readonly now: () => number,
    readonly options: SignInLimitOptions = DEFAULT_SIGN_IN_LIMIT,
  ) {}

  get size(): number {
    return this.codes.size;
  }

  /** Milliseconds the code stays locked, 0 when it is not. */
  lockedFor(code: string): number {
    const entry = this.codes.get(code);
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0;
  }

  failed(code: string, known: boolean): void {
    const now = this.now();
    let entry = this.codes.get(code);
    if (!entry) {
      if (!known && this.unknown >= (this.options.maxTrackedUnknown ?? MAX_TRACKED_UNKNOWN)) return;
      entry = { failures: [], lockedUntil: 0, known };
      this.codes.set(code, entry);
      if (!known) this.unknown += 1;
    }
    const since = now - this.options.windowMs;
    entry.failures = entry.failures.filter((at) => at > since);
    entry.failures.push(now);
    if (entry.failures.length >= this.options.maxFailures) {
      entry.failures = [];
      entry.lockedUntil = now + this.options.windowMs;
    }
  }

  succeeded(code: string): void {
    this.forget(code);
  }

  /** Forgets codes with no lock and no failure inside the window. */
  sweep(): void {
    const now = this.now();
    const since = now - this.options.windowMs;
    for (const [code, entry] of this.codes) {
      if (entry.lockedUntil <= now && !entry.failures.some((at) => at > since)) this.forget(code);
    }
  }

  clear(): void {
    this.codes.clear();
    this.unknown = 0;
  }

  private forget(code: string): void {
    const entry = this.codes.get(code);
    if (!entry) return;
    this.codes.delete(code);
    if (!entry.known) this.unknown -= 1;
  }
}
