import { ref, type MaybeRefOrGetter } from 'vue';
import type { ApiResult } from '@/api/types';
import { toast } from '@/utils/ui';
import { useLoading } from './useLoading';
import { usePagedList } from './usePagedList';
import { useSearchHistory } from './useSearchHistory';

const pullDelayMs = 1500;
const loadingMaxMs = 5000;

/**
 * A search field whose value is kept trimmed at both ends. While an input method composes, the
 * field keeps the raw text; when it loses the focus it is redrawn with the trimmed value.
 */
export function useTrimmedField() {
  const value = ref('');

  function onInput(event: Event): void {
    if ((event as InputEvent).isComposing) return;
    value.value = (event.target as HTMLInputElement).value.trim();
  }

  function onCompositionEnd(event: CompositionEvent): void {
    value.value = (event.target as HTMLInputElement).value.trim();
  }

  function onBlur(event: FocusEvent): void {
    (event.target as HTMLInputElement).value = value.value;
  }

  /** For `v-bind` on the input element. */
  const fieldEvents = { onInput, onCompositionend: onCompositionEnd, onBlur };

  return { value, fieldEvents };
}

export interface SearchOverlayOptions<T> {
  /** The storage key of this search's history. */
  historyKey: string;
  /** Asks for one page of results for a key. */
  search: (key: string, page: number) => Promise<ApiResult<T[]>>;
  /** The overlay's scrolling result area (a template ref). */
  scroller: MaybeRefOrGetter<HTMLElement | null | undefined>;
}

/**
 * A search that opens over its screen: the field, the history, and one paged list of results
 * with pull-down and pull-up. A newer search drops the replies of the older one, so the rows
 * always answer the key that was searched last.
 */
export function useSearchOverlay<T>({ historyKey, search, scroller }: SearchOverlayOptions<T>) {
  const isShowSearch = ref(false);
  const loading = useLoading();
  const { value: searchKey, fieldEvents } = useTrimmedField();
  const { history, record, clear: clearHistory } = useSearchHistory(historyKey);
  const {
    list: results,
    loader,
    reload,
    pullDown,
    pullUp,
  } = usePagedList<T>({
    fetchPage: (page) => search(searchKey.value, page),
    scroller,
    pullDownDelayMs: pullDelayMs,
    pullUpDelayMs: pullDelayMs,
    listRole: 'list',
    mergeOnlySuccess: true,
    afterMerge: ({ page, rows }) => {
      if (page === 1 && rows.length === 0) toast('没有检索到任何内容');
    },
    onAnswered: loading.close,
  });

  /** The magnifier: searches page 1 of the key in the field. */
  function searchMethod(): void {
    if (searchKey.value === '') {
      toast('请输入内容');
      return;
    }
    loading.open('加载中...', loadingMaxMs);
    record(searchKey.value);
    reload();
  }

  /** A history entry searches its text again; its place in the history stays. */
  function searchTag(text: string): void {
    searchKey.value = text;
    searchMethod();
  }

  function openSearch(): void {
    isShowSearch.value = true;
  }

  /** "取消": the next opening shows an empty field and no results. */
  function cancelSearch(): void {
    isShowSearch.value = false;
    searchKey.value = '';
    results.data = [];
    loader.stop();
  }

  return {
    isShowSearch,
    searchKey,
    fieldEvents,
    history,
    results,
    pullDown,
    pullUp,
    searchMethod,
    searchTag,
    clearHistory,
    openSearch,
    cancelSearch,
  };
}
