import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { AnnotateRegionWidget } from './AnnotateRegionWidget';
import { AppBarCaWidget } from './AppBarCaWidget';
import { PullToRefreshScroll } from './PullToRefreshScroll';
import { readingColumn } from './ReadingColumn';

export interface AppBarPageProps {
  /** The page's title in the bar. */
  title: string;
  /** The bar title's size: the shared bar's 15 unless the page asks for its larger 17. */
  titleSize?: 15 | 17;
  /** Whether the bar has its back arrow; true unless told. */
  back?: boolean;
  /**
   * How the body is laid out: 'scroll' (the default) scrolls it with a page margin; 'fill' hands
   * it the whole area, for a `List` that scrolls itself.
   */
  body?: 'scroll' | 'fill';
  /** A line under the bar, outside the body's scrolling (the offline line). */
  banner?: ReactNode;
  /** Pull-to-refresh of a scrolling body. */
  onRefresh?: () => Promise<unknown>;
  children: ReactNode;
  testID?: string;
}

/**
 * An inner page: the blue bar with its white back arrow and title over the pale detail
 * background, the body kept clear of notches and system bars, the status bar set once. Above
 * phone widths the body is a centred column of reading width; the bar spans the window.
 */
export function AppBarPage({
  title,
  titleSize = 15,
  back = true,
  body = 'scroll',
  banner,
  onRefresh,
  children,
  testID,
}: AppBarPageProps) {
  let content: ReactNode;
  if (body === 'fill') content = <View style={styles.fill}>{children}</View>;
  else if (onRefresh) {
    content = (
      <PullToRefreshScroll onRefresh={onRefresh} contentContainerStyle={styles.content}>
        {children}
      </PullToRefreshScroll>
    );
  } else {
    // focusable, so that a keyboard can scroll a page that has no control of its own
    content = (
      <ScrollView focusable contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <AppBarCaWidget title={title} titleSize={titleSize} back={back} />
      {banner}
      <AnnotateRegionWidget>{content}</AnnotateRegionWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.detailBackground },
  fill: { flex: 1, ...readingColumn },
  content: { padding: spacing.lg, gap: spacing.lg, ...readingColumn },
});
