// Progress milestones (`progresoacademico`) and publications shown as dialogs on the dashboard.
import type { WireOf } from '../../src/network/contract';
import { STUDENT_A } from './students';

export type ProgresoAcademicoRow = WireOf<'progresoAcademico'>[number];

export const PROGRESO_ACADEMICO: Readonly<Record<string, readonly ProgresoAcademicoRow[]>> = {
  [STUDENT_A.docNumId]: [
    { codigo: '0', descripcion: 'EGRESADO' },
    { codigo: '1', descripcion: 'BACHILLER' },
  ],
};

/** Picture of the image publication, served by the photo host under /Publicaciones/. */
export const PUBLICATION_IMAGE = 'fin-de-anio-2026.jpg';

export type PublicacionRow = WireOf<'publicaciones'>[number];

/**
 * Publications of one student; `imageUrl` turns a picture's file name into an address on the
 * photo host of the running server. Text publications first, the picture last (on top).
 */
export function publicacionesOf(docNumId: string, imageUrl: (file: string) => string): PublicacionRow[] {
  if (docNumId !== STUDENT_A.docNumId) return [];
  return [
    {
      titulo: 'Evaluación docente 2026-II',
      subTitulo: 'Tu opinión cuenta',
      mensaje:
        'Estimado estudiante: hasta el 23 de diciembre de 2026 puedes completar la encuesta de evaluación docente desde Académico > Encuesta. Tus respuestas son anónimas y nos ayudan a mejorar la enseñanza.',
      tipoPublicacion: true,
    },
    {
      titulo: 'Horario de atención de fin de año',
      subTitulo: '',
      mensaje:
        'Del 24 de diciembre de 2026 al 3 de enero de 2027 las oficinas administrativas atenderán de lunes a viernes de 9:00 a 13:00. La biblioteca central permanecerá cerrada el 25 de diciembre y el 1 de enero.',
      tipoPublicacion: true,
    },
    {
      titulo: 'Ceremonia de clausura 2026',
      subTitulo: 'Campus central - 18 de diciembre',
      mensaje: imageUrl(PUBLICATION_IMAGE),
      tipoPublicacion: false,
    },
  ];
}
