import type { ListProps } from './List';

// Apart from List.tsx: in the browser './List' is List.web.tsx itself, which could not reach it there.
/** What the list shows for its rows: the failure, or the rows with their empty and end slots. */
export function listSlots<T>({ data, failure, empty, endRow }: Pick<ListProps<T>, 'data' | 'failure' | 'empty' | 'endRow'>) {
  const failed = failure !== undefined && failure !== null;
  return {
    data: failed ? [] : data,
    ListEmptyComponent: failed ? failure : empty,
    ListFooterComponent: failed ? null : endRow,
  };
}
