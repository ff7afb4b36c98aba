import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';
import { Portal } from 'react-native-paper';

import { AlertDialog } from './AlertDialog';
import {
  acceptDialog,
  attachHost,
  cancelDialog,
  getOpenDialogs,
  handleBackForDialogs,
  subscribeDialogs,
} from '@/services/dialogStack';

/**
 * Draws the open dialogs, oldest first so the newest lies on top. Render it once, inside Paper's
 * Provider (which holds the Portal host).
 */
export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getOpenDialogs, getOpenDialogs);

  useEffect(attachHost, []);

  useEffect(() => {
    // Android only; the browser's back is wired to handleBackForDialogs by the app root
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackForDialogs);
    return () => subscription.remove();
  }, []);

  return (
    <Portal>
      {dialogs.map((dialog) => (
        <AlertDialog
          key={dialog.id}
          dialog={dialog}
          onAccept={() => acceptDialog(dialog.id)}
          onCancel={() => cancelDialog(dialog.id)}
        />
      ))}
    </Portal>
  );
}
