import type { KeyboardEvent } from 'react';

/**
 * Props that let the space bar press a control whose role is not a button: the browser's own
 * press handling takes Space for buttons only, and a check box is ticked with it.
 */
export function spacePresses(onPress: () => void): { onKeyDown: (e: KeyboardEvent) => void } {
  return {
    onKeyDown: (e) => {
      if (e.key !== ' ') return;
      // the page would scroll instead
      e.preventDefault();
      onPress();
    },
  };
}
