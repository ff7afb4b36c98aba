import type { ViewProps } from 'react-native';

export interface TabKeys {
  /** Spread on the tab list. */
  list: ViewProps;
  /** Spread on tab `index`. */
  tab: (index: number) => ViewProps & { ref?: (node: unknown) => void };
}

/**
 * The keys of a tab list. On a device the platform moves the focus between the tabs itself, so
 * every tab stays focusable and nothing is added; the browser variant follows the tab pattern.
 */
export function useTabKeys(_count: number, _current: number, _onSelect: (index: number) => void): TabKeys {
  return { list: {}, tab: () => ({}) };
}
