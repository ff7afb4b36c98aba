/** Shared by the help centre's screen tests: the app on the home shell, then a help-centre page. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { STUDENT_A, type DemoStudent } from '@demo/data/students';
import { Nav } from '@/routers/navigation';
import type { RouteName } from '@/routers/routeNames';
import type { TestBackend } from '@harness/appHarness';
import { queriesSettled } from '@harness/queries';
import { openHome } from '@/ui/pages/home/__tests__/homeFixtures';

export const LIST_ROUTE = 'POST /services/Soporte/listarConsultasPorIdEst';
export const REPLIES_ROUTE = 'POST /services/Soporte/ObtenerRespuestasPorIdConsulta';
export const HEADER_ROUTE = 'GET /services/Soporte/obtenerConsultaPorIdConsulta/:idConsulta';
export const FAQ_ROUTE = 'POST /services/Soporte/listarFrecuentesMovil';
export const REGISTER_ROUTE = 'POST /services/Soporte/registrarConsulta';

/** Student A's query with 16 replies, and one without any. */
export const LONG_EXCHANGE = 'CNS-2026-00315';
export const NO_REPLIES_YET = 'CNS-2026-00318';

/** The home shell of `student`, then `route` pushed on top; `settle` waits for every load. */
export async function openHelpPage(backend: TestBackend, route: RouteName | null, student: DemoStudent = STUDENT_A) {
  const home = await openHome(backend, { student });
  // the student closes the dashboard's publications first, top one first
  for (const dialog of screen.queryAllByTestId(/^publicacion-dialog-\d+-backdrop$/).reverse()) fireEvent.press(dialog);
  await backend.control.clearRequests();
  if (route) act(() => Nav.push(route));
  const settle = () => act(() => queriesSettled(home.queryClient));
  return { ...home, settle };
}

/** The offsets ("posPagina") of the page requests `route` received, in order. */
export async function offsetsAsked(backend: TestBackend, route: string): Promise<number[]> {
  return (await backend.control.requests())
    .filter((r) => r.route === route)
    .map((r) => (r.body as { posPagina: number }).posPagina);
}

/** The rows a list holds (it draws only the first few under Jest). */
export function listData(testID: string): unknown[] {
  const list = screen.getByTestId(testID);
  const flat = screen.UNSAFE_getAllByType(FlatList).find((f) => f.props.testID === list.props.testID);
  return flat!.props.data as unknown[];
}

/** The list reports that it was scrolled to its very end. */
export function scrollToEnd(testID: string): void {
  const flat = screen.UNSAFE_getAllByType(FlatList).find((f) => f.props.testID === testID);
  act(() => flat!.props.onEndReached?.({ distanceFromEnd: 0 }));
}
