import type { ContentListType } from '@/api/catalogue/collect';
import type { ListKey } from '@/store/listPosition';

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
