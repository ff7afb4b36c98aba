import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, radius, spacing } from '../theme';
import { focusedFieldStyle } from './caretStyle';

export interface TextFieldContainerProps {
  /** The text field (with its icons) to hold. */
  children: ReactNode;
  /** Whether the field inside has the focus. */
  focused?: boolean;
}

/** Pale-blue rounded box, 80 % of the window wide, that holds one text field. */
export function TextFieldContainer({ children, focused = false }: TextFieldContainerProps) {
  const { width } = useWindowDimensions();
  // on a very narrow window (a phone zoomed to 200 %) the inner margins give the text their room
  const narrow = width < NARROW_WIDTH;
  return (
    <View style={[styles.box, { width: width * 0.8 }, narrow && styles.narrow, focused && focusedFieldStyle]}>
      {children}
    </View>
  );
}

const NARROW_WIDTH = 300;

const styles = StyleSheet.create({
  narrow: { paddingHorizontal: spacing.sm },
  box: {
    // like a box inside a narrower column: never wider than the space it is given
    maxWidth: '100%',
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderRadius: radius.field,
    backgroundColor: colors.lightPrimary,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
