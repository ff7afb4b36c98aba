import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { useRefreshing } from './useRefreshing';

export interface PullToRefreshScrollProps {
  /** Runs on a pull-down; the indicator stays until its promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Style of the scrolled content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /**
   * Whether the browser's Tab stops on the scroller itself, so a keyboard can scroll content that
   * has no control of its own; a page of controls (a menu) is scrolled by tabbing through them.
   * True unless told.
   */
  keyboardStop?: boolean;
  testID?: string;
}

/** A scroll view that can always be pulled, even when its content is shorter than the screen. */
export function PullToRefreshScroll({
  onRefresh,
  contentContainerStyle,
  children,
  testID,
}: PullToRefreshScrollProps) {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />
      }
    >
      {children}
    </ScrollView>
  );
}
