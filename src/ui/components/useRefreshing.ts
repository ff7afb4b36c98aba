import { useState } from 'react';

/** Runs a refresh and reports whether one is running, for a refresh control's indicator. */
export function useRefreshing(onRefresh: (() => Promise<unknown>) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    if (!onRefresh) return;
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };
  return { refreshing, refresh };
}
