import type { BestOpcionCalificacion, Docente, Pregunta } from '@/model/Encuesta';
import { _seleccionarRadioButton } from '@/model/cuestionario';

/**
 * The questionnaire while the student rates it. A rating replaces one teacher entry and tells the
 * subscribers; each card reads only its own entry, so a tap redraws that card and nothing else
 * (the page itself does not change with a rating).
 */
export class CuestionarioStore {
  private preguntas: readonly Pregunta[];
  private readonly listeners = new Set<() => void>();

  constructor(preguntas: readonly Pregunta[]) {
    this.preguntas = preguntas;
  }

  /** The questionnaire as rated so far. */
  readonly get = (): readonly Pregunta[] => this.preguntas;

  /** Teacher entry `index` of question `posicion`. */
  readonly docente = (posicion: number, index: number): Docente => this.preguntas[posicion].docentes![index];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stores a rating picked on the entry with answer key `clave`. */
  readonly select = (clave: string, rating: BestOpcionCalificacion): void => {
    const next = _seleccionarRadioButton(this.preguntas, clave, rating);
    if (next === this.preguntas) return;
    this.preguntas = next;
    for (const listener of this.listeners) listener();
  };
}
