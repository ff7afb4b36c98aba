import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { BACK_ACTIONS } from '@/routers/backActions';
import { hasOpenDialog } from '@/services/dialogStack';

/**
 * Takes over every back action of the screen it is called in: the bar's arrow, Android's back
 * button and the browser's back button. `onBack` runs instead of leaving (pass `null` to make back
 * do nothing). The screen still moves with its own verbs (replace, popUntil); `leave()`, returned
 * here and handed to `onBack`, closes it the ordinary way, past this hook. While a dialog is open the dialog gets the back action, as
 * everywhere else. With `enabled` false back works as on any screen.
 */
export function useBackAction(
  onBack: ((leave: () => void) => void) | null,
  enabled = true,
): { leave: () => void } {
  const navigation = useNavigation();
  const handler = useRef(onBack);
  useLayoutEffect(() => {
    handler.current = onBack;
  });
  const leaving = useRef(false);

  const leave = useCallback(() => {
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    if (!enabled) return;
    // the iOS swipe would close the screen natively before anything could stop it
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (e) => {
      if (leaving.current || !BACK_ACTIONS.has(e.data.action.type)) return;
      // the app root may have handed this back action to an open dialog already
      const forDialog = e.defaultPrevented || hasOpenDialog();
      e.preventDefault();
      if (!forDialog) handler.current?.(leave);
    });
  }, [navigation, enabled, leave]);

  return { leave };
}
