/**
 * One milestone of the student's academic progress. Only `codigo` is read by the screens:
 * "0" graduate, "1" bachelor's degree, "2" professional title.
 */
export class ProgresoAcademico {
  constructor(
    readonly codigo: string,
    readonly descripcion: string,
  ) {}

  /** Null unless the value is an object with `codigo` and `descripcion`, both text. */
  static fromJson(json: unknown): ProgresoAcademico | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const { codigo, descripcion } = json as Record<string, unknown>;
    if (typeof codigo !== 'string' || typeof descripcion !== 'string') return null;
    return new ProgresoAcademico(codigo, descripcion);
  }

  /** The reply as a whole: null unless it is a list whose every element reads. */
  static listFromJson(json: unknown): ProgresoAcademico[] | null {
    if (!Array.isArray(json)) return null;
    const out: ProgresoAcademico[] = [];
    for (const element of json) {
      const record = ProgresoAcademico.fromJson(element);
      if (!record) return null;
      out.push(record);
    }
    return out;
  }
}
