/*
 * Wraps each search GET in a typed function that hands its arguments to `request` as a plain
 * array. `buildParams` pairs them with the row's names by position, so a row and its function must
 * change together. The type argument only tells the compiler what the reply holds; nothing here
 * checks it.
 */
import type { OpenId } from '../types';
import type { SearchAllData } from '@/api/records/discover';
import type { Dynamic } from '@/api/records/dynamic';
import type { GroupSummary } from '@/api/records/group';
import type { LiveRoomSummary } from '@/api/records/live';
import type { PersonCard } from '@/api/records/people';
import type { QuestionSummary } from '@/api/records/question';
import type { TopicSummary } from '@/api/records/topic';
import { get, request } from './row';

// Search: one compact answer of every kind, and one paged search per kind.

export const searchRows = {
  apiSearchTopic: get('/search_topic', ['open_id', 'search_key', 'page']),
  apiSearchAll: get('/search', ['open_id', 'search_key']),
  apiSearchDoctor: get('/search_doctor', ['open_id', 'search_key', 'page']),
  apiSearchWeibo: get('/search_weibo', ['open_id', 'search_key', 'page']),
  apiSearchGroup: get('/search_group', ['open_id', 'search_key', 'page']),
  apiSearchLive: get('/search_live', ['open_id', 'search_key', 'page']),
  apiSearchQuestion: get('/search_question', ['open_id', 'search_key', 'page']),
};

const rows = searchRows;

export const apiSearchTopic = (open_id: OpenId, search_key: string, page: number) =>
  request<TopicSummary[]>(rows.apiSearchTopic, [open_id, search_key, page]);

/**
 * Takes no page because its row names only two parameters: `buildParams` would drop a third value
 * without an error.
 */
export const apiSearchAll = (open_id: OpenId, search_key: string) =>
  request<SearchAllData>(rows.apiSearchAll, [open_id, search_key]);

/**
 * Page 2 of "flu" passes [open_id, "flu", 2], which becomes `open_id`, `search_key` and `page`.
 * Swapping two values would still compile, since `request` takes them as unknown.
 */
export const apiSearchDoctor = (open_id: OpenId, search_key: string, page: number) =>
  request<PersonCard[]>(rows.apiSearchDoctor, [open_id, search_key, page]);

export const apiSearchWeibo = (open_id: OpenId, search_key: string, page: number) =>
  request<Dynamic[]>(rows.apiSearchWeibo, [open_id, search_key, page]);

export const apiSearchGroup = (open_id: OpenId, search_key: string, page: number) =>
  request<GroupSummary[]>(rows.apiSearchGroup, [open_id, search_key, page]);

export const apiSearchLive = (open_id: OpenId, search_key: string, page: number) =>
  request<LiveRoomSummary[]>(rows.apiSearchLive, [open_id, search_key, page]);

export const apiSearchQuestion = (open_id: OpenId, search_key: string, page: number) =>
  request<QuestionSummary[]>(rows.apiSearchQuestion, [open_id, search_key, page]);
