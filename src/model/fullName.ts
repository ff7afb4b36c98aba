import type { Session } from '../provider/Session';

/** "Ana María, Pérez Quispe": given names, a comma, then both surnames. */
export function fullName(session: Pick<Session, 'persNombre' | 'persPaterno' | 'persMaterno'>): string {
  return `${session.persNombre ?? ''}, ${session.persPaterno ?? ''} ${session.persMaterno ?? ''}`;
}
