import { computed, reactive, type MaybeRefOrGetter } from 'vue';
import {
  createPagedList,
  createPagedLoader,
  type PagedList,
  type PagedLoaderOptions,
  type ReplyFetcher,
} from '@/utils/paging';
import { usePulls } from './usePulls';

export interface PagedListOptions<T, D> extends PagedLoaderOptions<T, D> {
  fetchPage: ReplyFetcher<D>;
  /** The list's scrolling element. */
  scroller: MaybeRefOrGetter<HTMLElement | null | undefined>;
  pullDownDelayMs: number;
  pullUpDelayMs: number;
  /** A pull-up asks for page 1 again (for requests that return the whole list). */
  pullUpReloads?: boolean;
  /** What the list calls itself while it holds rows: the kit's own "feed", or a plain "list". */
  listRole?: 'feed' | 'list';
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
  listRole = 'feed',
  ...loaderOptions
}: PagedListOptions<T, D>) {
  const list = reactive(createPagedList<T>()) as PagedList<T>;
  const loader = createPagedLoader<T, D>(list, fetchPage, loaderOptions);
  const pulls = usePulls({
    loader,
    allLoaded: () => list.allLoaded,
    scroller,
    pullDownDelayMs,
    pullUpDelayMs,
    pullUpReloads,
  });
  // A feed or list with no rows is a fault for assistive technology (the kit draws its role even
  // over an empty or failed list), so the role stands only while there are rows.
  const pullUp = computed(() => ({
    ...pulls.pullUp.value,
    role: list.data.length > 0 ? listRole : undefined,
  }));
  return { list, loader, reload: pulls.reload, pullDown: pulls.pullDown, pullUp };
}
