/*
 * Builds the account menu as a list of labels, icons and press actions and leaves the drawing to
 * MenuPage. Most entries push a route by name; the sign-out entry asks first, then resets the
 * session and replaces the whole stack.
 */
import { fullName } from '@/model/fullName';
import { useAppProvider } from '@/provider/AppProviderContext';
import { Nav } from '@/routers/navigation';
import { Alert } from '@/ui/components/Alert';
import { MenuPage, type MenuEntry } from '../home/widget/MenuPage';

export const SIGN_OUT_QUESTION = '¿Está seguro de cerrar sesión?';

/** The profile tab: the student's pages, the help centre and sign-out. */
export function PerfilScreen() {
  const provider = useAppProvider();

  // Clearing the stack, rather than pushing onto it, leaves no page of the signed-in student to go
  // back to.
  const _navigateLogin = () => Nav.clearStack('login_page');

  // Nothing changes until the confirm callback runs, so dismissing the question needs no undoing
  // here.
  const closeSession = () => {
    Alert.confirm(SIGN_OUT_QUESTION, () => {
      // the removal is seen at once; writing it to the device finishes in the background
      provider.resetSession();
      _navigateLogin();
    });
  };

  const entries: MenuEntry[] = [
    { label: 'Datos Personales', icon: 'account-circle', press: () => Nav.push('datos_personales_page') },
    { label: 'Seguridad', icon: 'gpp-maybe', press: () => Nav.push('seguridad_page') },
    { label: 'Documentos', icon: 'description', press: () => Nav.push('documentos_page') },
    { label: 'Centro de ayuda', icon: 'help-outline', press: () => Nav.push('centro_ayuda_page') },
    { label: 'Zona WiFi ZEVO', icon: 'wifi', press: () => Nav.push('zona_wifi_page') },
    { label: 'Identificación de ingreso QR', icon: 'qr-code', press: () => Nav.push('generar_qr_page') },
    { label: 'Cerrar Sesión', icon: 'power-settings-new', press: closeSession, testID: 'perfil-sign-out' },
  ];

  return <MenuPage title="Mi Cuenta" subtitle={fullName(provider.session)} description="" entries={entries} />;
}
