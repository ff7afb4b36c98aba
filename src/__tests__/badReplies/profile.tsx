/** The profile pages that load from the backend: personal data and campus Wi-Fi. */
import { screen, waitFor, within } from '@testing-library/react-native';

import { MESSAGES } from '@/network/exception/RestError';
import { FICHA_FAILED } from '@/ui/pages/perfil/widget/loadState';
import { failureIn, openFromHome, type BadReplyRow } from './table';

export const PROFILE_ROWS: BadReplyRow[] = [
  {
    operation: 'obtenerDatos',
    screen: 'personal data',
    route: 'GET /api/servicios/app-movil/obtenerdatos/:doc',
    reach: openFromHome('datos_personales_page', 'datos-personales-screen'),
    // the record's own line for a refusal or no answer; an unreadable answer is the unexpected error
    failed: (fault) => ({
      check: () => failureIn('datos-personales-screen', fault.unreadable ? MESSAGES.unexpected : FICHA_FAILED),
    }),
  },
  {
    operation: 'obtenerWifi',
    screen: 'campus Wi-Fi',
    route: 'GET /api/servicios/app-movil/obtenerwifi/:doc',
    reach: openFromHome('zona_wifi_page', 'zona-wifi-screen'),
    failed: (fault) => ({
      check: async () => {
        const view = await waitFor(() => screen.getByTestId('wifi-failure'), { timeout: 5000 });
        expect(within(view).getByText(fault.message)).toBeTruthy();
        expect(within(view).getByTestId('wifi-failure-image')).toBeTruthy();
        return `no-Wi-Fi picture: "${fault.message}"`;
      },
    }),
  },
];
