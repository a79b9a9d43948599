import {
  computed,
  inject,
  onBeforeUnmount,
  onMounted,
  provide,
  ref,
  toValue,
  type InjectionKey,
  type MaybeRefOrGetter,
} from 'vue';
import { matchedRouteKey, onBeforeRouteLeave, routerKey } from 'vue-router';
import { useListPositionStore, type ListKey } from '@/store/listPosition';
import {
  restoreScroll,
  wholeSecondNow,
  type MergedPage,
  type ReplyAcceptor,
  type ReplyFetcher,
  type RowLocator,
} from '@/utils/paging';
import { useLoading } from './useLoading';
import { usePagedList } from './usePagedList';
import type { ListRole } from './usePulls';

type Scroller = MaybeRefOrGetter<HTMLElement | null | undefined>;

/**
 * When the list opens the loading overlay ("加载中...", closed by the next reply and after 5000 ms
 * at the latest): once as the list is built (a tab built anew on each switch opens it on each
 * switch), on every page request, pulls included, or never (its host opens its own).
 */
export type ListLoading = 'arrival' | 'everyPage' | 'none';

export interface ListScreenOptions<T, D = T[]> {
  /** The store key under which the list's position is kept. */
  key: ListKey;
  /** When the loading overlay opens; at arrival unless given. */
  loading?: ListLoading;
  /** What the list calls itself while it holds rows (a feed unless given). */
  listRole?: ListRole;
  /** Requests one page of the list. */
  fetchPage: ReplyFetcher<D>;
  /**
   * The list's scrolling element (a template ref). Left out, the list scrolls in the element its
   * host screen provides with `provideListScroller`.
   */
  scroller?: Scroller;
  /** Finds the page's rows in the reply's `data`; without it `data` is the rows. */
  rows?: RowLocator<D, T>;
  /** Runs once on each page's rows before they are shown (for example the post formatter). */
  formatRows?: (rows: T[]) => void;
  /** Runs after each merged page, with the page number, its rows and the reply. */
  afterMerge?: (merged: MergedPage<T, D>) => void;
  /**
   * What becomes of each reply (`onlySuccess`, `onlyWithRows`, ... from the paged loader). A reply
   * not merged leaves the rows, `page`, `allLoaded` and `code` as they were and, like a lost reply,
   * drops the restored pages asked for behind it (it still closes the loading overlay). Unless
   * given every reply merges, a refusal as an empty page, as in the feed.
   */
  accept?: ReplyAcceptor<T, D>;
  /** The request returns the whole list at once: a pull-up asks for it again and replaces it. */
  wholeList?: boolean;
  /** The wait between a pull and its request: 1500 ms unless the screen gives its own. */
  pullDownDelayMs?: number;
  pullUpDelayMs?: number;
  /** Whether arriving puts back the pages and offset of a recent visit; true unless given. */
  restore?: boolean;
  /**
   * Whether page 1 is asked for (and a recent visit put back) as the list mounts; true unless
   * given. A detail screen whose list waits for its item calls the returned `start()` instead.
   */
  immediate?: boolean;
  /** The offset saved on leave, when the host hands it in (a tab's `scroll` input); else the scroller's. */
  scrollY?: MaybeRefOrGetter<number | null | undefined>;
  /** Whether the list is the one shown (a tab among several): only the shown one saves its position. */
  active?: MaybeRefOrGetter<boolean>;
  /**
   * The position is saved only when the route is left: a tab that its screen takes away to show
   * another one (each tab built anew when shown) saves nothing as it goes.
   */
  saveOnlyOnLeave?: boolean;
}

/**
 * Before the first reply; the first page lost or not merged, with nothing arrived (nothing new is
 * drawn); a list with rows; a list that came back empty.
 */
export type ListStatus = 'waiting' | 'failed' | 'filled' | 'empty';

const defaultPullDelayMs = 1500;
const loadingMaxMs = 5000;

const hostScrollerKey: InjectionKey<Scroller> = Symbol('hostScroller');

/** A host screen's scrolling element, which the lists of its tabs scroll in. */
export function provideListScroller(scroller: Scroller): void {
  provide(hostScrollerKey, scroller);
}

/**
 * One list screen's paged list: "加载中..." on arrival (or as `loading` says) until a reply, page 1 on
 * arrival, the pages and offset of a recent visit put back, pull-down and pull-up after their delay,
 * the position saved by a leave guard before the navigation goes on.
 *
 *   const scroller = useTemplateRef<HTMLElement>('scroller');
 *   const { list, isEmpty, pullDown, pullUp } = useListScreen<Dynamic>({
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
 *         <hv-none-data v-if="isEmpty" text="..." />
 *       </van-list>
 *     </van-pull-refresh>
 *   </div>
 *
 * Rows kept elsewhere than `data`, a merge only on success, a step after each page and a shorter
 * pull-up, in a tab that its host scrolls and hands its offset (`scroll`), among tabs that stay
 * built while another one is shown:
 *
 *   const props = defineProps<{ scroll?: number; shown: boolean }>();
 *   const { list, status } = useListScreen<TopicPost, { list: TopicPost[] }>({
 *     key: 'stateTopicDetailDiscuss',
 *     fetchPage: (page) => apiGetTopicPosts(topicId, page),
 *     rows: (data) => data.list,
 *     accept: onlySuccess,
 *     afterMerge: ({ page, rows }) => page === 1 && rows.length === 0 && toast('...'),
 *     pullUpDelayMs: 100,
 *     scrollY: () => props.scroll,
 *     active: () => props.shown,
 *   });
 *
 * For a reply whose `data` holds two lists side by side: `rows: (data) => [...data.rand, ...data.hot]`.
 * A located value that is no list (a 200 reply without its record) shows no rows.
 * The host of such tabs calls `provideListScroller(rootRef)` once. Paging waits for a gesture of
 * the user's at the end of the list (see `usePulls`).
 */
export function useListScreen<T, D = T[]>({
  key,
  fetchPage,
  scroller: ownScroller,
  rows,
  formatRows,
  afterMerge,
  accept,
  wholeList = false,
  pullDownDelayMs = defaultPullDelayMs,
  pullUpDelayMs = defaultPullDelayMs,
  restore = true,
  immediate = true,
  scrollY,
  active = true,
  saveOnlyOnLeave = false,
  loading = 'arrival',
  listRole,
}: ListScreenOptions<T, D>) {
  const scroller = ownScroller ?? inject(hostScrollerKey, null);
  const firstPageFailed = ref(false);
  const store = useListPositionStore();
  const saved = { ...store[key] };
  const overlay = useLoading();
  const openOverlay = () => overlay.open('加载中...', loadingMaxMs);
  const {
    list,
    rows: listRows,
    loader,
    reload,
    pullDown,
    pullUp,
  } = usePagedList<T, D>({
    fetchPage,
    scroller,
    pullDownDelayMs,
    pullUpDelayMs,
    pullUpReloads: wholeList,
    listRole,
    locateRows: rows,
    formatRows,
    accept,
    afterMerge,
    onSent: loading === 'everyPage' ? openOverlay : undefined,
    onAnswered: overlay.close,
    onUnmerged: (page) => {
      if (page === 1) firstPageFailed.value = true;
    },
  });
  let stopRestore = (): void => undefined;
  let started = false;

  if (loading === 'arrival') openOverlay();

  /** Asks for page 1 and puts back a recent visit, once. */
  function start(): void {
    if (started) return;
    started = true;
    reload();
    if (!restore) return;
    // a whole list has no later pages to ask for again, only its offset to put back
    stopRestore = restoreScroll(scroller, saved, wholeList ? () => undefined : loader.requestPage);
  }

  onMounted(() => {
    if (immediate) start();
  });

  function savePosition(): void {
    stopRestore();
    if (!toValue(active)) return;
    const given = toValue(scrollY);
    const element = toValue(scroller);
    store.SAVE_STATE({
      name: key,
      page: list.page,
      scrollY: given ?? (element ? element.scrollTop : null),
      leaveTime: wholeSecondNow(),
    });
  }

  // A list that leaves with its route saves before the navigation goes on, while its offset
  // still stands; one that goes otherwise (outside any route, or a tab taken away while its route
  // stays) saves as it goes.
  let savedOnLeave = false;
  if (inject(matchedRouteKey, null) !== null) {
    onBeforeRouteLeave(() => {
      savePosition();
      savedOnLeave = true;
    });
    // a navigation that did not take place leaves the list on screen, to be saved again
    const stopWatching = inject(routerKey, null)?.afterEach((_to, _from, failure) => {
      if (failure) savedOnLeave = false;
    });
    onBeforeUnmount(() => stopWatching?.());
  }
  onBeforeUnmount(() => {
    if (!savedOnLeave && !saveOnlyOnLeave) savePosition();
    stopRestore();
  });

  const arrived = computed(() => list.code !== null);
  const isEmpty = computed(() => arrived.value && list.data.length === 0);
  const status = computed<ListStatus>(() => {
    if (!arrived.value) return firstPageFailed.value ? 'failed' : 'waiting';
    return isEmpty.value ? 'empty' : 'filled';
  });

  return { list, rows: listRows, arrived, isEmpty, status, pullDown, pullUp, reload, start };
}
