import type { AppProvider } from '../provider/AppProvider';
import { pageBody, usePagedQuery } from './paging';
import { unwrap } from './reply';

/** The frequent questions (`listarFrecuentes`), page by page; the search text is always empty. */
export const frecuentesKey = () => ['listarFrecuentes', ''] as const;

export function useFrecuentesQuery(provider: AppProvider) {
  return usePagedQuery({
    queryKey: frecuentesKey(),
    fetchPage: (page, signal) => unwrap(provider.listarFrecuentes({ buscar: '', ...pageBody(page) }, signal)),
  });
}
