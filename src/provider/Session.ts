/** The signed-in student; every field is absent in an empty session. */
export class Session {
  token?: string;
  /** Document number, used by the backends as the student code. */
  docNumId?: string;
  persPaterno?: string;
  persMaterno?: string;
  persNombre?: string;

  constructor(fields: Partial<Session> = {}) {
    this.token = fields.token;
    this.docNumId = fields.docNumId;
    this.persPaterno = fields.persPaterno;
    this.persMaterno = fields.persMaterno;
    this.persNombre = fields.persNombre;
  }

  get isEmpty(): boolean {
    return this.token === undefined;
  }
}

/** The five identity members of a sign-in answer, all texts. */
export type SignInIdentity = Required<Pick<Session, keyof typeof IDENTITY_KEYS_OBJ>>;

const IDENTITY_KEYS_OBJ = {
  token: true,
  docNumId: true,
  persPaterno: true,
  persMaterno: true,
  persNombre: true,
} as const;

export const IDENTITY_KEYS = Object.keys(IDENTITY_KEYS_OBJ) as (keyof SignInIdentity)[];

/** Reads the identity of a sign-in answer; null unless it is an object with the five texts. */
export function parseSignIn(body: unknown): SignInIdentity | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  const out: Partial<SignInIdentity> = {};
  for (const key of IDENTITY_KEYS) {
    const value = record[key];
    if (typeof value !== 'string') return null;
    // a token or document number that is empty could never be used
    if ((key === 'token' || key === 'docNumId') && value === '') return null;
    out[key] = value;
  }
  return out as SignInIdentity;
}
