import { computed, onBeforeUnmount, onMounted, reactive, ref, toValue, type MaybeRefOrGetter } from 'vue';
import type { ListInstance } from 'vant';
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

export interface ListScreenOptions<T> {
  /** The store key under which the list's position is kept. */
  key: ListKey;
  /** Requests one page of the list. */
  fetchPage: PageFetcher<T>;
  /** The list's own scrolling element (a template ref). */
  scroller: MaybeRefOrGetter<HTMLElement | null | undefined>;
  /** Runs once on each page's rows before they are shown (for example the post formatter). */
  formatRows?: (rows: T[]) => void;
}

const pullDelayMs = 1500;
const loadingMaxMs = 5000;
// The end of the list itself, with room for sub-pixel layout.
const pullUpEdgePx = 2;

/**
 * One list screen's paged list: page 1 with the loading overlay on arrival, the pages and offset of
 * a recent visit put back, pull-down and pull-up after their delay, the position saved on leave.
 *
 *   const scroller = useTemplateRef<HTMLElement>('scroller');
 *   const { list, pullDown, pullUp } = useListScreen({
 *     key: 'stateDynamicAll',
 *     fetchPage: (page) => apiGetWeiboList(readStorage('openId'), 'all', page),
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
 * vant's List would page by itself whenever its end is in view, also to fill a short screen. Here
 * paging waits for the user: after each page request it is paused until the next touch or wheel
 * on the list, and it fires only at the very end of the list.
 */
export function useListScreen<T>({ key, fetchPage, scroller, formatRows }: ListScreenOptions<T>) {
  const store = useListPositionStore();
  const saved = { ...store[key] };
  const list = reactive(createPagedList<T>()) as PagedList<T>;
  const loader = createPagedLoader(list, fetchPage, { formatRows, onMerged: closeLoading });

  const refreshing = ref(false);
  const pagingUp = ref(false);
  // Paging needs a touch or wheel of the user's since the list last changed on request.
  const pagingArmed = ref(false);
  const pullUpList = ref<ListInstance>();

  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopRestore = (): void => undefined;

  function after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  function reload(): void {
    pagingArmed.value = false;
    loader.reload();
  }

  function onRefresh(): void {
    after(pullDelayMs, () => {
      reload();
      refreshing.value = false;
    });
  }

  function onLoad(): void {
    after(pullDelayMs, () => {
      loader.requestPage(loader.nextPage());
      pagingUp.value = false;
      pagingArmed.value = false;
    });
  }

  function onUserGesture(): void {
    if (pagingArmed.value) return;
    pagingArmed.value = true;
    // A list too short to scroll sends no scroll event for the List to check its end by. The
    // check itself waits for the next render, which hands the List its enabled state.
    pullUpList.value?.check();
  }

  const intentEvents = ['touchmove', 'wheel'] as const;

  onMounted(() => {
    openLoading('加载中...', loadingMaxMs);
    reload();
    stopRestore = restoreScroll(scroller, saved, loader.requestPage);
    const element = toValue(scroller);
    intentEvents.forEach((name) => element?.addEventListener(name, onUserGesture, { passive: true }));
  });

  onBeforeUnmount(() => {
    const element = toValue(scroller);
    store.SAVE_STATE({
      name: key,
      page: list.page,
      scrollY: element ? element.scrollTop : null,
      leaveTime: wholeSecondNow(),
    });
    intentEvents.forEach((name) => element?.removeEventListener(name, onUserGesture));
    stopRestore();
    timers.forEach(clearTimeout);
    timers.clear();
    loader.stop();
  });

  /** For `v-bind` on vant's PullRefresh. */
  const pullDown = computed(() => ({
    modelValue: refreshing.value,
    'onUpdate:modelValue': (value: boolean) => (refreshing.value = value),
    onRefresh,
  }));

  /** For `v-bind` on vant's List. */
  const pullUp = computed(() => ({
    ref: pullUpList,
    loading: pagingUp.value,
    finished: list.allLoaded,
    disabled: !pagingArmed.value,
    immediateCheck: false,
    offset: pullUpEdgePx,
    scroller: toValue(scroller) ?? undefined,
    'onUpdate:loading': (value: boolean) => (pagingUp.value = value),
    onLoad,
  }));

  return { list, pullDown, pullUp, reload };
}
