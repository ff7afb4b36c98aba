import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAppProvider } from '@/provider/AppProviderContext';
import { useWorking } from '@/provider/useWorking';
import { isTimetableLoad, rebuildReminders } from '@/queries/recordatorios';
import { Nav } from '@/routers/navigation';
import { RECORDATORIO_PAYLOAD } from '@/services/recordatorios';

// the tap that launched the app opens its page once per process, however often the shell mounts
let launchHandled = false;

/**
 * Keeps the class reminders in line while the student is signed in: the set is made again when
 * the choice changes (or is read back at start), when a screen loads the timetable again and
 * when the app returns to the foreground. A tapped reminder opens the enrolment certificate.
 */
export function useClassReminders(): void {
  const provider = useAppProvider();
  const queryClient = useQueryClient();
  const eleccion = useWorking('recordatorios');

  useEffect(() => {
    void rebuildReminders(provider, queryClient);
  }, [provider, queryClient, eleccion]);

  useEffect(() => {
    const offLoads = queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success' && isTimetableLoad(event.query.queryKey)) {
        void rebuildReminders(provider, queryClient);
      }
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void rebuildReminders(provider, queryClient);
    });
    return () => {
      offLoads();
      foreground.remove();
    };
  }, [provider, queryClient]);

  useEffect(() => {
    const service = provider.notificationService;
    if (!service) return;
    let live = true;
    const open = () => {
      launchHandled = true;
      Nav.push('constancia_matricula_page');
    };
    const offTaps = service.onTapped((payload) => {
      if (payload === RECORDATORIO_PAYLOAD) open();
    });
    void service.launchPayload().then((payload) => {
      if (live && !launchHandled && payload === RECORDATORIO_PAYLOAD) open();
    });
    return () => {
      live = false;
      offTaps();
    };
  }, [provider]);
}
