import { useMutation } from '@tanstack/react-query';

import type { ConsultaBody } from '../model/Consulta';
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
 * Registers a new query (`registrarConsulta`); the data is the confirmation text. It is not
 * cancelled when the screen goes: the query may be on record already.
 */
export function useRegistrarConsulta(provider: AppProvider) {
  return useMutation({
    mutationFn: (body: ConsultaBody) => unwrap(provider.registrarConsulta(body)),
  });
}
