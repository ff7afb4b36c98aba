import { useCallback, useEffect, useRef } from 'react';

/**
 * The cancellation signal of the calls a screen starts itself (loads go through queries, which
 * have their own). Each mount makes its own controller and aborts it when it goes, so a screen
 * whose effects run twice (development, a remount) never starts out cancelled.
 */
export function useCancellationHandle(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    const own = new AbortController();
    controller.current = own;
    return () => own.abort();
  }, []);
  return useCallback(() => (controller.current ??= new AbortController()).signal, []);
}
