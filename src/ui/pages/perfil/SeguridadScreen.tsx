import { EntryPage } from './widget/EntryPage';

/** The security page: the change of the sign-in password. */
export function SeguridadScreen() {
  return (
    <EntryPage
      title="Seguridad"
      glyph="lock-reset"
      entry="Contraseña"
      subtitle="Editar tu contraseña para ingresar al app y la web"
      testID="seguridad-screen"
    />
  );
}
