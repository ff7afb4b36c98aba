/**
 * One publication of the institution, shown as a dialog on the dashboard. `tipoPublicacion`
 * true: `mensaje` is the text; false: `mensaje` is the address of a picture.
 */
export class Publicacion {
  constructor(
    readonly titulo: string,
    readonly subTitulo: string,
    readonly mensaje: string,
    readonly tipoPublicacion: boolean,
  ) {}

  /** Null unless the value is an object with the four keys, each of its type. */
  static fromJson(json: unknown): Publicacion | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const { titulo, subTitulo, mensaje, tipoPublicacion } = json as Record<string, unknown>;
    if (
      typeof titulo !== 'string' ||
      typeof subTitulo !== 'string' ||
      typeof mensaje !== 'string' ||
      typeof tipoPublicacion !== 'boolean'
    ) {
      return null;
    }
    return new Publicacion(titulo, subTitulo, mensaje, tipoPublicacion);
  }

  /** The reply as a whole: null unless it is a list whose every element reads. */
  static listFromJson(json: unknown): Publicacion[] | null {
    if (!Array.isArray(json)) return null;
    const out: Publicacion[] = [];
    for (const element of json) {
      const record = Publicacion.fromJson(element);
      if (!record) return null;
      out.push(record);
    }
    return out;
  }
}
