import type { DatosFicha } from '@/model/DatosFicha';
import type { IconName } from '@/ui/components/BlockButton';

export interface FichaSection {
  title: string;
  glyph: IconName;
  /** Label, key of the record; the value is shown exactly as received. */
  rows: readonly (readonly [label: string, key: keyof DatosFicha])[];
}

/** The two blocks of the personal record, in the order they are shown. */
export const FICHA_SECTIONS: readonly FichaSection[] = [
  {
    title: 'Datos Académicos',
    glyph: 'apartment',
    rows: [
      ['Código', 'codido'],
      ['Facultad', 'facultad'],
      ['Carrera', 'carrera'],
      ['Modalidad', 'modalidadAcademico'],
      ['Fecha de Ingreso', 'fechaIngreso'],
    ],
  },
  {
    title: 'Datos Personales',
    glyph: 'person',
    rows: [
      ['N° DNI', 'dni'],
      ['Nombres', 'nombres'],
      ['Apellido Paterno', 'apellidoPaterno'],
      ['Apellido Materno', 'apellidoMaterno'],
      ['N° de Teléfono', 'telefono'],
      ['N° de Celular', 'celular'],
      ['Correo Electrónico', 'mail'],
      ['Dirección', 'direccion'],
      ['Fecha de Nacimiento', 'fechaNacimiento'],
    ],
  },
];
