import { useMutation, useQuery } from '@tanstack/react-query';

import { log } from '../logger';
import { EncuestaPregunta, type EncuestaPreguntaDetalle, type Pregunta } from '../model/Encuesta';
import type { AppProvider, DataRespuesta } from '../provider/AppProvider';
import { MESSAGES, RestError } from '../network/exception/RestError';
import { _generarEncuesta } from '../model/cuestionario';
import { load, unwrap } from './reply';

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
      await unwrap(provider.estudianteComprobarEncuesta(signal));
      const preguntas = await load('estudianteListaPreguntaEncuesta', provider.estudianteListaPreguntaEncuesta(signal), _generarEncuesta);
      await provider.working.flush();
      return preguntas;
    },
  });
}

/**
 * The submission: one request with every detail, sent without a cancellation handle. It never
 * fails as a mutation: a refusal is an outcome too, handed to `onDone` as the result to show.
 * `onDone` is the mutation's own callback, so it runs even if the screen is gone by then.
 */
export function useRegistrarEncuestaMutation(provider: AppProvider, onDone: (result: DataRespuesta) => void) {
  return useMutation<DataRespuesta, never, readonly EncuestaPreguntaDetalle[]>({
    mutationFn: async (detalle) => {
      try {
        const encuesta = new EncuestaPregunta(provider.session.docNumId ?? '', detalle);
        const result = await provider.estudianteRegistrarEncuenta(encuesta);
        return result instanceof RestError
          ? { state: false, response: result.message }
          : { state: true, response: result.data };
      } catch (error) {
        // a fault of our own still ends on the result page, never on a spinner that keeps turning
        log.error('query', 'estudianteRegistrarEncuenta: sending failed', { cause: String(error) });
        return { state: false, response: MESSAGES.unexpected };
      }
    },
    onSuccess: onDone,
  });
}
