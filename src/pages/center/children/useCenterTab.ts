import { useRoute } from 'vue-router';
import { apiGetOthersList } from '@/api/catalogue/users';
import type { ContentRows, ContentListType } from '@/api/catalogue/collect';
import { useListScreen } from '@/composables/useListScreen';
import { CENTER_TABS } from '../centerTabs';
import { readOpenId, readViewerUid } from '@/utils/session';

/**
 * One tab of a home page: the person's content of one kind, paged in the home page's scrolling
 * root, its position kept under the tab's own key. Only code-200 replies change the list.
 */
export function useCenterTab<K extends ContentListType>(
  type: K,
  formatRows?: (rows: ContentRows[K][]) => void,
) {
  const route = useRoute();
  const openId = readOpenId() ?? '';
  const userId = readViewerUid() ?? '';
  const prevUserId = String(route.params.id);
  const screen = useListScreen<ContentRows[K]>({
    key: CENTER_TABS[type].key,
    fetchPage: (page) => apiGetOthersList(openId, prevUserId, type, page),
    formatRows,
    mergeOnlySuccess: true,
  });
  return { ...screen, openId, userId };
}
