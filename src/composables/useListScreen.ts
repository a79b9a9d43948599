import { onBeforeUnmount, onMounted, reactive, toValue, type MaybeRefOrGetter } from 'vue';
import { useListPositionStore, type ListKey } from '@/store/listPosition';
import {
  createPagedList,
  createPagedLoader,
  restoreScroll,
  wholeSecondNow,
  type PageFetcher,
  type PagedList,
} from '@/utils/paging';
import { closeLoading, openLoading } from '@/utils/ui';
import { usePulls } from './usePulls';

export interface ListScreenOptions<T> {
  /** The store key under which the list's position is kept. */
  key: ListKey;
  /** Requests one page of the list. */
  fetchPage: PageFetcher<T>;
  /** The list's own scrolling element (a template ref). */
  scroller: MaybeRefOrGetter<HTMLElement | null | undefined>;
  /** Runs once on each page's rows before they are shown (for example the post formatter). */
  formatRows?: (rows: T[]) => void;
  /** The request returns the whole list at once: a pull-up asks for it again and replaces it. */
  wholeList?: boolean;
}

const pullDelayMs = 1500;
const loadingMaxMs = 5000;

/**
 * One list screen's paged list: page 1 with the loading overlay on arrival, the pages and offset of
 * a recent visit put back, pull-down and pull-up after their delay, the position saved on leave.
 *
 *   const scroller = useTemplateRef<HTMLElement>('scroller');
 *   const { list, pullDown, pullUp } = useListScreen({
 *     key: 'stateDynamicAll',
 *     fetchPage: (page) => apiGetWeiboList(readOpenId(), 'all', page),
 *     scroller,
 *     formatRows: formatDynamics,
 *   });
 *
 *   <div ref="scroller" class="list-scroll">
 *     <van-pull-refresh v-bind="pullDown">
 *       <van-list v-bind="pullUp" finished-text="...">
 *         <hv-dynamic-cell v-for="item in list.data" :key="item.id" :item="item" />
 *       </van-list>
 *     </van-pull-refresh>
 *   </div>
 *
 * Paging waits for a gesture of the user's at the end of the list (see `usePulls`).
 */
export function useListScreen<T>({
  key,
  fetchPage,
  scroller,
  formatRows,
  wholeList = false,
}: ListScreenOptions<T>) {
  const store = useListPositionStore();
  const saved = { ...store[key] };
  const list = reactive(createPagedList<T>()) as PagedList<T>;
  const loader = createPagedLoader(list, fetchPage, { formatRows, onMerged: closeLoading });

  const { reload, pullDown, pullUp } = usePulls({
    loader,
    allLoaded: () => list.allLoaded,
    scroller,
    pullDownDelayMs: pullDelayMs,
    pullUpDelayMs: pullDelayMs,
    pullUpReloads: wholeList,
  });
  let stopRestore = (): void => undefined;

  onMounted(() => {
    openLoading('加载中...', loadingMaxMs);
    reload();
    // a whole list has no later pages to ask for again, only its offset to put back
    // a whole list has no later pages to ask for again, only its offset to put back
    stopRestore = restoreScroll(scroller, saved, wholeList ? () => undefined : loader.requestPage);
  });

  onBeforeUnmount(() => {
    const element = toValue(scroller);
    store.SAVE_STATE({
      name: key,
      page: list.page,
      scrollY: element ? element.scrollTop : null,
      leaveTime: wholeSecondNow(),
    });
    stopRestore();
  });

  return { list, pullDown, pullUp, reload };
}
