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
 * the background counts: a glance at the notification shade (inactive) does not.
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
    let since: number | null = null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        since ??= Date.now();
        return;
      }
      if (state !== 'active') return;
      const away = since === null ? 0 : Date.now() - since;
      since = null;
      if (provider.working.get('bloqueoBiometrico') && away >= BLOQUEO_TRAS_MS) {
        setBloqueado(true);
        desbloquear();
      }
    });
    return () => subscription.remove();
  }, [provider, desbloquear]);

  const soltar = useCallback(() => setBloqueado(false), []);
  return { bloqueado, desbloquear, soltar };
}
