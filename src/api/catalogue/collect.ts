import type { Id, OpenId } from '../types';
import type { Dynamic } from '@/api/records/dynamic';
import type { GroupArticleSummary } from '@/api/records/group';
import type { LiveRoomSummary } from '@/api/records/live';
import type { QuestionSummary } from '@/api/records/question';
import { fixed, get, post, request } from './row';

// The user's collections, the content of followed people, the user's own rooms and the home-page cover.

/** The four kinds of content list, each with the row it returns. */
export interface ContentRows {
  weibo: Dynamic;
  group: GroupArticleSummary;
  live: LiveRoomSummary;
  question: QuestionSummary;
}

export type ContentListType = keyof ContentRows;

export const collectRows = {
  apiGetMyCollect: get('/my_collect', ['open_id', 'type', 'page']),
  apiGetFollowedContent: get('/follow_list', ['open_id', 'type', 'page']),
  apiGetMyLive: get('/live_my', ['open_id', fixed('type', 'my'), 'page']),
  apiChangeCover: post('/change_cover', ['open_id', 'cover_id']),
};

const rows = collectRows;

export const apiGetMyCollect = <K extends ContentListType>(open_id: OpenId, type: K, page: number) =>
  request<ContentRows[K][]>(rows.apiGetMyCollect, [open_id, type, page]);

export const apiGetFollowedContent = <K extends ContentListType>(open_id: OpenId, type: K, page: number) =>
  request<ContentRows[K][]>(rows.apiGetFollowedContent, [open_id, type, page]);

export const apiGetMyLive = (open_id: OpenId, page: number) =>
  request<LiveRoomSummary[]>(rows.apiGetMyLive, [open_id, page]);

/** `cover_id` is the id of the uploaded picture. */
export const apiChangeCover = (open_id: OpenId, cover_id: Id) =>
  request<null>(rows.apiChangeCover, [open_id, cover_id]);
