import type { AvanceEncuesta, BestOpcionCalificacion, Docente, Pregunta } from '@/model/Encuesta';
import {
  _seleccionarRadioButton,
  algunaCalificacion,
  avanceDe,
  PRIMERA_PAGINA,
  retomarAvance,
  type EncuestaEnCurso,
  type PaginaEncuesta,
} from '@/model/cuestionario';

/**
 * The questionnaire while the student rates it, and the page shown. A rating replaces one teacher
 * entry and tells the subscribers; each card reads only its own entry, so a tap redraws that card
 * and nothing else (the page itself does not change with a rating).
 */
export class CuestionarioStore {
  private preguntas: readonly Pregunta[];
  private pagina: PaginaEncuesta;
  // ratings are changed but never removed, so once true it stays
  private calificada: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(
    { preguntas, pagina }: EncuestaEnCurso,
    /** Whether a kept answer sheet was there but did not fit, and so was left out. */
    readonly descartado = false,
  ) {
    this.preguntas = preguntas;
    this.pagina = pagina;
    this.calificada = algunaCalificacion(preguntas);
  }

  /**
   * A questionnaire just loaded, with the kept answer sheet laid onto it when it fits (ratings
   * and page); otherwise unrated, at its first question.
   */
  static retomado(preguntas: readonly Pregunta[], guardado: AvanceEncuesta | null): CuestionarioStore {
    const retomada = guardado === null ? null : retomarAvance(preguntas, guardado);
    return retomada !== null
      ? new CuestionarioStore(retomada)
      : new CuestionarioStore({ preguntas, pagina: PRIMERA_PAGINA }, guardado !== null);
  }

  /** The questionnaire as rated so far. */
  readonly get = (): readonly Pregunta[] => this.preguntas;

  /** Teacher entry `index` of question `posicion`. */
  readonly docente = (posicion: number, index: number): Docente => this.preguntas[posicion].docentes![index];

  /** The page shown; the same object until it changes. */
  readonly paginaActual = (): PaginaEncuesta => this.pagina;

  /** Whether any entry is rated: then there is something a closed tab would lose. */
  readonly tieneCalificaciones = (): boolean => this.calificada;

  /** What is kept of it until the backend accepts the answers. */
  readonly avance = (): AvanceEncuesta => avanceDe(this.preguntas, this.pagina);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stores a rating picked on the entry with answer key `clave`. */
  readonly select = (clave: string, rating: BestOpcionCalificacion): void => {
    const next = _seleccionarRadioButton(this.preguntas, clave, rating);
    if (next === this.preguntas) return;
    this.preguntas = next;
    if (rating !== 'none') this.calificada = true;
    this.notify();
  };

  /** Shows question `posicion`, or the closing page after it. */
  readonly irA = (posicion: number, finalizado: boolean): void => {
    if (posicion === this.pagina.posicion && finalizado === this.pagina.finalizado) return;
    this.pagina = { posicion, finalizado };
    this.notify();
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
