import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How far the pointer must drag down from the top before a release refreshes. */
export const PULL_THRESHOLD = 64;

interface PointerEvent {
  nativeEvent: { clientY: number };
}

/**
 * Pull-to-refresh for the browser, which has none: a pointer (mouse or touch) dragged down while
 * the scrolled content is at its top pulls an indicator out, and releasing past the threshold
 * refreshes. Spread `pointer` on a view around the scroller and give it `onScroll`.
 */
export function usePointerPull(onRefresh: (() => Promise<unknown>) | undefined) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const atTop = useRef(true);
  const start = useRef<number | null>(null);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  };
  const begin = (y: number) => {
    start.current = onRefresh && atTop.current && !refreshing ? y : null;
  };
  // the release reads the pull as it is, not as last drawn: a quick drag on a busy device lets go
  // before its last move has been drawn
  const pulled = useRef(0);
  const move = (y: number) => {
    if (start.current === null) return;
    pulled.current = Math.max(0, Math.min(y - start.current, PULL_THRESHOLD * 1.5));
    setPull(pulled.current);
  };
  const end = () => {
    const far = pulled.current;
    pulled.current = 0;
    if (onRefresh && start.current !== null && far >= PULL_THRESHOLD) {
      setRefreshing(true);
      onRefresh().finally(() => setRefreshing(false));
    }
    start.current = null;
    setPull(0);
  };

  return {
    /** Height of the indicator: the pull so far, or the threshold while refreshing; 0 hides it. */
    indicatorHeight: refreshing ? PULL_THRESHOLD : pull,
    onScroll,
    pointer: {
      onPointerDown: (e: PointerEvent) => begin(e.nativeEvent.clientY),
      onPointerMove: (e: PointerEvent) => move(e.nativeEvent.clientY),
      onPointerUp: end,
      onPointerCancel: end,
      onPointerLeave: end,
    },
  };
}
