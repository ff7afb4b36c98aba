import type { ReactElement } from 'react';

/**
 * What a list shows for its rows: the failure, or the rows with their empty and end slots. A
 * module of its own: in the browser './List' names the web list itself, which would import nothing.
 */
export function listSlots<T>({
  data,
  failure,
  empty,
  endRow,
}: {
  data: ArrayLike<T> | null | undefined;
  failure?: ReactElement | null;
  empty?: ReactElement | null;
  endRow?: ReactElement | null;
}) {
  const failed = failure !== undefined && failure !== null;
  return {
    data: failed ? [] : data,
    ListEmptyComponent: failed ? failure : empty,
    ListFooterComponent: failed ? null : endRow,
  };
}

