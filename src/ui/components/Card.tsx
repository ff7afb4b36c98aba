import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '../theme';

export interface CardProps {
  children: ReactNode;
  /** Extra layout (margins, a different padding); the look stays. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white card of the detail pages: corners of radius 10 and an inner margin of 15. */
export function Card({ children, style, testID }: CardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.background, borderRadius: radius.card, padding: spacing.md },
});
