import type { Id, OpenId } from '../types';
import type { Dynamic, DynamicComment, DynamicType, RepostKind } from '../records/dynamic';
import type { PersonCard } from '../records/people';
import { fixed, get, getById, post, request, withDefault } from './row';

// The feed of posts: lists, single posts, sending, comments, likes, collecting, forwarding, reports.

export type WeiboListType = 'all' | 'hot' | 'concerned' | 'myfav' | 'my';

/** The composer's post. */
export interface WeiboDraft {
  type: Exclude<DynamicType, 'repost'>;
  content: string;
  /** The picture ids joined by "," or the video's id; the empty text when nothing is attached. */
  extra: { attach_ids: string } | '';
}

/** A comment as its writer hands it over; `isSync` is absent where there is no sync switch. */
export interface CommentDraft {
  content: string;
  isSync?: '1' | '0';
}

/** 0 by time, 1 by likes. */
export type CommentOrder = 0 | 1;

export type SupportTable = 'weibo' | 'weibo_comment';

export const feedRows = {
  apiGetRecommenders: get('/recommender', [fixed('num', 8), 'open_id']),
  apiGetWeiboList: get('/weibolist', ['open_id', 'type', 'page']),
  apiGetWeibo: getById('/weibo/', ['open_id']),
  apiSendWeibo: post('/weibo_send', ['type', 'content', 'open_id', 'extra']),
  apiGetWeiboComments: getById('/weibo_comment/', ['page', 'order', 'rule', 'open_id']),
  apiSendWeiboComment: post('/weibo_comment', [
    'open_id',
    'content',
    'weibo_id',
    'source_id',
    'to_comment_id',
    withDefault('repost', 1),
    'repost_type',
    'repost_value',
  ]),
  apiGetWeiboSupporters: getById('/weibo_support/'),
  apiGetWeiboCollectors: getById('/weibo_collist/id/'),
  apiDoSupport: post('/weibo_dosupport', ['open_id', 'table', 'row']),
  apiUnSupport: post('/weibo_unsupport', ['open_id', 'table', 'row']),
  apiToggleWeiboCollect: get('/weibo_collect', ['open_id', 'weibo_id']),
  apiRepostWeibo: post('weibo_repost', [
    'content',
    'source_id',
    'weibo_id',
    'open_id',
    'repost_type',
    'repost_value',
  ]),
  apiGetReportTypes: get('/report_type'),
  apiSendReport: post('/report', ['weibo_id', 'open_id', 'reason', 'content']),
  apiDeleteWeibo: get('/weibo_delete', ['open_id', 'id']),
  apiGetSecondComments: getById('/weibo_second_comment/', ['id', 'page', 'open_id']),
  apiDeleteWeiboComment: get('/weibo_comment_delete', ['open_id', 'id']),
};

const rows = feedRows;

export const apiGetRecommenders = (open_id: OpenId) =>
  request<PersonCard[]>(rows.apiGetRecommenders, [open_id]);

export const apiGetWeiboList = (open_id: OpenId, type: WeiboListType, page: number) =>
  request<Dynamic[]>(rows.apiGetWeiboList, [open_id, type, page]);

/** The report and forward screens ask without an open id. */
export const apiGetWeibo = (id: Id, open_id?: OpenId) => request<Dynamic>(rows.apiGetWeibo, [open_id], id);

export const apiSendWeibo = (draft: WeiboDraft, open_id: OpenId) =>
  request<null>(rows.apiSendWeibo, [draft.type, draft.content, open_id, draft.extra]);

/** `order` and `rule` stay absent until the user picks a sort. */
export const apiGetWeiboComments = (
  id: Id,
  page: number,
  order: CommentOrder | undefined,
  rule: 0 | 1 | undefined,
  open_id: OpenId,
) => request<DynamicComment[]>(rows.apiGetWeiboComments, [page, order, rule, open_id], id);

/**
 * `source_id` is the item the post forwards, or the post itself when it forwards nothing; the kind
 * is that item's `RepostKind`, empty or absent when there is none. A draft without a sync switch
 * always posts the comment to the feed too.
 */
export const apiSendWeiboComment = (
  open_id: OpenId,
  comment: CommentDraft,
  weibo_id: Id,
  source_id: Id,
  to_comment_id: Id | null,
  repost_type?: RepostKind['type'] | '',
  repost_value?: string,
) =>
  request<DynamicComment>(rows.apiSendWeiboComment, [
    open_id,
    comment.content,
    weibo_id,
    source_id,
    to_comment_id,
    comment.isSync,
    repost_type,
    repost_value,
  ]);

export const apiGetWeiboSupporters = (id: Id) => request<PersonCard[]>(rows.apiGetWeiboSupporters, [], id);

export const apiGetWeiboCollectors = (id: Id) => request<PersonCard[]>(rows.apiGetWeiboCollectors, [], id);

export const apiDoSupport = (open_id: OpenId, table: SupportTable, row: Id) =>
  request<null>(rows.apiDoSupport, [open_id, table, row]);

export const apiUnSupport = (open_id: OpenId, table: SupportTable, row: Id) =>
  request<null>(rows.apiUnSupport, [open_id, table, row]);

/** Collects the post, or withdraws the collection: the server holds the state. */
export const apiToggleWeiboCollect = (open_id: OpenId, weibo_id: Id) =>
  request<null>(rows.apiToggleWeiboCollect, [open_id, weibo_id]);

/**
 * Forwarding a post that forwards an item sends the item's id, the post's id and the item's kind;
 * one that forwards nothing sends the post's id, null and no kind; a topic sends its id, its
 * `weibo_id` and ("sourceTopic", "Topic").
 */
export const apiRepostWeibo = (
  content: string,
  source_id: Id,
  /** Left out of the body when undefined (a topic forwarded before its record came). */
  weibo_id: Id | null | undefined,
  open_id: OpenId,
  repost_type?: RepostKind['type'],
  repost_value?: string,
) => request<null>(rows.apiRepostWeibo, [content, source_id, weibo_id, open_id, repost_type, repost_value]);

export const apiGetReportTypes = () => request<string[]>(rows.apiGetReportTypes, []);

/** `reason` is the chosen reason texts joined by ",". */
export const apiSendReport = (weibo_id: Id, open_id: OpenId, reason: string, content: string) =>
  request<null>(rows.apiSendReport, [weibo_id, open_id, reason, content]);

export const apiDeleteWeibo = (open_id: OpenId, id: Id) => request<null>(rows.apiDeleteWeibo, [open_id, id]);

/** The comment with one page of its replies in `second_comment`. */
export const apiGetSecondComments = (id: Id, page: number, open_id: OpenId) =>
  request<DynamicComment>(rows.apiGetSecondComments, [id, page, open_id], id);

export const apiDeleteWeiboComment = (open_id: OpenId, id: Id) =>
  request<null>(rows.apiDeleteWeiboComment, [open_id, id]);
