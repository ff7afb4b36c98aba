import type { LayoutChangeEvent, TextStyle } from 'react-native';

export interface HintFit {
  /** Give to the text field: it reports the room its text has. */
  onLayout?: (e: LayoutChangeEvent) => void;
  /** The field's text style, its size made smaller while a hint that would be cut shows. */
  style: TextStyle;
}

/**
 * A field's hint read whole in a narrow field (a phone zoomed in, the largest font scale). On a
 * device the platform draws the hint in the field's own size; the browser variant shrinks it.
 */
export function useHintFit(_hint: string, _value: string, style: TextStyle): HintFit {
  return { style };
}
