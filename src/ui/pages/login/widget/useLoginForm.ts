import { useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { RestError } from '@/network/exception/RestError';
import type { AppProvider } from '@/provider/AppProvider';
import { Nav } from '@/routers/navigation';
import { Alert } from '@/ui/components/Alert';
import { useCancellationHandle } from '@/ui/hooks/useCancellationHandle';

export const MISSING_CODE = 'Ingrese su código.';
export const MISSING_PASSWORD = 'Ingrese su contraseña.';

/**
 * The sign-in state shared by both layouts: the two fields and their focus, the busy and hidden
 * flags, and the cancellation handle of the request. Each layout owns one, so a change of layout
 * starts with empty fields.
 */
export function useLoginForm(provider: AppProvider) {
  // a session that ended for want of the password hands over its code
  const [code, setCode] = useState(() => provider.working.get('codigoIngreso'));
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  const codeFocus = useRef<TextInput>(null);
  const passwordFocus = useRef<TextInput>(null);
  const cancellation = useCancellationHandle();
  // a second press in the same frame must see the first one
  const inFlight = useRef(false);

  useEffect(() => {
    (code === '' ? codeFocus : passwordFocus).current?.focus();
    // the field to start in, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onEventLogin = async () => {
    if (inFlight.current) return;
    Keyboard.dismiss();
    if (code === '') {
      Alert.show(MISSING_CODE, { callback: () => codeFocus.current?.focus() });
      return;
    }
    if (password === '') {
      Alert.show(MISSING_PASSWORD, { callback: () => passwordFocus.current?.focus() });
      return;
    }
    inFlight.current = true;
    setBusy(true);
    const result = await provider.login(
      { codigo: code, 'contraseña': password, token: provider.pushToken },
      cancellation(),
    );
    if (result instanceof RestError && result.type === 'cancel') return;
    // an answer without the identity is a RestError already ("Ocurrió un error inesperado")
    if (result instanceof RestError) {
      inFlight.current = false;
      setBusy(false);
      Alert.show(result.message);
      return;
    }
    provider.saveSession(result.data, code, password, { clearFirst: false });
    // still within the press: the browser's notification prompt comes from it, never on load
    void provider.notificationService?.askPermissionFromGesture();
    // busy stays set: the screen is being replaced
    Nav.replace('home_page');
  };

  const onSubmitCode = (submitted: string) => {
    if (submitted !== '' && password === '') {
      passwordFocus.current?.focus();
      return;
    }
    if (code === '') return;
    if (password !== '') void _onEventLogin();
  };

  const onSubmitPassword = () => {
    if (code === '') codeFocus.current?.focus();
    else if (password !== '') void _onEventLogin();
  };

  return {
    code,
    setCode,
    password,
    setPassword,
    busy,
    hidden,
    toggleHidden: () => setHidden((h) => !h),
    codeFocus,
    passwordFocus,
    onSubmitCode,
    onSubmitPassword,
    _onEventLogin,
  };
}

export type LoginForm = ReturnType<typeof useLoginForm>;
