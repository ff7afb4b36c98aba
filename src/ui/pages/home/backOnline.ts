import { log } from '@/logger';
import { readInstalledVersion } from '@/platform/appVersion';
import type { AppProvider } from '@/provider/AppProvider';
import { openStartRoute } from '@/routers/openStartRoute';
import { retryConnection } from '@/session/startupDecision';

/**
 * From the offline shell: the connection screen's retry. Once it leads somewhere the offline
 * mode ends and that route opens alone (the normal home shell, which asks afresh); otherwise the
 * kept pages stay. One try at a time, whoever asks (the line, the app coming to the front).
 */
export function tryBackOnline(provider: AppProvider): void {
  const offline = provider.offline;
  if (!offline || offline.retrying) return;
  provider.setOfflineRetrying(true);
  retryConnection(provider, () => readInstalledVersion().catch(() => null))
    .then((route) => {
      if (!route) {
        provider.setOfflineRetrying(false);
        return;
      }
      provider.leaveOffline();
      openStartRoute(route, { clearStack: true });
    })
    .catch((error: unknown) => {
      log.error('offline', 'retry failed', { cause: String(error) });
      provider.setOfflineRetrying(false);
    });
}
