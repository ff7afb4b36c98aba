import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const DEFAULT_SIZE = 14;

/** Bumps whenever the browser finishes loading fonts: a line measured in a fallback font is measured again. */
function useFontsLoaded(): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    const bump = () => setLoads((n) => n + 1);
    fonts.addEventListener('loadingdone', bump);
    void fonts.ready.then(bump);
    return () => fonts.removeEventListener('loadingdone', bump);
  }, []);
  return loads;
}

/**
 * The browser has no shrink-to-fit for text: the line is drawn at its size on one line, and when
 * the text runs wider than its box the size is scaled down to the box (a quarter pixel below,
 * so that rounding never leaves it a hair too wide). Measured again for new text, a new width or
 * newly loaded fonts, always from the full size, so a line that gets room back grows again.
 */
export function FitText({ minScale = 0.5, style, onLayout, children, ...rest }: FitTextProps) {
  const ref = useRef<Text>(null);
  const full = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  const [width, setWidth] = useState(0);
  const fonts = useFontsLoaded();
  const key = `${children}|${width}|${full}|${fonts}`;
  const [fitted, setFitted] = useState<{ key: string; size: number } | null>(null);
  const size = fitted?.key === key ? fitted.size : full;

  const fittedKey = fitted?.key;
  useLayoutEffect(() => {
    if (fittedKey === key) return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || width === 0) return;
    const room = node.clientWidth;
    const needed = node.scrollWidth;
    const next = needed > room ? Math.max(full * minScale, Math.floor(((full * room) / needed) * 4) / 4 - 0.25) : full;
    setFitted({ key, size: next });
  }, [fittedKey, key, width, full, minScale]);

  const layout = (event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
    onLayout?.(event);
  };

  return (
    <Text ref={ref} {...rest} style={[style, { fontSize: size }]} numberOfLines={1} onLayout={layout}>
      {children}
    </Text>
  );
}
