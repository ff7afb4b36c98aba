import type { LoadStatus } from '../../../../hooks/useLoad';

/** The busy and loaded flags of a section; before its first load it counts as loaded. */
export interface SectionFlags {
  busy: boolean;
  loaded: boolean;
}

export function sectionFlags(status: LoadStatus): SectionFlags {
  return { busy: status === 'busy', loaded: status !== 'failed' && status !== 'busy' };
}
