import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> {
  /** One line of text: a code, a card number, a bar title. */
  children: string;
  /** The smallest fraction of the style's size it may shrink to; 0.5 unless told. */
  minScale?: number;
}

/**
 * A line that never wraps or breaks inside a word: it keeps its size while it fits and shrinks
 * to its width when it does not. Give it a width (a flex share, a stretched column).
 */
export function FitText({ minScale = 0.5, ...rest }: FitTextProps) {
  return <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minScale} />;
}
