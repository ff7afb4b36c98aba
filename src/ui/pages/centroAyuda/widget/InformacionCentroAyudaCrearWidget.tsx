import { SaludoWidget } from './SaludoWidget';

const INTRO =
  'Accede y absuelve todas tus consultas buscando en la sección preguntas frecuentes. Si no encuentras la respuesta que buscas, registra tu consulta especifica en los campo siguientes.';

/** The fixed introduction at the top of the new-query form. */
export function InformacionCentroAyudaCrearWidget() {
  return <SaludoWidget lines={[INTRO]} testID="crear-informacion" />;
}
