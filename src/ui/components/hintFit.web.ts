import { useEffect, useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import type { HintFit } from './hintFit';

export type { HintFit } from './hintFit';

/** The smallest fraction of the field's size a hint shrinks to. */
const MIN_SCALE = 0.6;
const DEFAULT_SIZE = 14;

let context: CanvasRenderingContext2D | null | undefined;

/** The width of `text` in the given font, as the browser would draw it. */
function measure(text: string, style: TextStyle, size: number): number {
  context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return 0;
  context.font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? 'sans-serif'}`;
  return context.measureText(text).width;
}

/**
 * While the field is empty its hint shows: when the hint is wider than the field's room, the
 * field's size is scaled down until it fits (not below 60 %), measured again when the room
 * changes and once the fonts have arrived. Typed text keeps the full size.
 */
export function useHintFit(hint: string, value: string, style: TextStyle): HintFit {
  const [room, setRoom] = useState(0);
  const [fonts, setFonts] = useState(0);
  useEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => live && setFonts((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);
  const full = style.fontSize ?? DEFAULT_SIZE;
  let size = full;
  if (value === '' && room > 0 && fonts >= 0) {
    const needed = measure(hint, style, full);
    if (needed > room) size = Math.max(full * MIN_SCALE, Math.floor(((full * room) / needed) * 4) / 4 - 0.25);
  }
  return {
    onLayout: (e: LayoutChangeEvent) => setRoom(Math.floor(e.nativeEvent.layout.width)),
    style: size === full ? style : { ...style, fontSize: size },
  };
}
