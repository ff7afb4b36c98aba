import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';

/** Fractions of a pixel short of the end still count as the end (zoom, device pixels). */
const AT_END_SLACK = 1;

interface EndOfListOptions {
  /** The rows as the list's owner holds them. */
  data: ArrayLike<unknown> | null | undefined;
  /** A page request is on its way. */
  loading: boolean;
  /** Asks for the next page; the owner ignores it when no page follows or one is on its way. */
  onLoadMore: (() => void) | undefined;
}

/**
 * Asks for the next page whenever the list's very end is in view: on a scroll that reaches it,
 * once a page has landed, or once its rows have been drawn; never while a page is on its way.
 * The list's own end event is not enough: it is sent once per content length, so an end reached
 * while a page was on its way (or before the rows were drawn) is not sent again, and a student
 * at the end would watch the end row spin with nothing asked.
 * The end counts only once the last row has been drawn and shown: a long page is drawn a few
 * rows at a time, and until then the list measures shorter than it is.
 * Spread the handlers on the list.
 */
export function useEndOfList({ data, loading, onLoadMore }: EndOfListOptions) {
  const metrics = useRef({ offset: 0, visible: 0, content: 0, lastShown: -1, measured: undefined as unknown });
  const latest = useRef({ data, loading, onLoadMore });
  useLayoutEffect(() => {
    latest.current = { data, loading, onLoadMore };
  });

  const askIfAtEnd = useCallback(() => {
    const { offset, visible, content, lastShown } = metrics.current;
    const count = latest.current.data?.length ?? 0;
    const drawn = count === 0 || lastShown >= count - 1;
    // a list out of sight (a page under another) measures nothing
    const measured = visible > 0 && content > 0;
    if (latest.current.loading) return;
    if (drawn && measured && content - visible - offset <= AT_END_SLACK) latest.current.onLoadMore?.();
  }, []);

  const wasLoading = useRef(loading);
  useEffect(() => {
    const landed = wasLoading.current && !loading;
    wasLoading.current = loading;
    // a page that brought rows asks once they are drawn; one that changed nothing asks now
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
      askIfAtEnd();
    }, [askIfAtEnd]),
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
    // the list's own report of the rows in view: it counts only rows drawn and measured
    onViewableItemsChanged: useCallback(
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        metrics.current.lastShown = Math.max(-1, ...viewableItems.map((v) => v.index ?? -1));
        askIfAtEnd();
      },
      [askIfAtEnd],
    ),
  };
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What a list's owner may listen to as well. */
export interface ListEvents {
  onScroll?: ((e: ScrollEvent) => void) | null;
  onLayout?: ((e: LayoutChangeEvent) => void) | null;
  onContentSizeChange?: ((width: number, height: number) => void) | null;
}

/**
 * The list's event props: the end-of-list watch (after `alsoOnScroll`, a platform's own
 * listener), then what the list's owner passed.
 */
export function listEvents(end: ReturnType<typeof useEndOfList>, own: ListEvents, alsoOnScroll?: (e: ScrollEvent) => void) {
  return {
    onScroll: (e: ScrollEvent) => {
      alsoOnScroll?.(e);
      end.onScroll(e);
      own.onScroll?.(e);
    },
    onLayout: (e: LayoutChangeEvent) => {
      end.onLayout(e);
      own.onLayout?.(e);
    },
    onContentSizeChange: (width: number, height: number) => {
      end.onContentSizeChange(width, height);
      own.onContentSizeChange?.(width, height);
    },
    onViewableItemsChanged: end.onViewableItemsChanged,
  };
}
