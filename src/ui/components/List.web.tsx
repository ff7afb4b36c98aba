import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { listEvents, useEndOfList } from './endOfList';
import type { ListProps } from './List';
import { listSlots } from './listSlots';
import { usePointerPull } from './pointerPull';
import { PullIndicator } from './PullIndicator';

export type { ListProps } from './List';

/**
 * The one list of the app in the browser: the same slots and paging, with pull-to-refresh by
 * dragging the pointer down at the top (the browser has no refresh gesture of its own).
 */
export function List<T>({ failure, empty, endRow, onLoadMore, loading = false, onRefresh, data, ...rest }: ListProps<T>): ReactNode {
  const pull = usePointerPull(onRefresh);
  const slots = listSlots({ data, failure, empty, endRow, onLoadMore });
  const end = useEndOfList({ data, loading, onLoadMore: slots.onEndReached });
  return (
    <View style={styles.fill} {...(onRefresh ? pull.pointer : {})}>
      <PullIndicator height={pull.indicatorHeight} />
      <FlatList
        // a keyboard scrolls a list whose rows are no controls
        focusable
        {...rest}
        {...slots}
        {...listEvents(end, rest, pull.onScroll)}
        scrollEventThrottle={16}
        onEndReachedThreshold={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, touchAction: 'pan-x pan-y' } as never,
});
