import { QUESTIONNAIRES } from '@demo/data/survey';
import type { ConsultaBody, EncuestaPreguntaJson } from '@/network/contract';
import { buildConsultaBody } from '@/ui/pages/centroAyuda/consultaForm';

/** A complete answer sheet for a demo student's questionnaire: every question, every teacher, "5". */
export function completeAnswerSheet(docNumId: string): EncuestaPreguntaJson {
  const questionnaire = QUESTIONNAIRES[docNumId];
  return {
    est_id: docNumId,
    detalle: [...new Set(questionnaire.preguntas.map((p) => p.idPregunta))].flatMap((preg) =>
      questionnaire.docentes.map((d) => ({
        sed_id: d.sed_Id,
        mac_id: d.mAc_Id,
        car_id: d.car_Id,
        per_id: d.per_Id,
        asi_id: d.asi_Id,
        nivel: d.nta_Nivel,
        seccion: d.nta_Seccion,
        preg: String(preg),
        escala: '5',
      })),
    ),
  };
}

/** A new help-centre query of a student, built as the form builds it. */
export function sampleConsulta(docNumId: string): ConsultaBody {
  return buildConsultaBody('Constancia de estudios', '1', 'Necesito mi constancia de estudios para una beca.', docNumId);
}
