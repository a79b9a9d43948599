import { apiGetGroupMy, apiGetGroupPostSelect } from '@/api/catalogue/group';
import type { GroupArticleSummary, GroupPostSelectPage } from '@/api/records/group';
import type { ApiResult } from '@/api/types';
import type { DropDownItem } from '@/composables/useSectionMenu';
import type { ListKey } from '@/store/listPosition';
import type { RowLocator } from '@/utils/paging';

// The two article lists of the group hub: everything in which the twin screens differ.

type ArticlePage = GroupArticleSummary[] | GroupPostSelectPage;

export interface GroupArticleListKind {
  router: 'myGroup' | 'choice';
  key: ListKey;
  fetchPage: (page: number, openId: string | null) => Promise<ApiResult<ArticlePage>>;
  /** Where a page's rows are in the reply's `data`. */
  rows: RowLocator<ArticlePage, GroupArticleSummary>;
  /** A refusal leaves the list as it was (its envelope holds no rows); else it is an empty page. */
  keepOnRefusal: boolean;
  /** The whole-area hint once the list came back empty; null for a blank area. */
  emptyText: string | null;
}

export const GROUP_ARTICLE_LISTS = {
  myGroup: {
    router: 'myGroup',
    key: 'stateGroupMy',
    fetchPage: (page, openId) => apiGetGroupMy(openId, page),
    rows: (data) => (Array.isArray(data) ? data : null),
    keepOnRefusal: false,
    emptyText: '还没有加入任何圈子',
  },
  choice: {
    router: 'choice',
    key: 'stateGroupChoice',
    fetchPage: (page, openId) => apiGetGroupPostSelect(page, openId),
    rows: (data) => (Array.isArray(data) ? null : data.data),
    keepOnRefusal: true,
    emptyText: null,
  },
} as const satisfies Record<string, GroupArticleListKind>;

export type GroupArticleListName = keyof typeof GROUP_ARTICLE_LISTS;

/** The hub's drop-down: all groups (the landing list), the articles of my groups, selected articles. */
export function groupDropDown(): DropDownItem[] {
  return [
    { router: 'group', name: '全部圈子', isActive: true },
    { router: 'myGroup', name: '我的圈子', isActive: false, isNeedLogin: true },
    { router: 'choice', name: '精选文章', isActive: false },
  ];
}
