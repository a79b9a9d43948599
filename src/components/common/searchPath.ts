// Where a search started: the search screen opens on the tab that matches the section.

export const SEARCH_PATH_KEY = 'searchPath';

/** A tab of the search screen. */
export type SearchRoot = 'all' | 'doctor' | 'dynamic' | 'group' | 'live' | 'question';

/** Stored under "searchPath" by every tap on a search box. */
export interface SearchPath {
  name: string;
  path: string;
  root: SearchRoot;
}

const DISCOVER_SECTIONS: readonly SearchRoot[] = ['doctor', 'group', 'live', 'question'];

/** The tab for a route path: segments after the leading "/" are `main`, then the section's. */
export function searchRootOf(path: string): SearchRoot {
  const [, second, third] = path.replace(/^\//, '').split('/');
  if (second === 'dynamic') return 'dynamic';
  const section = DISCOVER_SECTIONS.find((root) => root === third);
  return section ?? 'all';
}
