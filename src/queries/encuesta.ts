import { useMutation, useQuery } from '@tanstack/react-query';

import { log } from '../logger';
import { EncuestaPregunta, type EncuestaPreguntaDetalle, type Pregunta } from '../model/Encuesta';
import type { AppProvider, DataRespuesta } from '../provider/AppProvider';
import { MESSAGES, RestError } from '../network/exception/RestError';
import { _generarEncuesta } from '../model/cuestionario';
import { writeOutcome } from '../network/rest/writeOutcome';
import { load } from './reply';

/** What the eligibility check answers once a survey is on record. */
const YA_REGISTRADA = /ya registr/i;

/** The questionnaire of a student (`estudianteComprobarEncuesta`, then `estudianteListaPreguntaEncuesta`). */
export const encuestaKey = (docNumId: string) => ['estudianteListaPreguntaEncuesta', docNumId] as const;

/**
 * The eligibility check, then the question list built into the questionnaire. A refusal of either
 * fails the query with its RestError; both requests carry the query's signal, so leaving the screen
 * cancels whichever runs. It ends once the student's kept values have been read back, so that the
 * survey under way is there to be laid onto the questionnaire.
 */
export function useEncuestaQuery(provider: AppProvider) {
  return useQuery<readonly Pregunta[], RestError>({
    queryKey: encuestaKey(provider.session.docNumId ?? ''),
    queryFn: async ({ signal }) => {
      const check = await provider.estudianteComprobarEncuesta(signal);
      if (check instanceof RestError) {
        // on record already (its answer may have been lost): the kept ratings have nothing left to do
        if (check.type === 'response' && YA_REGISTRADA.test(check.message)) provider.working.clear('avanceEncuesta');
        throw check;
      }
      const preguntas = await load('estudianteListaPreguntaEncuesta', provider.estudianteListaPreguntaEncuesta(signal), _generarEncuesta);
      await provider.working.flush();
      return preguntas;
    },
  });
}

/**
 * After a submission whose answer told nothing (lost, a time-out, a gateway's or the backend's
 * own error, a success that cannot be read): the eligibility check says whether the survey is on
 * record. It is when the check refuses because it was registered; that refusal's text is then
 * the outcome. Anything else leaves it not on record, as far as the app can tell.
 */
async function registradaSegunComprobacion(provider: AppProvider): Promise<string | null> {
  const check = await provider.estudianteComprobarEncuesta();
  if (check instanceof RestError && check.type === 'response' && YA_REGISTRADA.test(check.message)) return check.message;
  return null;
}

/**
 * The submission: one request with every detail, sent without a cancellation handle. It never
 * fails as a mutation: a refusal is an outcome too, handed to `onDone` as the result to show.
 * `onDone` is the mutation's own callback, so it runs even if the screen is gone by then. An
 * answer that does not tell is resolved by the eligibility check before anything is shown.
 */
export function useRegistrarEncuestaMutation(provider: AppProvider, onDone: (result: DataRespuesta) => void) {
  return useMutation<DataRespuesta, never, readonly EncuestaPreguntaDetalle[]>({
    mutationFn: async (detalle) => {
      try {
        const encuesta = new EncuestaPregunta(provider.session.docNumId ?? '', detalle);
        const outcome = writeOutcome(await provider.estudianteRegistrarEncuenta(encuesta));
        if (outcome.kind === 'done') return { state: true, response: outcome.data };
        if (outcome.kind === 'unknown') {
          const registrada = await registradaSegunComprobacion(provider);
          if (registrada !== null) {
            log.info('query', 'estudianteRegistrarEncuenta: the answer told nothing, but the survey is on record');
            return { state: true, response: registrada };
          }
        }
        return { state: false, response: outcome.error.message };
      } catch (error) {
        // a fault of our own still ends on the result page, never on a spinner that keeps turning
        log.error('query', 'estudianteRegistrarEncuenta: sending failed', { cause: String(error) });
        return { state: false, response: MESSAGES.unexpected };
      }
    },
    onSuccess: onDone,
  });
}
