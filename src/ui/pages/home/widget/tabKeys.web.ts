import { useRef } from 'react';
import type { ViewProps } from 'react-native';

import type { TabKeys } from './tabKeys';

export type { TabKeys } from './tabKeys';

/** Where a key moves the selection of `count` tabs from `current`; null for any other key. */
export function tabForKey(key: string, current: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The tab pattern of the browser: the selected tab is the list's one Tab stop; Left and Right
 * select and focus the neighbour (round the ends), Home and End the first and the last.
 */
export function useTabKeys(count: number, current: number, onSelect: (index: number) => void): TabKeys {
  const nodes = useRef<(HTMLElement | null)[]>([]);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const next = tabForKey(e.key, current, count);
    if (next === null) return;
    e.preventDefault();
    onSelect(next);
    nodes.current[next]?.focus();
  };
  return {
    list: { onKeyDown } as ViewProps,
    tab: (index) => ({
      // the bar is one Tab stop: the selected tab
      tabIndex: index === current ? 0 : -1,
      ref: (node: unknown) => {
        nodes.current[index] = node as HTMLElement | null;
      },
    }),
  };
}
