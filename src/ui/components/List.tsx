import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { colors } from '../theme';
import { listSlots } from './listSlots';
import { useRefreshing } from './useRefreshing';

export interface ListProps<T>
  extends Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListEmptyComponent' | 'ListFooterComponent'> {
  /** Shown in place of the rows when the load failed (the header stays). */
  failure?: ReactElement | null;
  /** Shown when there are no rows and no failure. */
  empty?: ReactElement | null;
  /** The row after the last one: a spinner while pages follow, an end text after the last. */
  endRow?: ReactElement | null;
  /** Asked for the next page when the list has been scrolled to its very end. */
  onLoadMore?: () => void;
  /** Pull-to-refresh; the indicator stays until the promise settles. */
  onRefresh?: () => Promise<unknown>;
}

export { listSlots };

/**
 * The one list of the app: a virtualised list with a failure, an empty and an end slot, the next
 * page asked for at the very end, and pull-to-refresh.
 */
export function List<T>({ failure, empty, endRow, onLoadMore, onRefresh, data, ...rest }: ListProps<T>): ReactNode {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return (
    <FlatList
      {...rest}
      {...listSlots({ data, failure, empty, endRow })}
      onEndReached={onLoadMore}
      onEndReachedThreshold={0}
      alwaysBounceVertical
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} /> : undefined
      }
    />
  );
}
