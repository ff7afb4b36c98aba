import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnnotateRegionWidget } from '@/ui/components/AnnotateRegionWidget';
import { AppBarCaWidget } from '@/ui/components/AppBarCaWidget';
import { readingColumn } from '@/ui/components/ReadingColumn';
import { colors, spacing } from '@/ui/theme';

export interface EncuestaPageProps {
  children: ReactNode;
  /** The scrolling body, for a page that returns to its top. */
  scrollRef?: Ref<ScrollView>;
  testID: string;
}

/** The survey's pages: the bar titled "Encuesta" with its arrow over a white scrolling body. */
export function EncuestaPage({ children, scrollRef, testID }: EncuestaPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBarCaWidget title="Encuesta" />
      <AnnotateRegionWidget>
        <ScrollView ref={scrollRef} contentContainerStyle={styles.content} testID={`${testID}-scroll`}>
          {children}
        </ScrollView>
      </AnnotateRegionWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg, ...readingColumn },
});
