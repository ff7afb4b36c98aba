import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '../theme';
import { ActivityIndicator } from './ActivityIndicator';
import type { PullToRefreshScrollProps } from './PullToRefreshScroll';

export type { PullToRefreshScrollProps } from './PullToRefreshScroll';

/** How far the pointer must drag down from the top before a release refreshes. */
const THRESHOLD = 64;

/**
 * The browser has no pull-to-refresh: a pointer (mouse or touch) dragged down while the list is
 * at its top shows the indicator, and releasing past the threshold refreshes.
 */
export function PullToRefreshScroll({
  onRefresh,
  contentContainerStyle,
  children,
  testID,
}: PullToRefreshScrollProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const atTop = useRef(true);
  const start = useRef<number | null>(null);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  };

  const begin = (y: number) => {
    start.current = atTop.current && !refreshing ? y : null;
  };
  const move = (y: number) => {
    if (start.current !== null) setPull(Math.max(0, Math.min(y - start.current, THRESHOLD * 1.5)));
  };
  const end = () => {
    if (start.current !== null && pull >= THRESHOLD) {
      setRefreshing(true);
      onRefresh().finally(() => setRefreshing(false));
    }
    start.current = null;
    setPull(0);
  };

  const pointer = {
    onPointerDown: (e: { nativeEvent: { clientY: number } }) => begin(e.nativeEvent.clientY),
    onPointerMove: (e: { nativeEvent: { clientY: number } }) => move(e.nativeEvent.clientY),
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
  };

  return (
    <View style={styles.fill} {...pointer}>
      {(refreshing || pull > 0) && (
        <View style={[styles.indicator, { height: refreshing ? THRESHOLD : pull }]} testID="refresh-indicator">
          <ActivityIndicator color={colors.primary} size={30} />
        </View>
      )}
      <ScrollView
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, touchAction: 'pan-x pan-y' } as never,
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
