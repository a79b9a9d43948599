import type { Id, OpenId } from '../types';
import type { Dynamic } from '@/api/records/dynamic';
import type { PersonCard } from '@/api/records/people';
import type { TopicInfo, TopicPostSelect, TopicSummary } from '@/api/records/topic';
import { fixed, get, post, request } from './row';

// Hashtag topics.

export const topicRows = {
  apiGetTopicRecommend: get('/topic_recommend', [fixed('num', 3)]),
  apiGetTopicHot: get('/topic_hot', ['num', 'page']),
  apiGetTopicList: get('/weibo_topic_list', ['page']),
  apiGetMyTopics: get('/weibo_topic_controller', ['open_id', 'page']),
  apiGetFollowedTopics: get('/weibo_follow_topic', ['open_id', 'page']),
  apiGetTopicDetail: get('/weibo_topic_detail', ['open_id', 'id']),
  apiGetTopicWeibo: get('/weibo_topic_weibo', ['open_id', 'id', 'page', 'select']),
  apiGetTopicFollowers: get('/weibo_topic_follow', ['open_id', 'topic_id', 'page']),
  apiSetTopic: post('/topic_set', ['open_id', 'title', 'introduction', 'bg_id', 'topic_id']),
  apiToggleFollowTopic: get('/follow_topic', ['open_id', 'topic_id']),
  apiApplyTopicAdmin: get('/topic_set_admin', ['open_id', 'topic_id']),
  apiGetTopicsByIds: post('weibo_topic_nearer', ['open_id', 'ids']),
};

const rows = topicRows;

export const apiGetTopicRecommend = () => request<TopicSummary[]>(rows.apiGetTopicRecommend, []);

/** `num` 3 without a page for the short lists, 10 with a page for the hot list. */
export const apiGetTopicHot = (num: number, page?: number) =>
  request<TopicSummary[]>(rows.apiGetTopicHot, [num, page]);

export const apiGetTopicList = (page: number) => request<TopicSummary[]>(rows.apiGetTopicList, [page]);

/** The topics the user hosts. */
export const apiGetMyTopics = (open_id: OpenId, page: number) =>
  request<TopicSummary[]>(rows.apiGetMyTopics, [open_id, page]);

export const apiGetFollowedTopics = (open_id: OpenId, page: number) =>
  request<TopicSummary[]>(rows.apiGetFollowedTopics, [open_id, page]);

export const apiGetTopicDetail = (open_id: OpenId, id: Id) =>
  request<TopicInfo>(rows.apiGetTopicDetail, [open_id, id]);

export const apiGetTopicWeibo = (open_id: OpenId, id: Id, page: number, select: TopicPostSelect) =>
  request<Dynamic[]>(rows.apiGetTopicWeibo, [open_id, id, page, select]);

export const apiGetTopicFollowers = (open_id: OpenId, topic_id: Id, page: number) =>
  request<PersonCard[]>(rows.apiGetTopicFollowers, [open_id, topic_id, page]);

/**
 * Creates a topic when `topic_id` is left out, changes that topic otherwise. `bg_id` is the uploaded
 * background's id, or the topic's `logo` when editing without a new picture.
 */
export const apiSetTopic = (open_id: OpenId, title: string, introduction: string, bg_id: Id, topic_id?: Id) =>
  request<null>(rows.apiSetTopic, [open_id, title, introduction, bg_id, topic_id]);

/** Follows or unfollows, by the state the server holds. */
export const apiToggleFollowTopic = (open_id: OpenId, topic_id: Id) =>
  request<null>(rows.apiToggleFollowTopic, [open_id, topic_id]);

export const apiApplyTopicAdmin = (open_id: OpenId, topic_id: Id) =>
  request<null>(rows.apiApplyTopicAdmin, [open_id, topic_id]);

/** `ids` is the ids of the visited topics joined by ",". */
export const apiGetTopicsByIds = (open_id: OpenId, ids: string) =>
  request<TopicSummary[]>(rows.apiGetTopicsByIds, [open_id, ids]);
