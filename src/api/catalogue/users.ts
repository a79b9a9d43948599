/*
 * The two functions take `uid` and `open_id` in opposite orders, each matching its own row,
 * because `request` pairs values with names by position.
 */
import type { Id, OpenId } from '../types';
import type { OthersInfo } from '../records/people';
import type { ContentListType, ContentRows } from './collect';
import { get, request } from './row';

// Another user's home page: its head and its four lists of content.

export const usersRows = {
  apiGetOthers: get('/others', ['uid', 'open_id']),
  apiGetOthersList: get('/others_list', ['open_id', 'uid', 'type', 'page']),
};

const rows = usersRows;

export const apiGetOthers = (uid: Id, open_id: OpenId) =>
  request<OthersInfo>(rows.apiGetOthers, [uid, open_id]);

/**
 * `K` is inferred from `type`, so the reply's element type follows the list asked for.
 */
export const apiGetOthersList = <K extends ContentListType>(
  open_id: OpenId,
  uid: Id,
  type: K,
  page: number,
) => request<ContentRows[K][]>(rows.apiGetOthersList, [open_id, uid, type, page]);
