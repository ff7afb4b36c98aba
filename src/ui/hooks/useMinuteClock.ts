import { useEffect, useState } from 'react';

import { onForeground } from '@/platform/foreground';

const MINUTE = 60 * 1000;

/**
 * The current time (ms since the epoch), read again at the turn of every minute and whenever the
 * app comes back to the foreground, where timers may have been held while it was away.
 */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      clearTimeout(timer);
      const at = Date.now();
      setNow(at);
      // just past the next minute's turn, so the minute read is the new one
      timer = setTimeout(tick, MINUTE - (at % MINUTE) + 50);
    };
    timer = setTimeout(tick, MINUTE - (Date.now() % MINUTE) + 50);
    const offForeground = onForeground(tick);
    return () => {
      clearTimeout(timer);
      offForeground();
    };
  }, []);
  return now;
}
