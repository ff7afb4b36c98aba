/*
 * Checks that a message's data opens a route only for the exact, case-sensitive `tipo`.
 */
import { openedPushRoute } from '../openedPush';

test.each([
  [{ tipo: 'centroayuda' }, 'centro_ayuda_lista_page'],
  [{ tipo: 'CentroAyuda' }, null],
  [{ tipo: 'noticia' }, null],
  [{}, null],
  [undefined, null],
])('a message with data %j opens %s', (data, route) => {
  expect(openedPushRoute(data)).toBe(route);
});
