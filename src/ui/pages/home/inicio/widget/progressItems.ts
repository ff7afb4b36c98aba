import type { ProgresoAcademico } from '@/model/ProgresoAcademico';

export type ProgressAsset = 'estudiante' | 'egresado' | 'bachiller' | 'titulado';

/** One box of the progress row. */
export interface ProgressItem {
  asset: ProgressAsset;
  label: string;
  status: 'En Proceso' | 'Completado' | 'Faltante';
  /** Colour of the status: green for done or under way, red for missing. */
  tone: 'green' | 'red';
}

/** The three milestones, each with the code of the record that completes it. */
const MILESTONES: readonly { asset: ProgressAsset; label: string; codigo: string }[] = [
  { asset: 'egresado', label: 'Egresado(a)', codigo: '0' },
  { asset: 'bachiller', label: 'Bachiller(a)', codigo: '1' },
  { asset: 'titulado', label: 'Titulado(a)', codigo: '2' },
];

const STUDENT: ProgressItem = { asset: 'estudiante', label: 'Estudiante', status: 'En Proceso', tone: 'green' };

/**
 * The progress row: "Estudiante" first, then the three milestones once per record (each record
 * completes at most the one its code names), or once, all missing, when there is no record.
 * n records give 1 + 3·n items.
 */
export function progressItems(records: readonly Pick<ProgresoAcademico, 'codigo'>[]): ProgressItem[] {
  const codes = records.length === 0 ? [null] : records.map((r) => r.codigo);
  return [
    STUDENT,
    ...codes.flatMap((codigo) =>
      MILESTONES.map(({ asset, label, codigo: completes }): ProgressItem =>
        codigo === completes
          ? { asset, label, status: 'Completado', tone: 'green' }
          : { asset, label, status: 'Faltante', tone: 'red' },
      ),
    ),
  ];
}
