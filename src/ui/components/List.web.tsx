import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ListProps } from './List';
import { listSlots } from './listSlots';
import { usePointerPull } from './pointerPull';
import { PullIndicator } from './PullIndicator';

export type { ListProps } from './List';

/**
 * The one list of the app in the browser: the same slots and paging, with pull-to-refresh by
 * dragging the pointer down at the top (the browser has no refresh gesture of its own).
 */
export function List<T>({ failure, empty, endRow, onLoadMore, onRefresh, data, onScroll, ...rest }: ListProps<T>): ReactNode {
  const pull = usePointerPull(onRefresh);
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.onScroll(e);
    onScroll?.(e);
  };
  return (
    <View style={styles.fill} {...(onRefresh ? pull.pointer : {})}>
      <PullIndicator height={pull.indicatorHeight} />
      <FlatList
        // a keyboard scrolls a list whose rows are no controls
        focusable
        {...rest}
        {...listSlots({ data, failure, empty, endRow })}
        onScroll={scrolled}
        scrollEventThrottle={16}
        onEndReached={onLoadMore}
        onEndReachedThreshold={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, touchAction: 'pan-x pan-y' } as never,
});
