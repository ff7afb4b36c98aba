import { useState } from 'react';
import { StyleSheet, Text, type TextLayoutEvent, type TextProps } from 'react-native';

import { breaksInsideWord } from './wholeWords';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> {
  /** One line of text (a code, a card number, a bar title), or with `wrap` a few words. */
  children: string;
  /** The smallest fraction of the style's size it may shrink to; 0.5 unless told. */
  minScale?: number;
  /**
   * Wraps at its spaces like any text, and shrinks only when a single word would not fit its
   * line (a narrow cell, a large font scale), so no word breaks inside itself. At its smallest
   * size a word longer than the line still wraps rather than run out of its box.
   */
  wrap?: boolean;
}

const DEFAULT_SIZE = 14;
const STEP = 0.1;

/**
 * A line that never wraps or breaks inside a word: it keeps its size while it fits and shrinks
 * to its width when it does not. Give it a width (a flex share, a stretched column).
 */
export function FitText({ minScale = 0.5, wrap = false, ...rest }: FitTextProps) {
  if (wrap) return <WrappedFit minScale={minScale} {...rest} />;
  return <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minScale} />;
}

/** The platform lays the words out; a line that splits one makes the size a step smaller. */
function WrappedFit({ minScale, style, children, onTextLayout, ...rest }: Omit<FitTextProps, 'wrap'> & { minScale: number }) {
  const full = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  const [fitted, setFitted] = useState({ text: children, scale: 1 });
  const scale = fitted.text === children ? fitted.scale : 1;
  const onLayout = (e: TextLayoutEvent) => {
    onTextLayout?.(e);
    if (scale <= minScale) return;
    if (breaksInsideWord(e.nativeEvent.lines.map((line) => line.text))) {
      setFitted({ text: children, scale: Math.max(minScale, scale - STEP) });
    }
  };
  return (
    <Text {...rest} style={[style, { fontSize: full * scale }]} onTextLayout={onLayout}>
      {children}
    </Text>
  );
}
