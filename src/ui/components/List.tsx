import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { colors } from '../theme';
import { listEvents, useEndOfList } from './endOfList';
import { listSlots } from './listSlots';
import { useRefreshing } from './useRefreshing';

export { listSlots };

export interface ListProps<T>
  extends Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'onViewableItemsChanged' | 'ListEmptyComponent' | 'ListFooterComponent'> {
  // ListHeaderComponent: what scrolls away above the rows (a greeting, a record's header); it
  // stays over a failure and an empty list too.
  /** Shown in place of the rows when the load failed (the header stays). */
  failure?: ReactElement | null;
  /** Shown when there are no rows and no failure. */
  empty?: ReactElement | null;
  /** The row after the last one: a spinner while pages follow, an end text after the last. */
  endRow?: ReactElement | null;
  /**
   * Asked for the next page when the list has been scrolled to its very end, and again when a
   * page lands with the end still in view; never while a failure shows.
   */
  onLoadMore?: () => void;
  /** A page request is on its way (see `onLoadMore`). */
  loading?: boolean;
  /** Pull-to-refresh; the indicator stays until the promise settles. */
  onRefresh?: () => Promise<unknown>;
}

/**
 * The one list of the app: a virtualised list with a header, a failure, an empty and an end
 * slot, the next page asked for at the very end, and pull-to-refresh.
 */
export function List<T>({ failure, empty, endRow, onLoadMore, loading = false, onRefresh, data, ...rest }: ListProps<T>): ReactNode {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  const slots = listSlots({ data, failure, empty, endRow, onLoadMore });
  const end = useEndOfList({ data, loading, onLoadMore: slots.onEndReached });
  return (
    <FlatList
      {...rest}
      {...slots}
      {...listEvents(end, rest)}
      onEndReachedThreshold={0}
      alwaysBounceVertical
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} /> : undefined
      }
    />
  );
}
