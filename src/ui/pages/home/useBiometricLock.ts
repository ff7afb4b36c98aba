import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { autenticar, BIOMETRIA_EN_PLATAFORMA } from '@/platform/biometrics';
import { useAppProvider } from '@/provider/AppProviderContext';

/** Time in the background after which the app comes back locked, when the lock is on. */
export const BLOQUEO_TRAS_MS = 5 * 60 * 1000;
/** What the device's own prompt says. */
export const BLOQUEO_PROMPT = 'Desbloquear ZEVO';

export interface BiometricLock {
  /** The shell is covered until the device's biometrics or passcode succeed. */
  bloqueado: boolean;
  /** Asks the device again (the lock screen's button); one prompt at a time. */
  desbloquear: () => void;
  /** Drops the lock without asking: the student signs out from it. */
  soltar: () => void;
}

/**
 * The lock of a phone left on the table: with the student's choice on, coming back after
 * BLOQUEO_TRAS_MS or more in the background locks the shell and asks the device at once. Only
 * the background counts: a glance at the notification shade (inactive) does not. The moment the
 * app left is kept, so a start after the system ended the app in the background locks as well.
 */
export function useBiometricLock(): BiometricLock {
  const provider = useAppProvider();
  const [bloqueado, setBloqueado] = useState(false);
  const asking = useRef(false);

  const desbloquear = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void autenticar(BLOQUEO_PROMPT).then((ok) => {
      asking.current = false;
      // a failure or a cancel keeps it covered
      if (ok) setBloqueado(false);
    });
  }, []);

  useEffect(() => {
    if (!BIOMETRIA_EN_PLATAFORMA) return;
    const { working } = provider;
    const lockIfAway = (since: number | null) => {
      if (working.get('bloqueoBiometrico') && since !== null && Date.now() - since >= BLOQUEO_TRAS_MS) {
        setBloqueado(true);
        desbloquear();
      }
    };
    // a start after the system ended the app in the background: the time away is the kept one
    let live = true;
    void working.flush().then(() => {
      if (!live || AppState.currentState !== 'active') return;
      const since = working.get('bloqueoDesde');
      if (since === null) return;
      working.set('bloqueoDesde', null);
      lockIfAway(since);
    });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        if (working.get('bloqueoBiometrico') && working.get('bloqueoDesde') === null) working.set('bloqueoDesde', Date.now());
        return;
      }
      if (state !== 'active') return;
      const since = working.get('bloqueoDesde');
      if (since === null) return;
      working.set('bloqueoDesde', null);
      lockIfAway(since);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [provider, desbloquear]);

  const soltar = useCallback(() => setBloqueado(false), []);
  return { bloqueado, desbloquear, soltar };
}
