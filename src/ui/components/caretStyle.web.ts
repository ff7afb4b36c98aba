import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from '../theme';

/**
 * The browser colours the cursor through CSS, which react-native-web passes on; the field has no
 * border line, so the browser's focus ring goes too (the caret shows the focus).
 */
export const caretStyle = { caretColor: colors.primary, outlineStyle: 'none' } as unknown as TextStyle;

/** In its place the field's box is ringed while its input has the focus, for the keyboard. */
export const focusedFieldStyle = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: colors.primary,
  outlineOffset: 1,
} as unknown as ViewStyle;
