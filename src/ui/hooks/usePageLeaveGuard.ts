import { useEffect } from 'react';

import { holdPageLeave } from '@/platform/pageLeave';

/** While `active`, leaving or reloading the page in the browser asks the browser's own question. */
export function usePageLeaveGuard(active: boolean): void {
  useEffect(() => (active ? holdPageLeave() : undefined), [active]);
}
