/*
 * Pairs a table of request rows with typed functions that hand `request` a row and its values.
 * Values match the row's field names by position, so reordering one list means reordering the
 * other.
 */
import type { Id, OpenId } from '../types';
import type { HelpArticlePage, HelpDetailData, HelpIndex, HelpVote } from '@/api/records/help';
import { get, post, request } from './row';

// The help centre and feedback. Only the feedback carries the open id.

export const helpRows = {
  apiGetHelpCategories: get('/help'),
  apiGetHelpList: get('/help_list', ['category', 'page']),
  apiSearchHelp: get('/help_list', ['keywords', 'page']),
  apiGetHelpDetail: get('/help_detail', ['id']),
  apiRateHelp: get('/help_set', ['id', 'op']),
  apiSendFeedback: post('/feedback_bug', ['desciption', 'attach_ids', 'contact', 'open_id']),
};

/**
 * Stays unexported because sibling modules declare the same name and the index re-exports them
 * with `export *`, where duplicates would clash.
 */
const rows = helpRows;

export const apiGetHelpCategories = () => request<HelpIndex>(rows.apiGetHelpCategories, []);

export const apiGetHelpList = (category: Id, page: number) =>
  request<HelpArticlePage>(rows.apiGetHelpList, [category, page]);

/**
 * Uses the same path and page type as `apiGetHelpList`, but sends `keywords` where that one sends
 * `category`.
 */
export const apiSearchHelp = (keywords: string, page: number) =>
  request<HelpArticlePage>(rows.apiSearchHelp, [keywords, page]);

export const apiGetHelpDetail = (id: Id) => request<HelpDetailData>(rows.apiGetHelpDetail, [id]);

export const apiRateHelp = (id: Id, op: HelpVote) => request<null>(rows.apiRateHelp, [id, op]);

/** `attach_ids` is the picture ids already joined by ",", the empty text without pictures. */
export const apiSendFeedback = (desciption: string, attach_ids: string, contact: string, open_id: OpenId) =>
  request<null>(rows.apiSendFeedback, [desciption, attach_ids, contact, open_id]);
