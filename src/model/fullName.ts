/** The name parts of a student, as a session or a record holds them; any may be missing. */
export interface NameParts {
  persNombre?: string;
  persPaterno?: string;
  persMaterno?: string;
}

/** "Ana María, Pérez Quispe": given names, a comma, then both surnames. */
export function fullName(person: NameParts): string {
  return `${person.persNombre ?? ''}, ${person.persPaterno ?? ''} ${person.persMaterno ?? ''}`;
}
