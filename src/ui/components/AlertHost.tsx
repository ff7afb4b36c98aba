import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { paperTheme } from '../paperTheme';
import { AlertDialog } from './AlertDialog';
import { Portal } from './Portal';
import {
  acceptDialog,
  cancelDialog,
  getOpenDialogs,
  handleBackForDialogs,
  subscribeDialogs,
} from '@/services/dialogStack';

/**
 * Draws the open dialogs, oldest first so the newest lies on top. Render it once, inside the
 * PortalHost; the app loads it through DialogLayer, which counts as the dialogs' host.
 */
export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getOpenDialogs, getOpenDialogs);

  useEffect(() => {
    // Android only; the browser's back is wired to handleBackForDialogs by the app root
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackForDialogs);
    return () => subscription.remove();
  }, []);

  return (
    <Portal>
      <ThemeProvider theme={paperTheme}>
        {dialogs.map((dialog) => (
          <AlertDialog
            key={dialog.id}
            dialog={dialog}
            onAccept={() => acceptDialog(dialog.id)}
            onCancel={() => cancelDialog(dialog.id)}
          />
        ))}
      </ThemeProvider>
    </Portal>
  );
}
