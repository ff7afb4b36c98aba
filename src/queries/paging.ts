import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { PageBody } from '../network/contract';

/** Rows per page of every paged list. */
export const PAGE_SIZE = 15;

/** The page request of page `page` (from 1): its first row's offset and the rows per page. */
export function pageBody(page: number): PageBody {
  return { posPagina: page * PAGE_SIZE - PAGE_SIZE, filaPagina: PAGE_SIZE };
}

/** A page shorter than PAGE_SIZE is the last one; otherwise the next page follows. */
export function nextPage<T>(last: readonly T[], pages: readonly (readonly T[])[]): number | undefined {
  return last.length < PAGE_SIZE ? undefined : pages.length + 1;
}

interface PagedQueryOptions<T> {
  queryKey: QueryKey;
  /** Fetches page `page` (from 1); the signal cancels it when the screen goes. */
  fetchPage: (page: number, signal: AbortSignal) => Promise<T[]>;
}

/**
 * A list read PAGE_SIZE rows at a time. Pages are appended in order; `loadMore` asks for the next
 * page only when there is one and no request of this list is running, so at most one page is
 * ever in flight and no page is asked for twice. An end reached meanwhile is not kept here: the
 * kit's `List`, told `loading` (`isFetching`), asks again when the page lands with its end in view.
 */
export function usePagedQuery<T>({ queryKey, fetchPage }: PagedQueryOptions<T>) {
  const query = useInfiniteQuery({
    queryKey,
    initialPageParam: 1,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    getNextPageParam: nextPage,
  });
  const { hasNextPage, isFetching, fetchNextPage, data } = query;
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetching) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);
  const items = useMemo(() => data?.pages.flat() ?? [], [data]);
  const client = useQueryClient();
  const { refetch } = query;
  // reloads the list from its first page (pull-to-refresh): the pages after it are dropped first,
  // or the library would ask for every page held again; nothing starts while a page is on its way
  const restart = useCallback(async () => {
    if (isFetching) return;
    client.setQueryData<InfiniteData<T[], number>>(queryKey, (held) =>
      held && { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) },
    );
    await refetch();
  }, [isFetching, client, refetch, queryKey]);
  // after a failure the list starts afresh from its first page, through its busy state: what
  // was held is dropped first, as the failure already hid it
  const retry = useCallback(() => client.resetQueries({ queryKey, exact: true }), [client, queryKey]);
  return { ...query, items, loadMore, restart, retry };
}
