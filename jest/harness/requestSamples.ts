import { QUESTIONNAIRES } from '@demo/data/survey';
import type { ConsultaBody, EncuestaPreguntaJson } from '@/network/contract';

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

/** A new help-centre query of a student, as the form sends it. */
export function sampleConsulta(docNumId: string): ConsultaBody {
  return {
    id: 0,
    idConsulta: '',
    ticket: '',
    asunto: 'Constancia de estudios',
    tipoConsulta: '1',
    tipoConsultaDetalle: '',
    alumno: '',
    descripcion: 'Necesito mi constancia de estudios para una beca.',
    estado: 1,
    estado_descripcion: '',
    fecha: '',
    hora: '',
    est_Id: docNumId,
    est_NumDoc: '',
    c_cod_usuario: docNumId,
    contacto: '',
    facultad: '',
    modalidad: '',
  };
}
