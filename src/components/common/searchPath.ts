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

const SECTION_ROOTS: readonly SearchRoot[] = ['doctor', 'dynamic', 'group', 'live', 'question'];

/**
 * The tab for a route path: the segment after "/main/" and the section's own, when it names a tab
 * (the group, live and question sections under /main/discover/); else 全部, also from the feed,
 * whose segment there is its list ("/main/dynamic/all").
 */
export function searchRootOf(path: string): SearchRoot {
  const [, , section] = path.replace(/^\//, '').split('/');
  return SECTION_ROOTS.find((root) => root === section) ?? 'all';
}
