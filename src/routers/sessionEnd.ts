import { useEffect } from 'react';

import { hideUntilRedrawn } from '../platform/sharedSession';
import { useAppProvider } from '../provider/AppProviderContext';
import { closeAllDialogs } from '../services/dialogStack';
import { clearStack } from './navigation';

/**
 * From the root: a session that ends without the student asking (a renewal refused or not
 * possible here, a sign-out in another tab) takes every route and dialog away and opens the
 * sign-in or the welcome screen alone. A page back from the back-forward cache is not drawn until it has.
 */
export function useSessionEnd(): void {
  const provider = useAppProvider();
  useEffect(
    () =>
      provider.onSessionEnd((end) => {
        if (end.to === 'welcome' && end.restored) hideUntilRedrawn();
        // a question or a publication of the session that ended goes with it
        closeAllDialogs();
        clearStack(end.to === 'welcome' ? 'welcome_page' : 'login_page');
      }),
    [provider],
  );
}
