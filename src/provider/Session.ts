import type { SignInIdentity } from '../model/SignIn';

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

export type { SignInIdentity };

/** The five identity members of a sign-in answer, in the order they are stored. */
export const IDENTITY_KEYS = ['token', 'docNumId', 'persPaterno', 'persMaterno', 'persNombre'] as const satisfies readonly (keyof SignInIdentity)[];
