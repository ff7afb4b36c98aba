import { afterStartLoads, settleStartLoads } from '../queries/startLoads';
import { Nav } from './navigation';
import type { StartRoute } from '@/session/startupDecision';

/**
 * How long the home shell waits for the start's loads still out. Sent with the checks, they are
 * answered within a frame or two of them; one later than that (behind its own preflight, a
 * connection limit) is left to draw its section when it comes, rather than hold the shell.
 */
const START_LOADS_WAIT_MS = 40;

/**
 * Opens where start-up leads. A payment taken up again opens over the home shell, as when the
 * student opened it there, so that its last page leads back into the app. `clearStack` when the
 * start is finished from inside the app (the offline shell back online), whose pages all go.
 */
export function openStartRoute(route: StartRoute, { clearStack = false } = {}): void {
  // the first start route decides on the dashboard's loads a returning student's start sent
  settleStartLoads(route === 'home_page' || route === 'procesando_pago_tramite_page' || route === 'respuesta_pago_tramite_page');
  afterStartLoads(() => open(route, clearStack), START_LOADS_WAIT_MS);
}

function open(route: StartRoute, clearStack: boolean): void {
  const first = clearStack ? Nav.clearStack : Nav.replace;
  if (route === 'procesando_pago_tramite_page' || route === 'respuesta_pago_tramite_page') {
    first('home_page');
    Nav.push(route);
    return;
  }
  first(route);
}
