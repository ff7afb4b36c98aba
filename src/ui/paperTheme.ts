import { DefaultTheme, configureFonts } from 'react-native-paper';

import { colors, font } from './theme';

/**
 * The toolkit's light theme with Montserrat and a black primary colour. `DefaultTheme` is that
 * light theme under a name the toolkit's import rewriting maps to its own module; the other name
 * would pull in the toolkit's whole index. Only the dialogs draw toolkit pieces, and each is
 * handed this theme where it is drawn, so the toolkit stays out of the first screens' code.
 */
export const paperTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.text },
  fonts: configureFonts({ config: font(400) }),
};
