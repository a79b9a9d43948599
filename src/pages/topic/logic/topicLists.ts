import { apiGetFollowedTopics, apiGetMyTopics, apiGetTopicHot, apiGetTopicList } from '@/api/catalogue/topic';
import type { TopicSummary } from '@/api/records/topic';
import type { ApiResult } from '@/api/types';
import type { ListKey } from '@/store/listPosition';

// The four paged topic lists of the section: everything in which the twin screens differ.

export interface TopicListKind {
  key: ListKey;
  fetchPage: (openId: string, page: number) => Promise<ApiResult<TopicSummary[]>>;
  /** The whole-page hint once the list came back empty; all topics has none. */
  emptyText: string | null;
  /** Signed out, the list shows only "此页需要登录!" (its first page is still asked for). */
  needsSignIn: boolean;
}

export type TopicListName = 'all' | 'hot' | 'mine' | 'attention';

export const TOPIC_LISTS: Record<TopicListName, TopicListKind> = {
  all: {
    key: 'stateTopicAll',
    fetchPage: (_openId, page) => apiGetTopicList(page),
    emptyText: null,
    needsSignIn: false,
  },
  hot: {
    key: 'stateTopicHot',
    fetchPage: (_openId, page) => apiGetTopicHot(10, page),
    emptyText: '还没有热门话题！',
    needsSignIn: false,
  },
  mine: {
    key: 'stateTopicMine',
    fetchPage: apiGetMyTopics,
    emptyText: '还没有话题，赶快去创建吧！',
    needsSignIn: true,
  },
  attention: {
    key: 'stateTopicAttention',
    fetchPage: apiGetFollowedTopics,
    emptyText: '还没有关注话题，赶快去关注吧！',
    needsSignIn: true,
  },
};
