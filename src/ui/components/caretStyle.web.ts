import type { TextStyle } from 'react-native';

import { colors } from '../theme';

/**
 * The browser colours the cursor through CSS, which react-native-web passes on; the field has no
 * border line, so the browser's focus ring goes too (the caret shows the focus).
 */
export const caretStyle = { caretColor: colors.primary, outlineStyle: 'none' } as unknown as TextStyle;
