import type { ComponentType } from 'react';

import { SplashScreen } from '../ui/pages/splash/SplashScreen';
import { WelcomeScreen } from '../ui/pages/welcome/WelcomeScreen';
import { colors } from '../ui/theme';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { START_ROUTES, type RouteName } from './routeNames';
import { signedInOnly } from './signedInOnly';

/** A route's screen: in the first bundle, or fetched when first needed. */
export type RouteEntry = { eager: ComponentType } | { lazy: LazyScreen };

/**
 * Route name → screen, created afresh without arguments: every route name has its screen, so a
 * missing one fails the type check.
 * Only the screens a fresh start shows before anything is typed (splash, welcome) are in the first
 * bundle; every other screen is a dynamic import, which the web export puts in a chunk of its own
 * (the sign-in screen's is fetched while the welcome shows).
 */
export const ROUTE_TABLE: Record<RouteName, RouteEntry> = {
  splash_page: { eager: SplashScreen },
  welcome_page: { eager: WelcomeScreen },
  version_page: {
    lazy: lazyScreen(
      'version_page',
      () => import('../ui/pages/version/VersionScreen').then((m) => m.VersionScreen),
      colors.background,
    ),
  },
  connection_page: {
    lazy: lazyScreen(
      'connection_page',
      () => import('../ui/pages/conection/ConnectionScreen').then((m) => m.ConnectionScreen),
      colors.background,
    ),
  },
  login_page: {
    lazy: lazyScreen(
      'login_page',
      () => import('../ui/pages/login/LoginScreen').then((m) => m.LoginScreen),
      colors.background,
    ),
  },
  home_page: {
    lazy: lazyScreen(
      'home_page',
      () => import('../ui/pages/home/HomeScreen').then((m) => m.HomeScreen),
      colors.shellBackground,
    ),
  },
  constancia_matricula_page: {
    lazy: lazyScreen(
      'constancia_matricula_page',
      () => import('../ui/pages/academico/ConstanciaMatriculaScreen').then((m) => m.ConstanciaMatriculaScreen),
      colors.detailBackground,
    ),
  },
  visualizar_nota_page: {
    lazy: lazyScreen(
      'visualizar_nota_page',
      () => import('../ui/pages/academico/VisualizarNotaScreen').then((m) => m.VisualizarNotaScreen),
      colors.detailBackground,
    ),
  },
  malla_curricular_page: {
    lazy: lazyScreen(
      'malla_curricular_page',
      () => import('../ui/pages/academico/MallaCurricularScreen').then((m) => m.MallaCurricularScreen),
      colors.detailBackground,
    ),
  },
  progreso_curricular_page: {
    lazy: lazyScreen(
      'progreso_curricular_page',
      () => import('../ui/pages/academico/ProgresoCurrillarScreen').then((m) => m.ProgresoCurrillarScreen),
      colors.detailBackground,
    ),
  },
  registrar_matricula_page: {
    lazy: lazyScreen(
      'registrar_matricula_page',
      () => import('../ui/pages/academico/RegistrarMatriculaScreen').then((m) => m.RegistrarMatriculaScreen),
      colors.detailBackground,
    ),
  },
  recordatorios_clase_page: {
    lazy: lazyScreen(
      'recordatorios_clase_page',
      () => import('../ui/pages/academico/RecordatoriosScreen').then((m) => m.RecordatoriosScreen),
      colors.detailBackground,
    ),
  },
  datos_personales_page: {
    lazy: lazyScreen(
      'datos_personales_page',
      () => import('../ui/pages/perfil/DatosPersonalesScreen').then((m) => m.DatosPersonalesScreen),
      colors.detailBackground,
    ),
  },
  seguridad_page: {
    lazy: lazyScreen(
      'seguridad_page',
      () => import('../ui/pages/perfil/SeguridadScreen').then((m) => m.SeguridadScreen),
      colors.detailBackground,
    ),
  },
  documentos_page: {
    lazy: lazyScreen(
      'documentos_page',
      () => import('../ui/pages/perfil/DocumentosScreen').then((m) => m.DocumentosScreen),
      colors.detailBackground,
    ),
  },
  zona_wifi_page: {
    lazy: lazyScreen(
      'zona_wifi_page',
      () => import('../ui/pages/perfil/ZonaWifiScreen').then((m) => m.ZonaWifiScreen),
      colors.detailBackground,
    ),
  },
  generar_qr_page: {
    lazy: lazyScreen(
      'generar_qr_page',
      () => import('../ui/pages/perfil/GenerarQrScreen').then((m) => m.GenerarQrScreen),
      colors.detailBackground,
    ),
  },
  estado_deuda_page: {
    lazy: lazyScreen(
      'estado_deuda_page',
      () => import('../ui/pages/financiero/EstadoDeudaScreen').then((m) => m.EstadoDeudaScreen),
      colors.detailBackground,
    ),
  },
  pagos_realizados_page: {
    lazy: lazyScreen(
      'pagos_realizados_page',
      () => import('../ui/pages/financiero/PagosRealizadosScreen').then((m) => m.PagosRealizadosScreen),
      colors.background,
    ),
  },
  realizar_pago_tramite_page: {
    lazy: lazyScreen(
      'realizar_pago_tramite_page',
      () => import('../ui/pages/financiero/RealizarPagoTramiteScreen').then((m) => m.RealizarPagoTramiteScreen),
      colors.detailBackground,
    ),
  },
  registrar_datos_tarjeta_page: {
    lazy: lazyScreen(
      'registrar_datos_tarjeta_page',
      () => import('../ui/pages/financiero/RegistrarDatosTarjetaScreen').then((m) => m.RegistrarDatosTarjetaScreen),
      colors.detailBackground,
    ),
  },
  validar_tarjeta_page: {
    lazy: lazyScreen(
      'validar_tarjeta_page',
      () => import('../ui/pages/financiero/ValidarTarjetaScreen').then((m) => m.ValidarTarjetaScreen),
      colors.detailBackground,
    ),
  },
  procesando_pago_tramite_page: {
    lazy: lazyScreen(
      'procesando_pago_tramite_page',
      () => import('../ui/pages/financiero/ProcesandoPagoTramiteScreen').then((m) => m.ProcesandoPagoTramiteScreen),
      colors.primary,
    ),
  },
  respuesta_pago_tramite_page: {
    lazy: lazyScreen(
      'respuesta_pago_tramite_page',
      () => import('../ui/pages/financiero/RespuestaPagoTramiteScreen').then((m) => m.RespuestaPagoTramiteScreen),
      colors.detailBackground,
    ),
  },
  encuesta_page: {
    lazy: lazyScreen(
      'encuesta_page',
      () => import('../ui/pages/encuesta/EncuetaScreen').then((m) => m.EncuetaScreen),
      colors.background,
    ),
  },
  encuesta_crear_page: {
    lazy: lazyScreen(
      'encuesta_crear_page',
      () => import('../ui/pages/encuesta/EncuestaCrearScreen').then((m) => m.EncuestaCrearScreen),
      colors.background,
    ),
  },
  encuesta_procesando_page: {
    lazy: lazyScreen(
      'encuesta_procesando_page',
      () => import('../ui/pages/encuesta/EncuestaProcesandoScreen').then((m) => m.EncuestaProcesandoScreen),
      colors.primary,
    ),
  },
  encuesta_respuesta_page: {
    lazy: lazyScreen(
      'encuesta_respuesta_page',
      () => import('../ui/pages/encuesta/EncuestaRespuestaScreen').then((m) => m.EncuestaRespuestaScreen),
      colors.detailBackground,
    ),
  },
  centro_ayuda_page: {
    lazy: lazyScreen(
      'centro_ayuda_page',
      () => import('../ui/pages/centroAyuda/CentroAyudaScreen').then((m) => m.CentroAyudaScreen),
      colors.detailBackground,
    ),
  },
  centro_ayuda_lista_page: {
    lazy: lazyScreen(
      'centro_ayuda_lista_page',
      () => import('../ui/pages/centroAyuda/CentroAyudaListaScreen').then((m) => m.CentroAyudaListaScreen),
      colors.detailBackground,
    ),
  },
  centro_ayuda_crear_screen_page: {
    lazy: lazyScreen(
      'centro_ayuda_crear_screen_page',
      () => import('../ui/pages/centroAyuda/CentroAyudaCrearScreen').then((m) => m.CentroAyudaCrearScreen),
      colors.detailBackground,
    ),
  },
  centro_ayuda_procesando_page: {
    lazy: lazyScreen(
      'centro_ayuda_procesando_page',
      () => import('../ui/pages/centroAyuda/CentroAyudaProcesandoScreen').then((m) => m.CentroAyudaProcesandoScreen),
      colors.primary,
    ),
  },
  centro_ayuda_respuesta_page: {
    lazy: lazyScreen(
      'centro_ayuda_respuesta_page',
      () => import('../ui/pages/centroAyuda/CentroAyudaRespuestaScreen').then((m) => m.CentroAyudaRespuestaScreen),
      colors.detailBackground,
    ),
  },
  centro_ayuda_detalle_page: {
    lazy: lazyScreen(
      'centro_ayuda_detalle_page',
      () => import('../ui/pages/centroAyuda/CentroAyudaDetalleScreen').then((m) => m.CentroAyudaDetalleScreen),
      colors.detailBackground,
    ),
  },
  centro_ayuda_frecuente_page: {
    lazy: lazyScreen(
      'centro_ayuda_frecuente_page',
      () => import('../ui/pages/centroAyuda/CentroAyudaFrecuenteScreen').then((m) => m.CentroAyudaFrecuenteScreen),
      colors.detailBackground,
    ),
  },
};

/** The route a returning student's start-up ends on; its code is fetched while the splash runs. */
export const START_DESTINATION: RouteName = 'home_page';

/** Where the welcome screen leads; its code is fetched while the welcome shows. */
export const SIGN_IN: RouteName = 'login_page';

/** The routes whose code is not in the first bundle, in table order. */
export function lazyRoutes(): [RouteName, LazyScreen][] {
  // `Object.entries` types its keys as plain strings; the cast back to `RouteName` holds because
  // the table is a `Record` over exactly those names. `flatMap` filters and converts in one pass:
  // an eager entry gives an empty array and vanishes, a lazy one gives an array holding one pair.
  // The outer brackets matter, since `flatMap` flattens one level and would otherwise spill name
  // and screen as separate items. For example `splash_page` and `welcome_page` give nothing, so
  // the result starts with `version_page`, `connection_page` and then `home_page`.
  return (Object.entries(ROUTE_TABLE) as [RouteName, RouteEntry][]).flatMap(([name, entry]) =>
    'lazy' in entry ? [[name, entry.lazy] as [RouteName, LazyScreen]] : [],
  );
}

/** The component the navigator renders for each route; an inner route only with a session. */
export function routeComponents(): [RouteName, ComponentType][] {
  // Unlike `lazyRoutes`, this keeps a pair for every row, eager or lazy. Each call runs
  // `signedInOnly` again and so makes new wrapper components for the inner routes. React takes a
  // different component function for a different component and remounts it with its state lost, so
  // the result has to be built once and kept, not rebuilt on each render.
  return (Object.entries(ROUTE_TABLE) as [RouteName, RouteEntry][]).map(([name, entry]) => {
    const screen = 'lazy' in entry ? entry.lazy.component : entry.eager;
    // What decides is membership of `START_ROUTES`, not how the code is loaded: `version_page` is
    // lazy yet stays bare, while `home_page` is lazy and gets wrapped. The start routes must stay
    // bare, because the wrapper draws nothing without a session: a wrapped `login_page` would send
    // the student to `welcome_page`, and a wrapped `welcome_page` would stay blank. A route newly
    // added to the table is guarded unless it is also put in `START_ROUTES`.
    return [name, START_ROUTES.has(name) ? screen : signedInOnly(name, screen)];
  });
}

/**
 * Fetches the code of every lazy route in the background; called once the home shell is up, so
 * that a menu tap does not wait for the network. A chunk that fails is only logged: it is asked
 * again when its route opens.
 */
export async function prefetchLazyRoutes(): Promise<void> {
  // All preloads are started in the same turn, not one after another, and the promise resolves
  // when the last one is done. `Promise.all` rejects as soon as one of its promises does, so a
  // quiet result depends on `preload` dealing with its own failures; the other downloads would run
  // on either way. The list also holds routes that may have been opened already, and
  // `useStartOnPush` calls `preload` on each push of a lazy route, so `preload` has to bear being
  // called more than once for the same screen.
  await Promise.all(lazyRoutes().map(([, screen]) => screen.preload()));
}
