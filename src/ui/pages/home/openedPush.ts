import type { RouteName } from '@/routers/routeNames';

/** The page a tapped push message opens: the query list for "tipo" = "centroayuda", else none. */
export function openedPushRoute(data: Record<string, unknown> | undefined): RouteName | null {
  return data?.tipo === 'centroayuda' ? 'centro_ayuda_lista_page' : null;
}
