import type { KeptOperation } from '@/provider/keptReplies';
import { useAppProvider } from '@/provider/AppProviderContext';
import { useWorking } from '@/provider/useWorking';
import { OfflineLine } from '@/ui/components/OfflineLine';
import { tryBackOnline } from '../backOnline';

export interface KeptDataLineProps {
  /** The kept replies the page is drawn from; every one that answered when absent (the menus). */
  from?: readonly KeptOperation[];
}

/**
 * In the offline shell, the line over a page drawn from kept data, with the load time of the
 * oldest of its replies; nothing online, nor on a page that nothing kept answered.
 */
export function KeptDataLine({ from }: KeptDataLineProps) {
  const provider = useAppProvider();
  const offline = useWorking('offline');
  if (!offline) return null;
  const times = Object.entries(offline.answered)
    .filter(([op]) => from === undefined || (from as readonly string[]).includes(op))
    .map(([, at]) => at)
    .filter((at): at is number => at !== undefined);
  if (times.length === 0) return null;
  return <OfflineLine loadedAt={Math.min(...times)} busy={offline.retrying} onPress={() => tryBackOnline(provider)} />;
}
