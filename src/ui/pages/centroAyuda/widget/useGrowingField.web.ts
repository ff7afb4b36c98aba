import { useState } from 'react';
import type { TextInputProps } from 'react-native';

/**
 * Props that let a multi-line field grow with its text: the browser's text area keeps its height
 * and scrolls inside, so its height follows what it reports as its content's (padding included;
 * it never reports less than its own height, so it does not shrink back); `borders` is the sum
 * of the top and bottom border widths.
 */
export function useGrowingField(minHeight: number, borders: number): Pick<TextInputProps, 'onContentSizeChange'> & { height?: number } {
  const [height, setHeight] = useState(minHeight);
  return {
    height,
    onContentSizeChange: (e) => {
      // the content's height is inside the borders, the field's height outside them
      const next = Math.max(minHeight, Math.ceil(e.nativeEvent.contentSize.height) + borders);
      setHeight((now) => (next > now + 1 ? next : now));
    },
  };
}
