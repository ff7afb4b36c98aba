import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/components/BlockButton';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { ButtonCentroAyudaWidget } from '@/ui/pages/centroAyuda/widget/ButtonCentroAyudaWidget';

export interface EntryPageProps {
  /** The page's title in the bar. */
  title: string;
  /** The one entry's glyph, title and subtitle. */
  glyph: IconName;
  entry: string;
  subtitle: string;
  testID: string;
  /** What the page offers under its entry, if anything. */
  children?: ReactNode;
}

// what these entries would open is not offered by the app: a tap shows its feedback only
const nothing = () => {};

/** A profile page that is a single menu entry at the top, which is enabled but opens nothing. */
export function EntryPage({ title, glyph, entry, subtitle, testID, children }: EntryPageProps) {
  return (
    <AppBarPage title={title} body="fill" testID={testID}>
      <View style={styles.top}>
        <ButtonCentroAyudaWidget glyph={glyph} title={entry} subtitle={subtitle} action={nothing} testID={`${testID}-entry`} />
        {children}
      </View>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  top: { flex: 1 },
});
