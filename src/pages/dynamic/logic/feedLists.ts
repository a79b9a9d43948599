import type { WeiboListType } from '@/api/catalogue/feed';
import type { DropDownItem } from '@/composables/useSectionMenu';
import type { ListKey } from '@/store/listPosition';

// The five lists of the feed section: everything in which the twin screens differ.

export interface FeedListKind {
  /** The route that shows the list. */
  router: string;
  /** Its entry in the section's drop-down. */
  name: string;
  type: WeiboListType;
  key: ListKey;
  /** The drop-down asks a signed-out user to sign in before opening it. */
  isNeedLogin: boolean;
  /** The whole-page hint once the list came back empty; the landing list has none. */
  emptyText: string | null;
  /** The landing list also shows the download banner and the recommended people. */
  isLanding: boolean;
}

export const FEED_LISTS = {
  all: {
    router: 'dynamic',
    name: '全部动态',
    type: 'all',
    key: 'stateDynamicAll',
    isNeedLogin: false,
    emptyText: null,
    isLanding: true,
  },
  hot: {
    router: 'dynamicHot',
    name: '热门动态',
    type: 'hot',
    key: 'stateDynamicHot',
    isNeedLogin: false,
    emptyText: '还没有任何热门动态',
    isLanding: false,
  },
  concerned: {
    router: 'dynamicMyAttention',
    name: '我的关注',
    type: 'concerned',
    key: 'stateDynamicMyAttention',
    isNeedLogin: true,
    emptyText: '还没有关注过任何人',
    isLanding: false,
  },
  myfav: {
    router: 'dynamicMyLike',
    name: '我的喜欢',
    type: 'myfav',
    key: 'stateDynamicMyLike',
    isNeedLogin: true,
    emptyText: '还没有点赞过的动态',
    isLanding: false,
  },
  my: {
    router: 'dynamicMy',
    name: '我的动态',
    type: 'my',
    key: 'stateDynamicMy',
    isNeedLogin: true,
    emptyText: '还没有发过动态',
    isLanding: false,
  },
} as const satisfies Record<WeiboListType, FeedListKind>;

/** The section header's drop-down, in the order of the table, the landing list marked. */
export function feedDropDown(): DropDownItem[] {
  return Object.values(FEED_LISTS).map((kind) => ({
    router: kind.router,
    name: kind.name,
    isActive: kind.isLanding,
    ...(kind.isNeedLogin ? { isNeedLogin: true } : {}),
  }));
}
