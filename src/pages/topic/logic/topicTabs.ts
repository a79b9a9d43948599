/*
 * Describes each tab of a topic as data: a label, a list key and a page loader. The loaders share
 * one parameter list, so a caller can page through a tab without knowing which request stands
 * behind it.
 */
import { apiGetTopicFollowers, apiGetTopicWeibo } from '@/api/catalogue/topic';
import type { Dynamic } from '@/api/records/dynamic';
import type { PersonCard } from '@/api/records/people';
import type { ApiResult, Id } from '@/api/types';
import type { ListKey } from '@/store/listPosition';

// The three tabs of a topic: its discussion, its featured posts and its followers.

export type TopicTabName = 'discuss' | 'fine' | 'fans';

interface TabBase {
  label: string;
  key: ListKey;
}

export interface PostTab extends TabBase {
  /**
   * The literal tells the union's two members apart: checking `rows` narrows what `fetchPage`
   * yields and makes `sortsById` readable.
   */
  rows: 'posts';
  fetchPage: (openId: string, topicId: Id, page: number) => Promise<ApiResult<Dynamic[]>>;
  /** The whole list stands highest id first after each page. */
  sortsById: boolean;
}

export interface PeopleTab extends TabBase {
  rows: 'people';
  fetchPage: (openId: string, topicId: Id, page: number) => Promise<ApiResult<PersonCard[]>>;
}

export const TOPIC_TABS: Record<TopicTabName, PostTab | PeopleTab> = {
  discuss: {
    label: '讨论',
    key: 'stateTopicDetailDiscuss',
    rows: 'posts',
    // Same request as for `fine`; only the last argument differs, 0 here and 1 there.
    fetchPage: (openId, topicId, page) => apiGetTopicWeibo(openId, topicId, page, 0),
    sortsById: false,
  },
  fine: {
    label: '精选',
    key: 'stateTopicDetailFine',
    rows: 'posts',
    fetchPage: (openId, topicId, page) => apiGetTopicWeibo(openId, topicId, page, 1),
    sortsById: true,
  },
  fans: {
    label: '粉丝',
    key: 'stateTopicDetailFans',
    rows: 'people',
    fetchPage: apiGetTopicFollowers,
  },
};
