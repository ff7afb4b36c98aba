/** The busy and loaded flags of a section; before its first load it counts as loaded. */
export interface SectionFlags {
  busy: boolean;
  loaded: boolean;
}

/** A section's flags from its query: busy while fetching, failed once the last load failed. */
export function sectionFlags(query: { isFetching: boolean; isError: boolean }): SectionFlags {
  return { busy: query.isFetching, loaded: !query.isFetching && !query.isError };
}
