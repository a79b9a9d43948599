import { computed, onMounted, ref } from 'vue';
import { useLoading } from '@/composables/useLoading';
import { useRequestGuard } from '@/composables/useRequestGuard';
import { isSuccess, replyData, settle } from '@/api/reply';
import type { BillRecord } from '@/api/records/wallet';
import type { ApiResult } from '@/api/types';
import type { DateRange } from './dateRange';

// What the bill list and the earnings list share: the entries of the last reply accepted, the
// highlighted tab, and the date-range filter. The whole list comes with every reply; there are
// no pages, pulls or saved positions.

type BillReply = Promise<ApiResult<BillRecord[]>>;

export interface BillQueryOptions<Tag extends string> {
  /** The entries of a tab, or every entry of the screen when called without one. */
  byTag: (tag?: Tag) => BillReply;
  inRange: (range: DateRange) => BillReply;
}

const LOADING_MAX_MS = 5000;

/** The rows of a reply: a refusal or any `data` that is no list gives none. */
function rowsOf(reply: ApiResult<BillRecord[]>): BillRecord[] {
  const data = replyData(reply);
  return Array.isArray(data) ? data : [];
}

export function useBillQuery<Tag extends string>({ byTag, inRange }: BillQueryOptions<Tag>) {
  const loading = useLoading();
  loading.open('加载中...', LOADING_MAX_MS);
  const rows = ref<BillRecord[]>([]);
  /** The code of the last entry or tab reply; the empty state waits for one. */
  const code = ref<number | null>(null);
  const selectedTag = ref<Tag | ''>('');
  const filterVisible = ref(false);

  // Only the reply to the newest request counts, and none once the screen has gone: a tab
  // tapped while another tab's or a range's reply is on its way wins over it.
  const replies = useRequestGuard();
  const newest = (request: () => BillReply): Promise<ApiResult<BillRecord[]>> =>
    replies.latest(() => settle(request()));

  async function requestTag(tag?: Tag): Promise<void> {
    const reply = await newest(() => byTag(tag));
    if (reply === undefined) return;
    code.value = reply.code ?? null;
    rows.value = rowsOf(reply);
    loading.close();
  }

  function changeTag(tag: Tag): void {
    loading.open('加载中...', LOADING_MAX_MS);
    selectedTag.value = tag;
    void requestTag(tag);
  }

  /** A range replaces the list only when the server accepts it; else the filter stays open. */
  async function searchRange(range: DateRange): Promise<void> {
    loading.open('加载中...', LOADING_MAX_MS);
    const reply = await newest(() => inRange(range));
    if (!isSuccess(reply)) return;
    loading.close();
    rows.value = rowsOf(reply);
    selectedTag.value = '';
    filterVisible.value = false;
  }

  onMounted(() => void requestTag());

  const showEmpty = computed(() => rows.value.length === 0 && !!code.value);

  return { rows, code, selectedTag, filterVisible, showEmpty, changeTag, searchRange };
}
