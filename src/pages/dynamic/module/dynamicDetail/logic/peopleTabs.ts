import { apiGetWeiboCollectors, apiGetWeiboSupporters } from '@/api/catalogue/feed';
import type { PersonCard } from '@/api/records/people';
import type { ApiResult, Id } from '@/api/types';
import type { ListKey } from '@/store/listPosition';

// The likers and collectors tabs of the post detail: everything in which the twins differ.

export interface PeopleTabKind {
  /** The whole list in one reply; these lists are not paged. */
  fetchPage: (postId: Id) => Promise<ApiResult<PersonCard[]>>;
  /** The badge beside the name. */
  label: 'attest' | 'type_title';
  emptyText: string;
  key: ListKey;
  /** The list follows the viewer's like of the post, made on the detail screen. */
  reloadsOnSupport: boolean;
}

export const PEOPLE_TABS = {
  support: {
    fetchPage: apiGetWeiboSupporters,
    label: 'attest',
    emptyText: '还没有人给赞',
    key: 'stateDynamicSupport',
    reloadsOnSupport: true,
  },
  collect: {
    fetchPage: apiGetWeiboCollectors,
    label: 'type_title',
    emptyText: '还没有人收藏',
    key: 'stateDynamicCollect',
    reloadsOnSupport: false,
  },
} as const satisfies Record<string, PeopleTabKind>;

export type PeopleTabName = keyof typeof PEOPLE_TABS;
