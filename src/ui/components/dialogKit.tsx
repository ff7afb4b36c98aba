import type { ComponentProps } from 'react';
import { Dialog, ThemeProvider } from 'react-native-paper';

import { paperTheme } from '../paperTheme';

export { AlertHost } from './AlertHost';

/** The toolkit's dialog in the app's theme, for a screen whose code must not pull the toolkit in. */
export function ThemedDialog(props: ComponentProps<typeof Dialog>) {
  return (
    <ThemeProvider theme={paperTheme}>
      <Dialog {...props} />
    </ThemeProvider>
  );
}
