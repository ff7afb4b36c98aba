// What the survey's screens hand to the next one through the provider (no route takes arguments).
import type { EncuestaPreguntaDetalle } from '@/model/Encuesta';
import type { AppProvider, DataRespuesta } from '@/provider/AppProvider';

/** The questionnaire's answers, for the submission. */
export function entregarDetalle(provider: AppProvider, detalle: EncuestaPreguntaDetalle[]): void {
  provider.detalleEncuesta = detalle;
}

/** The submission's outcome, for the result page. */
export function entregarRespuesta(provider: AppProvider, result: DataRespuesta): void {
  provider.dataRespuesta = result;
}
