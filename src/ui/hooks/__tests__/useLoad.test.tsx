/*
 * Drives the `useLoad` hook with scripted replies and checks which earlier data reaches `parse`,
 * what status each run ends in and whether another run can follow. Each test queues its answers in
 * order, starts runs through `result.current` and waits for one to settle before the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { MESSAGES, RestError } from '../../../network/exception/RestError';
import type { RestResult } from '../../../network/exception/Resolve';
import type { RestResponse } from '../../../network/rest/RestResponse';
import { useLoad } from '../useLoad';

const reply = (status: number, data: unknown): RestResponse => ({ status, data, headers: {} });

/** A request whose answers the test hands out one at a time. */
function scripted(...answers: RestResult[]) {
  const queue = [...answers];
  // A failure is resolved as a value, not rejected, as `RestResult` allows. Queue one answer per
  // expected run: a further call would resolve to undefined.
  return jest.fn(() => Promise.resolve(queue.shift()!));
}

describe('useLoad: the data of the last successful load', () => {
  test('is given to parse, so a "nothing new" reply can keep it', async () => {
    const request = scripted(reply(200, 'first'), reply(204, ''));
    const parse = jest.fn((r: RestResponse, previous: string | undefined) =>
      r.status === 204 ? (previous ?? 'empty') : String(r.data),
    );
    const { result } = renderHook(() => useLoad('t', request, parse));

    // `void` drops what `run` returns, so `act` gets a callback without a result.
    act(() => void result.current.run());
    await waitFor(() => expect(result.current.status).toBe('loaded'));
    act(() => void result.current.run());
    // The status already read 'loaded' before this run, so the second request is awaited first;
    // the status alone could be satisfied by the first load.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(result.current.status).toBe('loaded'));

    expect(parse.mock.calls.map(([, previous]) => previous)).toEqual([undefined, 'first']);
    expect(result.current.data).toBe('first');
  });

  test('survives failures and unreadable replies in between', async () => {
    const request = scripted(
      reply(200, 'kept'),
      new RestError('response', 'Unauthorized'),
      reply(200, 'not a number'),
      reply(204, ''),
    );
    const previousSeen: (number | undefined)[] = [];
    const parse = (r: RestResponse, previous: number | undefined) => {
      // Recorded on entry, so runs whose reply turns out to be unreadable are counted too.
      previousSeen.push(previous);
      if (r.status === 204) return previous ?? null;
      return r.data === 'kept' ? 7 : null;
    };
    const { result } = renderHook(() => useLoad('t', request, parse));

    for (const expected of ['loaded', 'failed', 'failed', 'loaded'] as const) {
      const before = request.mock.calls.length;
      act(() => void result.current.run());
      await waitFor(() => expect(request).toHaveBeenCalledTimes(before + 1));
      await waitFor(() => expect(result.current.status).toBe(expected));
    }
    // Four runs but three entries: the `RestError` never reaches `parse`. The first run sees
    // undefined and yields 7; the third sees 7 and returns null, which fails without replacing it;
    // the 204 then gets 7 again and hands it back.
    expect(previousSeen).toEqual([undefined, 7, 7]);
    expect(result.current.data).toBe(7);
  });

  test('an unreadable reply ends as a failure with the unexpected-error message and frees the flag', async () => {
    const request = scripted(reply(200, { wrong: 'shape' }), reply(200, 'ok'));
    const { result } = renderHook(() =>
      useLoad('t', request, (r) => (typeof r.data === 'string' ? r.data : null)),
    );
    act(() => void result.current.run());
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(result.current.message).toBe(MESSAGES.unexpected);
    let started = false;
    act(() => {
      // `run` reports whether it started, so true here shows that the failed parse did not leave
      // the hook marked as busy.
      started = result.current.run();
    });
    expect(started).toBe(true);
    await waitFor(() => expect(result.current.data).toBe('ok'));
  });
});
