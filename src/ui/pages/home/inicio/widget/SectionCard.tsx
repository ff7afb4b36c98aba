import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, text } from '../../../../theme';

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
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { ...text(15, 500, colors.onPrimary), marginBottom: 10 },
  card: { backgroundColor: colors.background, borderRadius: radius.card, padding: 15 },
});
