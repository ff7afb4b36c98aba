/*
 * Joins one pull hook to three places: its pointer handlers go on the outer View, its height on
 * the indicator above the scroller, and its scroll handler on the ScrollView.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePointerPull } from './pointerPull';
import type { PullToRefreshScrollProps } from './PullToRefreshScroll';
import { PullIndicator } from './PullIndicator';

export type { PullToRefreshScrollProps } from './PullToRefreshScroll';

/** The browser has no pull-to-refresh: a pointer dragged down at the top refreshes. */
export function PullToRefreshScroll({
  onRefresh,
  contentContainerStyle,
  children,
  keyboardStop = true,
  testID,
}: PullToRefreshScrollProps) {
  const { indicatorHeight, onScroll, pointer } = usePointerPull(onRefresh);
  // The handlers are spread unconditionally because onRefresh is required here, unlike in the
  // list.
  return (
    <View style={styles.fill} {...pointer}>
      <PullIndicator height={indicatorHeight} />
      <ScrollView
        testID={testID}
        focusable={keyboardStop}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * touchAction leaves panning to the browser but turns off pinch and double-tap zoom here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, touchAction: 'pan-x pan-y' } as never,
});
