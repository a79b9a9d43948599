import { useRoute } from 'vue-router';
import { paramText } from '@/utils/addressQuery';
import { apiGetOthersList } from '@/api/catalogue';
import type { ContentListType, ContentRows } from '@/api/catalogue/collect';
import { useListScreen } from '@/composables/useListScreen';
import { onlySuccess } from '@/utils/paging';
import type { RowMenuOptions } from '@/composables/useRowMenu';
import { useListPositionStore, type ListKey } from '@/store/listPosition';
import { readOpenIdOrEmpty, readViewerUid } from '@/utils/session';

// The four tabs of a home page: the route of each, the kind it lists and where its position is kept.

export interface CenterTab {
  label: string;
  route: string;
  type: ContentListType;
  key: ListKey;
}

export const CENTER_TABS = {
  weibo: { label: '动态', route: 'center', type: 'weibo', key: 'stateCenterDynamic' },
  group: { label: '圈子文章', route: 'centerGroup', type: 'group', key: 'stateCenterGroup' },
  live: { label: '直播', route: 'centerLive', type: 'live', key: 'stateCenterLive' },
  question: { label: '问答', route: 'centerQuestion', type: 'question', key: 'stateCenterQuestion' },
} as const satisfies Record<ContentListType, CenterTab>;

/** The head scrolls away at this offset, and the tab bar is pinned from it on. */
export const HEAD_HEIGHT_PX = 230;

/**
 * One tab of a home page: the person's content of one kind, paged in the home page's scrolling
 * root, its position kept under the tab's own key. Only code-200 replies change the list.
 */
export function useCenterTab<K extends ContentListType>(
  type: K,
  formatRows?: (rows: ContentRows[K][]) => void,
) {
  const route = useRoute();
  const userId = readViewerUid() ?? '';
  const prevUserId = paramText(route.params.id);
  const store = useListPositionStore();
  const screen = useListScreen<ContentRows[K]>({
    key: CENTER_TABS[type].key,
    fetchPage: (page) => apiGetOthersList(readOpenIdOrEmpty(), prevUserId, type, page),
    formatRows,
    accept: onlySuccess,
    // The key holds one person's position: once a link on the page has opened another person,
    // the tab that goes keeps its own person's offset to itself.
    active: () => store.stateCenterPersonId === prevUserId,
  });
  return { ...screen, userId };
}

type StopScroll = (event: 'stopScroll', flag: boolean) => void;

/**
 * A tab's row menu keeps the home page still while it is open: the page stops scrolling as the
 * menu opens and scrolls again on a choice or a cancel.
 */
export function stillWhileOpen(emit: StopScroll): RowMenuOptions {
  return { onOpen: () => emit('stopScroll', true), onClose: () => emit('stopScroll', false) };
}
