import { pipe, transform, type InferInput, type InferOutput } from 'valibot';

import { jsonObject, readJson, textOr } from './schema';

const text = textOr('');

/**
 * The personal record as the api backend sends it (`obtenerDatos`). Every key is text; absent or
 * null reads as "", any other type makes the record unreadable. "codido" is spelt as the backend
 * spells it.
 */
export const DatosFichaJson = jsonObject({
  codido: text,
  apellidoPaterno: text,
  apellidoMaterno: text,
  nombres: text,
  fechaNacimiento: text,
  telefono: text,
  celular: text,
  mail: text,
  fechaIngreso: text,
  facultad: text,
  carrera: text,
  modalidadAcademico: text,
  direccion: text,
  estadoCivil: text,
  edad: text,
  dni: text,
});

export type DatosFichaFields = InferOutput<typeof DatosFichaJson>;

/** The student's personal record; each field carries the name of its key. */
export class DatosFicha {
  readonly codido: string;
  readonly apellidoPaterno: string;
  readonly apellidoMaterno: string;
  readonly nombres: string;
  readonly fechaNacimiento: string;
  readonly telefono: string;
  readonly celular: string;
  readonly mail: string;
  readonly fechaIngreso: string;
  readonly facultad: string;
  readonly carrera: string;
  readonly modalidadAcademico: string;
  readonly direccion: string;
  readonly estadoCivil: string;
  readonly edad: string;
  readonly dni: string;

  constructor(fields: DatosFichaFields) {
    this.codido = fields.codido;
    this.apellidoPaterno = fields.apellidoPaterno;
    this.apellidoMaterno = fields.apellidoMaterno;
    this.nombres = fields.nombres;
    this.fechaNacimiento = fields.fechaNacimiento;
    this.telefono = fields.telefono;
    this.celular = fields.celular;
    this.mail = fields.mail;
    this.fechaIngreso = fields.fechaIngreso;
    this.facultad = fields.facultad;
    this.carrera = fields.carrera;
    this.modalidadAcademico = fields.modalidadAcademico;
    this.direccion = fields.direccion;
    this.estadoCivil = fields.estadoCivil;
    this.edad = fields.edad;
    this.dni = fields.dni;
  }

  /** Null unless the value is an object whose keys are text, null or absent. */
  static fromJson(json: unknown): DatosFicha | null {
    return readJson(DatosFichaSchema, json);
  }
}

export const DatosFichaSchema = pipe(
  DatosFichaJson,
  transform((fields) => new DatosFicha(fields)),
);

export type DatosFichaWire = InferInput<typeof DatosFichaSchema>;
