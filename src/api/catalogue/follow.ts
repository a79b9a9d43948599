import type { Id, OpenId } from '../types';
import type { PersonCard } from '@/api/records/people';
import { get, post, request } from './row';

// Following people. Two families name the person differently: `uid` for /people_follow and
// /people_unfollow, `follow_who` for /follow and /unfollow; the list that showed a row decides which.

export const followRows = {
  apiFollowPeople: post('/people_follow', ['open_id', 'uid']),
  apiUnfollowPeople: post('/people_unfollow', ['open_id', 'uid']),
  apiGetFollowPeople: get('/follow', ['open_id', 'type', 'page']),
  apiFollow: post('/follow', ['open_id', 'follow_who']),
  apiUnfollow: post('/unfollow', ['open_id', 'follow_who']),
};

const rows = followRows;

export const apiFollowPeople = (open_id: OpenId, uid: Id) =>
  request<null>(rows.apiFollowPeople, [open_id, uid]);

export const apiUnfollowPeople = (open_id: OpenId, uid: Id) =>
  request<null>(rows.apiUnfollowPeople, [open_id, uid]);

/** `type` 1 lists the user's fans, 2 the people the user follows. */
export const apiGetFollowPeople = (open_id: OpenId, type: 1 | 2, page: number) =>
  request<PersonCard[]>(rows.apiGetFollowPeople, [open_id, type, page]);

export const apiFollow = (open_id: OpenId, follow_who: Id) =>
  request<null>(rows.apiFollow, [open_id, follow_who]);

export const apiUnfollow = (open_id: OpenId, follow_who: Id) =>
  request<null>(rows.apiUnfollow, [open_id, follow_who]);
