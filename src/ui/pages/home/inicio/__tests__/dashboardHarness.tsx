/** Test support: the dashboard rendered alone on a provider signed in against the demo backend. */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { PortalHost } from '@/ui/components/Portal';

import type { DemoStudent } from '@demo/data/students';
import { RestError } from '@/network/exception/RestError';
import { AppProvider } from '@/provider/AppProvider';
import { AppProviderHost } from '@/provider/AppProviderContext';
import { SessionStore } from '@/provider/SessionStore';
import { createQueryClient } from '@/queries/queryClient';
import { memoryStores } from '@harness/memoryStores';
import { InicioScreen } from '../InicioScreen';

export const ROUTES = {
  faculty: 'GET /services/MostrarFacultad/:doc',
  timetable: 'POST /services/estudiante/Horario',
  courses: 'POST /services/estudiante/consNota',
  progress: 'GET /api/servicios/app-movil/progresoacademico/:doc',
  publications: 'GET /services/Aplicacion/publicaciones',
} as const;

/** A provider holding the session of an accepted sign-in of `student`. */
export async function signedInProvider(student: DemoStudent): Promise<AppProvider> {
  const stores = memoryStores();
  const provider = new AppProvider({ store: new SessionStore(stores.kv, stores.secure) });
  const result = await provider.login({ codigo: student.docNumId, 'contraseña': student.clave, token: '' });
  if (result instanceof RestError) throw new Error(`sign-in refused: ${result.message}`);
  provider.saveSession(result.data, student.docNumId, student.clave, { clearFirst: false });
  return provider;
}

/**
 * The dashboard on its own query client, under StrictMode as in development: every effect runs
 * twice, and the dashboard must still fill.
 */
export function renderInicio(provider: AppProvider, queryClient: QueryClient = createQueryClient()) {
  const view = render(
    <StrictMode>
      <AppProviderHost create={() => provider}>
        <QueryClientProvider client={queryClient}>
          <PortalHost>
            <InicioScreen />
          </PortalHost>
        </QueryClientProvider>
      </AppProviderHost>
    </StrictMode>,
  );
  return { ...view, queryClient };
}

/** Only the date is faked: sockets and the test library keep their real timers. */
export function fixClock(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
