import { computed, onBeforeUnmount, onMounted, reactive, ref, toValue, type MaybeRefOrGetter } from 'vue';
import type { ListInstance } from 'vant';
import type { ApiResult } from '@/api/types';
import { createPagedList, createPagedLoader, type PagedList } from '@/utils/paging';
import { closeLoading } from '@/utils/ui';

export interface PickerListOptions<T> {
  /** One page of the rows, for the keyword as it stands when the page is asked for. */
  fetchPage: (page: number, searchKey: string) => Promise<ApiResult<T[]>>;
  /** The list's own scrolling element. */
  scroller: MaybeRefOrGetter<HTMLElement | null | undefined>;
  pullUpDelayMs: number;
}

const pullDownDelayMs = 1500;
const pullUpEdgePx = 2;

/**
 * The searchable, paged list of a composer picker: page 1 when it is built (it may be hidden
 * then), a keyword that takes effect on "搜索" or the next pull, and pulls after their delay. A
 * reply overtaken by a newer search or pull-down is dropped, so the rows always answer the latest.
 * As on the list screens, paging waits for a touch or wheel of the user on the list.
 */
export function usePickerList<T>({ fetchPage, scroller, pullUpDelayMs }: PickerListOptions<T>) {
  const list = reactive(createPagedList<T>()) as PagedList<T>;
  const searchKey = ref('');
  const loader = createPagedLoader(list, (page) => fetchPage(page, searchKey.value), {
    onMerged: closeLoading,
  });

  const refreshing = ref(false);
  const pagingUp = ref(false);
  const pagingArmed = ref(false);
  const pullUpList = ref<ListInstance>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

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

  /** The search field's report: the text is kept, and only an emptied field lists again at once. */
  function searchCallback(text: string): void {
    searchKey.value = text;
    if (text === '') reload();
  }

  function onRefresh(): void {
    after(pullDownDelayMs, () => {
      reload();
      refreshing.value = false;
    });
  }

  function onLoad(): void {
    after(pullUpDelayMs, () => {
      loader.requestPage(loader.nextPage());
      pagingUp.value = false;
      pagingArmed.value = false;
    });
  }

  function onUserGesture(): void {
    if (pagingArmed.value) return;
    pagingArmed.value = true;
    pullUpList.value?.check();
  }

  const intentEvents = ['touchmove', 'wheel'] as const;

  onMounted(() => {
    reload();
    const element = toValue(scroller);
    intentEvents.forEach((name) => element?.addEventListener(name, onUserGesture, { passive: true }));
  });

  onBeforeUnmount(() => {
    const element = toValue(scroller);
    intentEvents.forEach((name) => element?.removeEventListener(name, onUserGesture));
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

  return { list, searchKey, searchCallback, search: reload, pullDown, pullUp };
}
