import { useEffect, useSyncExternalStore } from 'react';

import { log } from '@/logger';
import { attachHost, hasOpenDialog, subscribeDialogs } from '@/services/dialogStack';
import { currentDialogKit, loadDialogKit, subscribeDialogKit } from './useDialogKit';

/** Time before dialog code that did not arrive is asked for again while a dialog waits. */
const RETRY_MS = 1000;

/**
 * The alerts' host, rendered once inside the PortalHost. The dialogs' code (and the toolkit they
 * are drawn with) is not in the first bundle: the root fetches it ahead of time once the start
 * has left the splash and welcome screens (`prefetchDialogKit`), and a dialog opened before it
 * arrives waits in the dialog stack and shows as soon as it does. Code that does not arrive is
 * asked for again while a dialog is waiting for it.
 */
export function DialogLayer() {
  const kit = useSyncExternalStore(subscribeDialogKit, currentDialogKit, currentDialogKit);

  useEffect(attachHost, []);

  useEffect(() => {
    if (kit) return;
    let live = true;
    let loading = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      clearTimeout(timer);
      timer = undefined;
      loading = true;
      loadDialogKit().then(
        () => undefined,
        (error: unknown) => {
          loading = false;
          log.warn('Alert', 'dialog code did not arrive', { cause: String(error) });
          if (live && hasOpenDialog()) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    if (hasOpenDialog()) attempt();
    // a dialog opened before the code is here (or after a failed attempt) asks for it at once
    const unsubscribe = subscribeDialogs(() => {
      if (live && !loading && hasOpenDialog()) attempt();
    });
    return () => {
      live = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [kit]);

  return kit ? <kit.AlertHost /> : null;
}
