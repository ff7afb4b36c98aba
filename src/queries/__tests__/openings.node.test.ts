// An opening's request is handed to its screen's query once: taken, it is the query's; a second
// ask (a pull-down, a retry) asks anew; a screen that leaves cancels it; one nobody takes goes.
import { openingQuery, startOpening, takeOpening } from '../openings';

afterEach(() => jest.useRealTimers());

/** A load that counts its requests and answers each with its number. */
function counted(key: readonly unknown[]) {
  const signals: AbortSignal[] = [];
  const ask = jest.fn((signal: AbortSignal) => {
    signals.push(signal);
    return Promise.resolve(signals.length);
  });
  return { load: { queryKey: key, ask }, ask, signals };
}

const query = (signal = new AbortController().signal) => ({ signal });

test('the opening and the first ask of the query are one request, answered before or after', async () => {
  for (const answerFirst of [true, false]) {
    const { load, ask } = counted(['obtenerWifi', String(answerFirst)]);
    const { queryFn } = openingQuery(load);
    startOpening(load.queryKey, load.ask);
    if (answerFirst) await Promise.resolve();
    expect(await queryFn({ queryKey: load.queryKey, ...query() })).toBe(1);
    // the next ask of the same screen (a pull-down, REINTENTAR) is a request of its own
    expect(await queryFn({ queryKey: load.queryKey, ...query() })).toBe(2);
    expect(ask).toHaveBeenCalledTimes(2);
  }
});

test('a screen that leaves before the answer cancels the opening; another key takes nothing', () => {
  const { load, signals } = counted(['obtenerDatos', '72481536']);
  startOpening(load.queryKey, load.ask);
  expect(takeOpening(['obtenerDatos', '70315829'], new AbortController().signal)).toBeUndefined();
  const screen = new AbortController();
  expect(takeOpening(load.queryKey, screen.signal)).toBeDefined();
  screen.abort();
  expect(signals[0].aborted).toBe(true);
  expect(takeOpening(load.queryKey, new AbortController().signal)).toBeUndefined();
});

test('a second tap replaces an opening not yet taken; one never taken is dropped after a minute', () => {
  jest.useFakeTimers();
  const { load, signals } = counted(['cuotasPensiones', '72481536']);
  startOpening(load.queryKey, load.ask);
  startOpening(load.queryKey, load.ask);
  expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  jest.advanceTimersByTime(60_000);
  expect(signals[1].aborted).toBe(true);
  expect(takeOpening(load.queryKey, new AbortController().signal)).toBeUndefined();
});
