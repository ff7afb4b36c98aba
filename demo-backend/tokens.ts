// The bearer tokens handed out by sign-in. Bounded: a student holds at most `maxPerStudent` live
// tokens (a new sign-in retires the oldest), and expired ones are forgotten by `sweep`.

export interface TokenInfo {
  docNumId: string;
  expiresAt: number;
}

/** Live tokens a student may hold at once: one per browser or device is far below this. */
export const MAX_TOKENS_PER_STUDENT = 20;

export class TokenStore {
  private readonly byToken = new Map<string, TokenInfo>();
  /** Each student's tokens, oldest first. */
  private readonly byStudent = new Map<string, string[]>();

  constructor(
    private readonly now: () => number,
    private readonly maxPerStudent = MAX_TOKENS_PER_STUDENT,
  ) {}

  get size(): number {
    return this.byToken.size;
  }

  get(token: string): TokenInfo | undefined {
    return this.byToken.get(token);
  }

  add(token: string, docNumId: string, ttlMs: number): void {
    const now = this.now();
    const own = (this.byStudent.get(docNumId) ?? []).filter((t) => {
      const live = (this.byToken.get(t)?.expiresAt ?? 0) > now;
      if (!live) this.byToken.delete(t);
      return live;
    });
    while (own.length >= this.maxPerStudent) this.byToken.delete(own.shift()!);
    own.push(token);
    this.byStudent.set(docNumId, own);
    this.byToken.set(token, { docNumId, expiresAt: now + ttlMs });
  }

  /** Every token issued so far is expired (they stay known until the next sweep). */
  expireAll(): void {
    for (const info of this.byToken.values()) info.expiresAt = 0;
  }

  /** Forgets every token of `docNumId` at once (a password reset, a server restart for one student). */
  dropStudent(docNumId: string): number {
    const own = this.byStudent.get(docNumId) ?? [];
    for (const token of own) this.byToken.delete(token);
    this.byStudent.delete(docNumId);
    return own.length;
  }

  /** Forgets every expired token. */
  sweep(): void {
    const now = this.now();
    for (const [student, own] of this.byStudent) {
      const live = own.filter((t) => {
        const keep = (this.byToken.get(t)?.expiresAt ?? 0) > now;
        if (!keep) this.byToken.delete(t);
        return keep;
      });
      if (live.length === 0) this.byStudent.delete(student);
      else this.byStudent.set(student, live);
    }
  }

  clear(): void {
    this.byToken.clear();
    this.byStudent.clear();
  }
}
