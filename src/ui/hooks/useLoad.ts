import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../logger';
import { MESSAGES, RestError } from '../../network/exception/RestError';
import type { RestResult } from '../../network/exception/Resolve';
import type { RestResponse } from '../../network/rest/RestResponse';
import { useMounted } from './useMounted';

/** Where a load stands: what the screen shows follows from it. */
export type LoadStatus = 'idle' | 'busy' | 'loaded' | 'failed';

export interface LoadState<T> {
  status: LoadStatus;
  /** The parsed reply, once loaded (kept while a reload runs). */
  data: T | undefined;
  /** The failure's message (a RestError's, or the one for an unreadable reply). */
  message: string;
}

export interface Load<T> extends LoadState<T> {
  /** Starts the load unless it is already running; returns whether it started. */
  run: () => boolean;
}

/**
 * The one load pattern of the screens: a busy flag that keeps a load from running twice, the
 * screen rebuilt when it starts and when it ends, a cancellation ignored, results dropped after
 * the screen has gone, and a reply that `parse` cannot read (it returns null) ending as a
 * logged failure instead of a spinner that never stops. `parse` is also given the data of the
 * last successful load (undefined before the first), so that a reply can keep it.
 */
export function useLoad<T>(
  name: string,
  request: () => Promise<RestResult>,
  parse: (response: RestResponse, previous: T | undefined) => T | null,
): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'idle', data: undefined, message: '' });
  const busy = useRef(false);
  // what the last successful load gave, for a reply that means "nothing new" (such as a 204)
  const held = useRef<T | undefined>(undefined);
  const mounted = useMounted();
  // the latest request and parser, so that `run` keeps one identity
  const latest = useRef({ request, parse });
  useEffect(() => {
    latest.current = { request, parse };
  });

  const run = useCallback(() => {
    if (busy.current) return false;
    busy.current = true;
    setState((s) => ({ ...s, status: 'busy' }));
    latest.current
      .request()
      .then((result) => {
        if (!mounted()) return;
        if (result instanceof RestError) {
          busy.current = false;
          if (result.type === 'cancel') return;
          setState((s) => ({ ...s, status: 'failed', message: result.message }));
          return;
        }
        let data: T | null;
        try {
          data = latest.current.parse(result, held.current);
        } catch (error) {
          log.warn('load', `${name}: reading the reply failed`, { cause: String(error) });
          data = null;
        }
        busy.current = false;
        if (data === null) {
          log.warn('load', `${name}: the reply does not have the expected shape`);
          setState((s) => ({ ...s, status: 'failed', message: MESSAGES.unexpected }));
          return;
        }
        held.current = data;
        setState({ status: 'loaded', data, message: '' });
      })
      .catch((error: unknown) => {
        busy.current = false;
        log.error('load', `${name} failed`, { cause: String(error) });
        if (mounted()) setState((s) => ({ ...s, status: 'failed', message: MESSAGES.unexpected }));
      });
    return true;
  }, [name, mounted]);

  return { ...state, run };
}
