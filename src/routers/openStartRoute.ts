import { Nav } from './navigation';
import type { StartRoute } from '@/session/startupDecision';

/**
 * Opens where start-up leads. A payment taken up again opens over the home shell, as when the
 * student opened it there, so that its last page leads back into the app.
 */
export function openStartRoute(route: StartRoute): void {
  if (route === 'procesando_pago_tramite_page' || route === 'respuesta_pago_tramite_page') {
    Nav.replace('home_page');
    Nav.push(route);
    return;
  }
  Nav.replace(route);
}
