import { StyleSheet, Text, View } from 'react-native';

import LogoOnlyWhite from '@assets/images/logo_only_white.svg';
import { useBackAction } from '../hooks/useBackAction';
import { colors, spacing, text } from '../theme';
import { ActivityIndicator } from './ActivityIndicator';
import { AnnotateRegionWidget } from './AnnotateRegionWidget';

export interface ProcessingPageProps {
  /** What is being done, e.g. "Procesando pago...". */
  title: string;
  /** Whether back is swallowed while the page shows (a charge or a submission that must finish). */
  holdBack: boolean;
  testID?: string;
}

/** The blue waiting page of a flow: white logo, white busy indicator, what runs and "Espere por favor.". */
export function ProcessingPage({ title, holdBack, testID }: ProcessingPageProps) {
  useBackAction(null, holdBack);
  return (
    <View style={styles.page} testID={testID} accessibilityLiveRegion="polite">
      <AnnotateRegionWidget>
        <View style={styles.centre}>
          <LogoOnlyWhite height={80} width={80} accessibilityLabel="ZEVO" />
          <ActivityIndicator color={colors.onPrimary} size={40} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.wait}>Espere por favor.</Text>
        </View>
      </AnnotateRegionWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  title: { ...text(17, 600, colors.onPrimary), textAlign: 'center' },
  wait: { ...text(13, 400, colors.tabInactive), textAlign: 'center' },
});
