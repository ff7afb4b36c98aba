/** Every screen's route name, in the order of the route table. */
export const ROUTE_NAMES = [
  'splash_page',
  'welcome_page',
  'version_page',
  'connection_page',
  'login_page',
  'home_page',
  'centro_ayuda_page',
  'centro_ayuda_crear_screen_page',
  'estado_deuda_page',
  'pagos_realizados_page',
  'realizar_pago_tramite_page',
  'registrar_datos_tarjeta_page',
  'validar_tarjeta_page',
  'procesando_pago_tramite_page',
  'respuesta_pago_tramite_page',
  'constancia_matricula_page',
  'visualizar_nota_page',
  'malla_curricular_page',
  'progreso_curricular_page',
  'encuesta_page',
  'encuesta_crear_page',
  'registrar_matricula_page',
  'centro_ayuda_procesando_page',
  'centro_ayuda_respuesta_page',
  'centro_ayuda_detalle_page',
  'centro_ayuda_lista_page',
  'centro_ayuda_frecuente_page',
  'encuesta_procesando_page',
  'encuesta_respuesta_page',
  'datos_personales_page',
  'seguridad_page',
  'documentos_page',
  'zona_wifi_page',
  'generar_qr_page',
  'recordatorios_clase_page',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** No screen reads route arguments: every route takes none. */
export type RootStackParamList = { [K in RouteName]: undefined };

const KNOWN: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** Whether `value` is one of the route names (whether its screen exists yet is another matter). */
export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && KNOWN.has(value);
}

/**
 * The routes of the start, shown before anybody is signed in: splash, welcome, sign-in, the
 * version gate and the connection screen. Every other route is an inner one and needs a session.
 */
export const START_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'splash_page',
  'welcome_page',
  'version_page',
  'connection_page',
  'login_page',
]);
