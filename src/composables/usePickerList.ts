import { onMounted, ref, type MaybeRefOrGetter } from 'vue';
import type { ApiResult } from '@/api/types';
import { useLoading } from './useLoading';
import { usePagedList } from './usePagedList';
import type { ListRole } from './usePulls';

export interface PickerListOptions<T> {
  /** One page of the rows, for the keyword as it stands when the page is asked for. */
  fetchPage: (page: number, searchKey: string) => Promise<ApiResult<T[]>>;
  /** The list's own scrolling element. */
  scroller: MaybeRefOrGetter<HTMLElement | null | undefined>;
  pullUpDelayMs: number;
  listRole?: ListRole;
}

const pullDownDelayMs = 1500;

/**
 * The searchable, paged list of a composer picker: page 1 when it is built (it may be hidden
 * then), a keyword that takes effect on "搜索" or the next pull, and pulls after their delay. A
 * reply overtaken by a newer search or pull-down is dropped, so the rows always answer the latest.
 * As on the list screens, paging waits for a touch or wheel of the user on the list (`usePulls`).
 */
export function usePickerList<T>({ fetchPage, scroller, pullUpDelayMs, listRole }: PickerListOptions<T>) {
  const searchKey = ref('');
  const loading = useLoading();
  const { list, reload, pullDown, pullUp } = usePagedList<T>({
    fetchPage: (page) => fetchPage(page, searchKey.value),
    scroller,
    pullDownDelayMs,
    pullUpDelayMs,
    listRole,
    onAnswered: loading.close,
  });

  /** The search field's report: the text is kept, and only an emptied field lists again at once. */
  function searchCallback(text: string): void {
    searchKey.value = text;
    if (text === '') reload();
  }

  onMounted(reload);

  return { list, searchKey, searchCallback, search: reload, pullDown, pullUp };
}
