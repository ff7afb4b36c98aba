import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/components/Card';
import { colors, spacing, typography } from '@/ui/theme';

export interface SectionCardProps {
  /** The white heading above the card. */
  heading: string;
  children: ReactNode;
  testID?: string;
}

/** A dashboard section: a white heading over a white card with rounded corners. */
export function SectionCard({ heading, children, testID }: SectionCardProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      <Card>{children}</Card>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  heading: { ...typography.subheading, color: colors.onPrimary, marginBottom: spacing.sm },
});
