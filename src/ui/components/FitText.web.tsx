import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const DEFAULT_SIZE = 14;

// One watch on the browser's fonts for every line (a table holds dozens): a line measured in a
// fallback font is measured again once the fonts in flight have arrived.
let fontLoads = 0;
const fontListeners = new Set<() => void>();
let watchingFonts = false;

function subscribeFonts(listener: () => void): () => void {
  if (!watchingFonts && typeof document !== 'undefined' && document.fonts) {
    watchingFonts = true;
    document.fonts.addEventListener('loadingdone', () => {
      fontLoads += 1;
      for (const notify of [...fontListeners]) notify();
    });
  }
  fontListeners.add(listener);
  return () => {
    fontListeners.delete(listener);
  };
}

const fontLoadsSoFar = () => fontLoads;

// One observer of the lines' widths, read from its entries after the browser's own layout: a
// line is measured when its box first gets a width and again when it gets wider or narrower.
const onResize = new WeakMap<Element, (width: number) => void>();
let observer: ResizeObserver | undefined;

function observeWidth(node: HTMLElement, onWidth: (width: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      onResize.get(entry.target)?.(Math.round(box ? box.inlineSize : entry.contentRect.width));
    }
  });
  onResize.set(node, onWidth);
  observer.observe(node);
  return () => {
    observer?.unobserve(node);
    onResize.delete(node);
  };
}

/**
 * The browser has no shrink-to-fit for text: the line is drawn at its size on one line, and when
 * the text runs wider than its box the size is scaled down to the box (a quarter pixel below,
 * so that rounding never leaves it a hair too wide). Measured again for new text, a new width or
 * newly loaded fonts, always from the full size, so a line that gets room back grows again.
 * With `wrap` the text wraps at its spaces and words are never split while it measures, so what
 * runs wider than the box is its longest word: the size is scaled until that word fits its line.
 */
export function FitText({ minScale = 0.5, wrap = false, style, children, ...rest }: FitTextProps) {
  const ref = useRef<Text>(null);
  const full = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  // the box's width as the observer last reported it (none before its first report)
  const boxWidth = useRef(0);
  const [resizes, setResizes] = useState(0);
  const fonts = useSyncExternalStore(subscribeFonts, fontLoadsSoFar, fontLoadsSoFar);
  const key = `${children}|${resizes}|${full}|${fonts}`;
  const [fitted, setFitted] = useState<{ key: string; size: number } | null>(null);
  const size = fitted?.key === key ? fitted.size : full;

  // whether the line on the page is drawn at its full size (read by the width observer)
  const drawnFull = useRef(true);
  useLayoutEffect(() => {
    drawnFull.current = size === full;
  });

  const fittedKey = fitted?.key;
  useLayoutEffect(() => {
    if (fittedKey === key) return;
    const node = ref.current as unknown as HTMLElement | null;
    // measured once the box has a width: the observer reports it after the browser's own layout
    if (!node || boxWidth.current === 0) return;
    const room = node.clientWidth;
    const needed = node.scrollWidth;
    const next = needed > room ? Math.max(full * minScale, Math.floor(((full * room) / needed) * 4) / 4 - 0.25) : full;
    setFitted({ key, size: next });
  }, [fittedKey, key, full, minScale]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    return observeWidth(node, (width) => {
      if (width === boxWidth.current) return;
      boxWidth.current = width;
      // at its full size and within its box there is nothing to fit: no redraw (a table's lines
      // would otherwise each draw twice more after their first frame). Read after the browser's
      // layout, so this asks for none.
      if (drawnFull.current && node.scrollWidth <= node.clientWidth) return;
      setResizes((n) => n + 1);
    });
  }, []);

  if (wrap) {
    // at its smallest size a word longer than the line (a long code from the backend) wraps
    const floor = fitted?.key === key && size <= full * minScale;
    return (
      <Text ref={ref} {...rest} style={[style, styles.wrapBox, { fontSize: size, wordWrap: floor ? 'anywhere' : 'normal' } as never]}>
        {children}
      </Text>
    );
  }
  return (
    <Text ref={ref} {...rest} style={[style, { fontSize: size }]} numberOfLines={1}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // the box is the room it is given, never its longest word, so an overflowing word shows
  wrapBox: { minWidth: 0, maxWidth: '100%' },
});
