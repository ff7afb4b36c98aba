import { useMutation } from '@tanstack/react-query';

import { getConfig } from '../config';
import { log } from '../logger';
import { consultaRegistrada, registradaConTicket, type ConsultaBody } from '../model/Consulta';
import { RestError } from '../network/exception/RestError';
import { writeOutcome } from '../network/rest/writeOutcome';
import type { AppProvider } from '../provider/AppProvider';
import { pageBody, usePagedQuery } from './paging';
import { unwrap } from './reply';

/** The student's help-centre queries (`listarConsultasPorIdEst`), page by page. */
export const consultasKey = (docNumId: string) => ['listarConsultasPorIdEst', docNumId] as const;

/** The signed-in student's queries, newest first as the backend sends them. */
export function useConsultasQuery(provider: AppProvider) {
  const codigo = provider.session.docNumId ?? '';
  return usePagedQuery({
    queryKey: consultasKey(codigo),
    fetchPage: (page, signal) => unwrap(provider.listarConsultasPorIdEst({ codigo, ...pageBody(page) }, signal)),
  });
}

/**
 * How a registration ended: on record (with the text to show), refused (certainly not on
 * record), or not known — the request may have been registered and nothing told (the draft is
 * then searched for before it is sent again).
 */
export type RegistroConsulta =
  | { estado: 'registrada'; mensaje: string }
  | { estado: 'rechazada'; error: RestError }
  | { estado: 'incierta'; error: RestError };

export interface RegistroOptions {
  /** The draft was sent before without an answer that told: look for it before sending it again. */
  buscarPrimero: boolean;
  /** The name of the query's type, for a list that names the type but gives no id. */
  tipoNombre?: string;
}

/** The ticket of `body` among the student's newest queries, if it was registered just now (null if not); a failed look-up is its error. */
async function buscar(provider: AppProvider, body: ConsultaBody, tipoNombre: string | undefined): Promise<{ ticket: string | number | null } | RestError> {
  const page = await provider.listarConsultasPorIdEst({ codigo: provider.session.docNumId ?? '', ...pageBody(1) });
  if (page instanceof RestError) return page;
  const row = consultaRegistrada(page.data, body, tipoNombre, Date.now(), getConfig().timeZone);
  return { ticket: row?.ticket ?? null };
}

/**
 * Registers `body` once. An answer that tells nothing of the registration (no answer, a time-out,
 * a gateway's or the backend's own error, a success that cannot be read) is resolved by looking
 * for the query among the student's newest; a draft sent before without such an answer is looked
 * for first, so the app never registers one query twice.
 */
export async function registrarConsultaUnaVez(
  provider: AppProvider,
  body: ConsultaBody,
  { buscarPrimero, tipoNombre }: RegistroOptions,
): Promise<RegistroConsulta> {
  if (buscarPrimero) {
    const found = await buscar(provider, body, tipoNombre);
    if (found instanceof RestError) {
      // still not known: sending it now could register it twice
      log.warn('query', 'registrarConsulta: the earlier sending could not be looked for; not sent again');
      return { estado: 'incierta', error: found };
    }
    if (found.ticket !== null) {
      log.info('query', 'registrarConsulta: the earlier sending is on record; not sent again');
      return { estado: 'registrada', mensaje: registradaConTicket(found.ticket) };
    }
  }
  const outcome = writeOutcome(await provider.registrarConsulta(body));
  if (outcome.kind === 'done') return { estado: 'registrada', mensaje: outcome.data };
  if (outcome.kind === 'refused') return { estado: 'rechazada', error: outcome.error };
  const found = await buscar(provider, body, tipoNombre);
  if (!(found instanceof RestError) && found.ticket !== null) {
    log.info('query', 'registrarConsulta: the answer told nothing, but the query is on record');
    return { estado: 'registrada', mensaje: registradaConTicket(found.ticket) };
  }
  log.warn('query', 'registrarConsulta: not known whether the query was registered', { kind: outcome.error.type, status: outcome.error.status });
  return { estado: 'incierta', error: outcome.error };
}

/**
 * Registers a new query, once (`registrarConsultaUnaVez`). It is not cancelled when the screen
 * goes: the query may be on record already.
 */
export function useRegistrarConsulta(provider: AppProvider) {
  return useMutation({
    mutationFn: ({ body, options }: { body: ConsultaBody; options: RegistroOptions }) => registrarConsultaUnaVez(provider, body, options),
  });
}
