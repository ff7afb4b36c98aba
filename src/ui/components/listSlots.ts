import type { ReactElement } from 'react';

/**
 * What a list shows for its rows: the failure, or the rows with their empty and end slots; and
 * whether the end asks for more (not while a failure shows: the student reopens the page to try
 * again). A module of its own: in the browser './List' names the web list itself, which would
 * import nothing.
 */
export function listSlots<T>({
  data,
  failure,
  empty,
  endRow,
  onLoadMore,
}: {
  data: ArrayLike<T> | null | undefined;
  failure?: ReactElement | null;
  empty?: ReactElement | null;
  endRow?: ReactElement | null;
  onLoadMore?: () => void;
}) {
  const failed = failure !== undefined && failure !== null;
  return {
    data: failed ? [] : data,
    ListEmptyComponent: failed ? failure : empty,
    ListFooterComponent: failed ? null : endRow,
    onEndReached: failed ? undefined : onLoadMore,
  };
}
