import { useEffect, useState } from 'react';

/**
 * The screen's cancellation handle: passed to its backend calls and aborted when the screen goes
 * away, so that a request still running ends as a cancellation and changes nothing.
 */
export function useCancellationHandle(): AbortController {
  const [handle] = useState(() => new AbortController());
  useEffect(() => () => handle.abort(), [handle]);
  return handle;
}
