/*
 * Exercises the paged list hook through a mounted probe component against a test backend shared by
 * the tests. Each test sets the backend's delay or failure first, then opens the list, drives it
 * through the probe's latest result and checks both that state and the requests received. The
 * backend is reset before each test, and the expected offsets count on a log that starts empty.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { STUDENT_A } from '@demo/data/students';
import { AppProviderHost } from '@/provider/AppProviderContext';
import { startTestBackend, type TestBackend } from '@harness/appHarness';
import { queriesSettled } from '@harness/queries';
import { signedInProvider } from '@/ui/pages/home/inicio/__tests__/dashboardHarness';
import { useConsultasQuery } from '../consultas';
import { createQueryClient } from '../queryClient';

const ROUTE = 'POST /services/Soporte/listarConsultasPorIdEst';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/** The offsets of the page requests the backend has received, in order. */
async function offsetsAsked(): Promise<number[]> {
  const log = await backend.control.requests();
  return log.filter((r) => r.route === ROUTE).map((r) => (r.body as { posPagina: number }).posPagina);
}

type Paged = ReturnType<typeof useConsultasQuery>;

/** The student's query list, as a screen would hold it, under StrictMode. */
async function openList() {
  const provider = await signedInProvider(STUDENT_A);
  const client = createQueryClient();
  const seen: { current: Paged | null } = { current: null };
  function Probe() {
    seen.current = useConsultasQuery(provider);
    return null;
  }
  const view = render(
    <StrictMode>
      <AppProviderHost create={() => provider}>
        <QueryClientProvider client={client}>
          <Probe />
        </QueryClientProvider>
      </AppProviderHost>
    </StrictMode>,
  );
  // Read this anew after every step: `loadMore` closes over the flags of the render it came from,
  // so a result kept from earlier would decide on old ones.
  const list = () => seen.current!;
  const settle = () => act(() => queriesSettled(client));
  return { view, client, list, settle };
}

describe('the paged query list (18 queries, 15 a page)', () => {
  test('offset 15 is asked only after the first page arrived, once, and nothing after the short page', async () => {
    // Keeps page 1 in flight while the end is reached, so `loadMore` meets `isFetching` true and
    // returns.
    await backend.control.setDelay(300, ROUTE);
    const { list, settle } = await openList();
    // the end of the list reached again and again while the first page is on its way
    await act(async () => {
      list().loadMore();
      list().loadMore();
    });
    await settle();
    expect(await offsetsAsked()).toEqual([0]);
    expect(list().items).toHaveLength(15);
    expect(list().hasNextPage).toBe(true);

    // Both calls can come from the same render, where `isFetching` is still false, so the guard
    // lets both through; `cancelRefetch: false` then makes the second join the running fetch.
    await act(async () => {
      list().loadMore();
      list().loadMore();
    });
    expect(list().isFetchingNextPage).toBe(true);
    await act(async () => list().loadMore());
    await settle();
    expect(await offsetsAsked()).toEqual([0, 15]);
    expect(list().items).toHaveLength(18);
    // Page 2 starts at 2 * 15 - 15 = 15 and brings 18 - 15 = 3 rows; 3 < 15, so `nextPage` gives
    // undefined.
    expect(list().hasNextPage).toBe(false);

    await act(async () => list().loadMore());
    await settle();
    expect(await offsetsAsked()).toEqual([0, 15]);
    const { body } = (await backend.control.requests()).filter((r) => r.route === ROUTE)[1];
    expect(body).toEqual({ codigo: STUDENT_A.docNumId, posPagina: 15, filaPagina: 15 });
  });

  test('a page whose row breaks its schema ends the load as an error with the unexpected message', async () => {
    // The status is 200, so the error comes from reading the row, not from the HTTP reply.
    await backend.control.fail(ROUTE, { status: 200, body: [{ id: 1, idConsulta: 7 }] });
    const { list, settle } = await openList();
    await settle();
    expect(list().isError).toBe(true);
    expect(list().error).toMatchObject({ type: 'other', message: 'Ocurrió un error inesperado' });
    expect(list().items).toEqual([]);
  });

  test('leaving while the first page is on its way cancels it and keeps nothing', async () => {
    await backend.control.setDelay(300, ROUTE);
    const { view, client, settle } = await openList();
    view.unmount();
    await settle();
    // With `gcTime` 0 an entry goes once no screen observes it.
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});
