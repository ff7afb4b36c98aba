import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Fractions of a pixel short of the end still count as the end (zoom, device pixels). */
const AT_END_SLACK = 1;

interface EndOfListOptions {
  /** The rows as the list's owner holds them; a new array means rows still to be measured. */
  data: unknown;
  /** A page request is on its way. */
  loading: boolean;
  /** Asks for the next page; the owner ignores it when no page follows or one is on its way. */
  onLoadMore: (() => void) | undefined;
}

/**
 * Watches whether a vertical list's very end is in view, and asks for the next page whenever a
 * page lands with the end still there. Scrolling to the end is reported by the list itself; but
 * an end reached while a page is on its way is dropped (one page in flight), and a student who is
 * already at the end does not scroll again: without this the end row would spin with nothing
 * asked. Spread the handlers on the list.
 */
export function useEndOfList({ data, loading, onLoadMore }: EndOfListOptions) {
  const metrics = useRef({ offset: 0, visible: 0, content: 0, measured: undefined as unknown });
  const latest = useRef({ data, onLoadMore });
  useLayoutEffect(() => {
    latest.current = { data, onLoadMore };
  });

  const askIfAtEnd = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    if (visible > 0 && content - visible - offset <= AT_END_SLACK) latest.current.onLoadMore?.();
  }, []);

  const wasLoading = useRef(loading);
  useEffect(() => {
    const landed = wasLoading.current && !loading;
    wasLoading.current = loading;
    // rows that came with the page are measured first, and the size change asks then
    if (landed && metrics.current.measured === latest.current.data) askIfAtEnd();
  }, [loading, askIfAtEnd]);

  return {
    onScroll: useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      Object.assign(metrics.current, {
        offset: contentOffset.y,
        content: contentSize.height,
        visible: layoutMeasurement.height,
      });
    }, []),
    onLayout: useCallback(
      (e: LayoutChangeEvent) => {
        metrics.current.visible = e.nativeEvent.layout.height;
        askIfAtEnd();
      },
      [askIfAtEnd],
    ),
    onContentSizeChange: useCallback(
      (_width: number, height: number) => {
        metrics.current.content = height;
        metrics.current.measured = latest.current.data;
        askIfAtEnd();
      },
      [askIfAtEnd],
    ),
  };
}
