import type { TextStyle } from 'react-native';

import { colors } from '../theme';

/** The browser colours the cursor through CSS, which react-native-web passes on. */
export const caretStyle = { caretColor: colors.primary } as TextStyle;
