import type { LiveListType } from '@/api/records/live';
import type { DropDownItem } from '@/composables/useSectionMenu';
import type { ListKey } from '@/store/listPosition';

// The five room lists of the live section: everything in which the twin screens differ, and the
// section's drop-down, whose first entry is the hub itself.

export interface LiveListKind {
  /** The route that shows the list. */
  router: string;
  /** Its entry in the section's drop-down and the header's title while it is shown. */
  name: string;
  type: LiveListType;
  key: ListKey;
  /** The list of the signed-in user's own: signed out it shows "此页需要登录!" in its place. */
  needsUser: boolean;
  /** The block's heading whatever the reply names the list; null takes the reply's `name`. */
  heading: string | null;
  /** The whole-area hint once the list came back empty. */
  emptyText: string;
}

export const LIVE_LISTS = {
  all: {
    router: 'liveClassAll',
    name: '全部直播',
    type: 'all',
    key: 'stateLiveClassAll',
    needsUser: false,
    heading: null,
    emptyText: '还没有任何直播信息！',
  },
  onlive: {
    router: 'liveClassOnlive',
    name: '在线直播',
    type: 'onlive',
    key: 'stateLiveClassOnLive',
    needsUser: false,
    heading: null,
    emptyText: '还没有直播中的信息！',
  },
  coming: {
    router: 'liveClassComing',
    name: '即将开始',
    type: 'coming',
    key: 'stateLiveClassComing',
    needsUser: false,
    heading: null,
    emptyText: '还没有即将开始的直播信息！',
  },
  review: {
    router: 'liveClassReview',
    name: '精彩录播',
    type: 'review',
    key: 'stateLiveClassReview',
    needsUser: false,
    heading: null,
    emptyText: '还没有任何录播信息！',
  },
  subscribe: {
    router: 'liveClassSubscribe',
    name: '我的预约',
    type: 'subscribe',
    key: 'stateLiveClassSubscribe',
    needsUser: true,
    heading: '我的预约',
    emptyText: '赶快去预约您直播吧！',
  },
} as const satisfies Record<LiveListType, LiveListKind>;

/** The hub's own entry, then the lists in the order of the table; "我的预约" asks a signed-out user to sign in. */
export function liveDropDown(): DropDownItem[] {
  return [
    { name: '直播', router: 'live', isActive: true },
    ...Object.values(LIVE_LISTS).map((kind) => ({
      name: kind.name,
      router: kind.router,
      isActive: false,
      ...(kind.needsUser ? { isNeedLogin: true } : {}),
    })),
  ];
}

/** The colour of a block heading's bar by its style key; "recommend" centres the heading instead. */
export const HEADING_BARS: Readonly<Record<string, string>> = {
  onlive: '#e94369',
  coming: '#4fbcdb',
  review: '#986391',
  all: '#ebaa4c',
  subscribe: '#50c7a7',
};
