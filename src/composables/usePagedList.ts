import { shallowReactive, toRef, type MaybeRefOrGetter } from 'vue';
import {
  createPagedList,
  createPagedLoader,
  type PagedList,
  type PagedLoaderOptions,
  type ReplyFetcher,
} from '@/utils/paging';
import { usePulls, type ListRole } from './usePulls';
import { provideRows } from './useRowWriter';

export interface PagedListOptions<T, D> extends PagedLoaderOptions<T, D> {
  fetchPage: ReplyFetcher<D>;
  /** The list's scrolling element. */
  scroller: MaybeRefOrGetter<HTMLElement | null | undefined>;
  pullDownDelayMs: number;
  pullUpDelayMs: number;
  /** A pull-up asks for page 1 again (for requests that return the whole list). */
  pullUpReloads?: boolean;
  listRole?: ListRole;
}

/**
 * A paged list with its loader and its pulls, the part that list screens and pickers share; the
 * caller asks for page 1 (`reload`) when it is ready.
 */
export function usePagedList<T, D = T[]>({
  fetchPage,
  scroller,
  pullDownDelayMs,
  pullUpDelayMs,
  pullUpReloads,
  listRole,
  ...loaderOptions
}: PagedListOptions<T, D>) {
  // shallow: the rows are plain records that their changes replace (`src/utils/rows.ts`)
  const list = shallowReactive(createPagedList<T>()) as PagedList<T>;
  const rows = toRef(list, 'data');
  provideRows(rows);
  const loader = createPagedLoader<T, D>(list, fetchPage, loaderOptions);
  const pulls = usePulls({
    loader,
    allLoaded: () => list.allLoaded,
    hasRows: () => list.data.length > 0,
    listRole,
    scroller,
    pullDownDelayMs,
    pullUpDelayMs,
    pullUpReloads,
  });
  return { list, rows, loader, ...pulls };
}
