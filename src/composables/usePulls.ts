import { computed, onBeforeUnmount, onMounted, ref, toValue, type MaybeRefOrGetter } from 'vue';
import type { ListInstance } from 'vant';
import type { createPagedLoader } from '@/utils/paging';
import { usePullRefresh } from './usePullRefresh';
import { useWhileMounted } from './useWhileMounted';

type PagedLoader = ReturnType<typeof createPagedLoader>;

/** What a list calls itself while it holds rows: the kit's own "feed", or a plain "list". */
export type ListRole = 'feed' | 'list';

export interface PullOptions {
  loader: PagedLoader;
  /** Whether the list has no further page. */
  allLoaded: () => boolean;
  /** Whether the list holds any row. */
  hasRows: () => boolean;
  listRole?: ListRole;
  /** The list's own scrolling element. */
  scroller: MaybeRefOrGetter<HTMLElement | null | undefined>;
  pullDownDelayMs: number;
  pullUpDelayMs: number;
  /** A pull-up asks for page 1 again (for requests that return the whole list). */
  pullUpReloads?: boolean;
}

// The end of the list itself, with room for sub-pixel layout.
const pullUpEdgePx = 2;
const intentEvents = ['touchmove', 'wheel'] as const;

/**
 * Pull-down and pull-up of a paged list, each asking after its delay, as props for vant's
 * PullRefresh and List. vant's List would page by itself whenever its end is in view, also to fill
 * a short screen; here paging waits for the user: after each page request it is paused until the
 * next touch or wheel on the list, and it fires only at the very end of the list. Every timer
 * stops when the component goes.
 */
export function usePulls({
  loader,
  allLoaded,
  hasRows,
  listRole = 'feed',
  scroller,
  pullDownDelayMs,
  pullUpDelayMs,
  pullUpReloads = false,
}: PullOptions) {
  const pagingUp = ref(false);
  // Paging needs a touch or wheel of the user's since the list last changed on request.
  const pagingArmed = ref(false);
  const pullUpList = ref<ListInstance>();
  const { later } = useWhileMounted();

  /** Asks for page 1 at once. */
  function reload(): void {
    pagingArmed.value = false;
    loader.reload();
  }

  const { pullDown } = usePullRefresh({ refresh: reload, delayMs: pullDownDelayMs });

  function onLoad(): void {
    later(pullUpDelayMs, () => {
      if (pullUpReloads) reload();
      else loader.requestPage(loader.nextPage());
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

  onMounted(() => {
    const element = toValue(scroller);
    intentEvents.forEach((name) => element?.addEventListener(name, onUserGesture, { passive: true }));
  });

  onBeforeUnmount(() => {
    const element = toValue(scroller);
    intentEvents.forEach((name) => element?.removeEventListener(name, onUserGesture));
    loader.stop();
  });

  /** For `v-bind` on vant's List. */
  const pullUp = computed(() => ({
    ref: pullUpList,
    loading: pagingUp.value,
    finished: allLoaded(),
    disabled: !pagingArmed.value,
    immediateCheck: false,
    offset: pullUpEdgePx,
    scroller: toValue(scroller) ?? undefined,
    'onUpdate:loading': (value: boolean) => (pagingUp.value = value),
    onLoad,
    // A feed or list without rows is a fault for assistive technology, and the kit draws its role
    // over an empty or failed list too: the role stands only while there are rows.
    role: hasRows() ? listRole : undefined,
  }));

  return { reload, pullDown, pullUp };
}
