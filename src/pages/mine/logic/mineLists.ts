import { apiGetMyCollect, apiGetFollowedContent, apiGetMyLive } from '@/api/catalogue/collect';
import { apiGetWeiboList } from '@/api/catalogue/feed';
import { apiGetGroupMyPost } from '@/api/catalogue/group';
import { apiGetQuestionList } from '@/api/catalogue/question';
import type { ApiResult, OpenId } from '@/api/types';
import type { ListKey } from '@/store/listPosition';

// The fourteen lists of the user's own content: everything in which the twin screens differ.

/** The rows a list shows, each kind with its own cell, menu and actions. */
export type MineRowKind = 'post' | 'article' | 'live' | 'question';

/** Who sends the removal of a room row, and what it takes away. */
export type LiveRemoval = 'delete' | 'collection' | 'anchor';

export type MineHost = 'mineDynamic' | 'mineCollect' | 'mineAttentionState';

export interface MineListKind {
  /** The route that shows the list, also the tab's name in its host. */
  route: string;
  host: MineHost;
  rows: MineRowKind;
  key: ListKey;
  fetchPage: (openId: OpenId, page: number) => Promise<ApiResult<unknown[]>>;
  /**
   * The whole-page hint once the list came back empty; null for the home page's tabs, which show
   * the inline empty state under the head.
   */
  emptyText: string | null;
  /**
   * The class that keeps the tab's own root still while a menu or the viewer is open; null for the
   * home page's tabs, which scroll in the home page and ask it to stop instead.
   */
  stillClass: 'collect-overflow' | 'attention-overflow' | null;
  /** What "删除" does on a room row. */
  liveRemoval?: LiveRemoval;
}

const home = { host: 'mineDynamic', emptyText: null, stillClass: null } as const;
const collections = { host: 'mineCollect', stillClass: 'collect-overflow' } as const;
const ofFollowed = { host: 'mineAttentionState', stillClass: 'attention-overflow' } as const;

export const MINE_LISTS = {
  dynamicDy: {
    ...home,
    route: 'dynamicDy',
    rows: 'post',
    key: 'stateMineDynamicDy',
    fetchPage: (openId, page) => apiGetWeiboList(openId, 'my', page),
  },
  dynamicArticle: {
    ...home,
    route: 'dynamicArticle',
    rows: 'article',
    key: 'stateMineDynamicArticle',
    fetchPage: apiGetGroupMyPost,
  },
  dynamicLive: {
    ...home,
    route: 'dynamicLive',
    rows: 'live',
    key: 'stateMineDynamicLive',
    fetchPage: apiGetMyLive,
    liveRemoval: 'delete',
  },
  dynamicQuestion: {
    ...home,
    route: 'dynamicQuestion',
    rows: 'question',
    key: 'stateMineDynamicQuestion',
    fetchPage: (openId, page) => apiGetQuestionList('myquestion', page, openId),
  },
  collectDynamic: {
    ...collections,
    route: 'collectDynamic',
    rows: 'post',
    key: 'stateMineCollectDynamic',
    fetchPage: (openId, page) => apiGetMyCollect(openId, 'weibo', page),
    emptyText: '还没有收藏任何动态！',
  },
  collectArticel: {
    ...collections,
    route: 'collectArticel',
    rows: 'article',
    key: 'stateMineCollectArticle',
    fetchPage: (openId, page) => apiGetMyCollect(openId, 'group', page),
    emptyText: '还没有收藏任何文章！',
  },
  collectLive: {
    ...collections,
    route: 'collectLive',
    rows: 'live',
    key: 'stateMineCollectLive',
    fetchPage: (openId, page) => apiGetMyCollect(openId, 'live', page),
    emptyText: '还没有收藏任何直播！',
    liveRemoval: 'collection',
  },
  collectQuestion: {
    ...collections,
    route: 'collectQuestion',
    rows: 'question',
    key: 'stateMineCollectQuestion',
    fetchPage: (openId, page) => apiGetMyCollect(openId, 'question', page),
    emptyText: '还没有收藏任何问答！',
  },
  attentionDynamic: {
    ...ofFollowed,
    route: 'attentionDynamic',
    rows: 'post',
    key: 'stateMineAttentionDynamic',
    fetchPage: (openId, page) => apiGetFollowedContent(openId, 'weibo', page),
    emptyText: '没有关注的人的动态！',
  },
  attentionArticle: {
    ...ofFollowed,
    route: 'attentionArticle',
    rows: 'article',
    key: 'stateMineAttentionArticle',
    fetchPage: (openId, page) => apiGetFollowedContent(openId, 'group', page),
    emptyText: '没有关注的人的文章！',
  },
  attentionLive: {
    ...ofFollowed,
    route: 'attentionLive',
    rows: 'live',
    key: 'stateMineAttentionLive',
    fetchPage: (openId, page) => apiGetFollowedContent(openId, 'live', page),
    emptyText: '没有关注的人的直播！',
    liveRemoval: 'anchor',
  },
  attentionQuestion: {
    ...ofFollowed,
    route: 'attentionQuestion',
    rows: 'question',
    key: 'stateMineAttentionQuestion',
    fetchPage: (openId, page) => apiGetFollowedContent(openId, 'question', page),
    emptyText: '没有关注的人的问答！',
  },
} as const satisfies Record<string, MineListKind>;

export type MineListName = keyof typeof MINE_LISTS;

/** The two people lists, each under its own header. */
export interface PeopleListKind {
  title: string;
  type: 1 | 2;
  key: ListKey;
  emptyText: string;
}

export const PEOPLE_LISTS = {
  mineFans: { title: '粉丝', type: 1, key: 'stateMineFans', emptyText: '粉丝们都去哪里了？' },
  mineAttention: { title: '关注', type: 2, key: 'stateMineAttention', emptyText: '赶快去寻找要关注的人吧！' },
} as const satisfies Record<string, PeopleListKind>;

export type PeopleListName = keyof typeof PEOPLE_LISTS;

/** The tab bar of each host: its four cells in order. */
export const HOST_TABS: Record<MineHost, { label: string; route: MineListName }[]> = {
  mineDynamic: [
    { label: '动态', route: 'dynamicDy' },
    { label: '圈子文章', route: 'dynamicArticle' },
    { label: '直播', route: 'dynamicLive' },
    { label: '问答', route: 'dynamicQuestion' },
  ],
  mineCollect: [
    { label: '动态', route: 'collectDynamic' },
    { label: '圈子文章', route: 'collectArticel' },
    { label: '直播', route: 'collectLive' },
    { label: '问答', route: 'collectQuestion' },
  ],
  mineAttentionState: [
    { label: '动态', route: 'attentionDynamic' },
    { label: '圈子文章', route: 'attentionArticle' },
    { label: '直播', route: 'attentionLive' },
    { label: '问答', route: 'attentionQuestion' },
  ],
};
