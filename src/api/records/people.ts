import type { Id } from '../types';
import { isFlagSet } from './flags';

// People as other records and lists carry them.

/**
 * A flag in whatever form the server sends it (true, 1, "1", false, 0, "0"): read through
 * `isFlagSet` or its record's reader, never by truthiness, which counts the text "0" as set.
 */
export type Flag = boolean | number | string;

/** The author object that content rows embed under `user`; each record carries the subset it needs. */
export interface UserBrief {
  uid?: Id;
  nickname?: string;
  real_nickname?: string;
  avatar32?: string;
  avatar64?: string;
  /** The grade, shown as the avatar's badge. */
  title?: string;
  /** The professional title. */
  type_title?: string;
  /** The certification label. */
  attest?: string;
  is_follow?: 0 | 1;
  signature?: string;
  /** The user's fans. */
  follow_count?: number;
}

/**
 * A person as a row of a people list. The fan count and the follow flag depend on the request
 * that listed the row: `is_follow` (`/follow`, `/people_classifysearch`, topic fans and host),
 * `isfollow` (`/people_list`, `/people_search`) or `follow_flag` (`/search_doctor`).
 */
export interface PersonCard {
  uid: Id;
  avatar64?: string;
  avatar32?: string;
  title?: string;
  nickname?: string;
  real_nickname?: string;
  role?: string;
  type_title?: string;
  attest?: string;
  signature?: string;
  fans?: number;
  follow_count?: number;
  is_follow?: Flag;
  isfollow?: Flag;
  follow_flag?: Flag;
}

/** What a people row shows after "粉丝：": `fans`, else (empty or 0) `follow_count`, else nothing. */
export function fanCount(person: Pick<PersonCard, 'fans' | 'follow_count'>): number | string {
  const shown = (count: number | string | undefined) =>
    count !== undefined && count !== '' && Number(count) !== 0;
  if (shown(person.fans)) return person.fans!;
  return shown(person.follow_count) ? person.follow_count! : '';
}

/** Which flag and which requests a people row follows by: "1" `is_follow`, "2" `isfollow`, "3" `follow_flag`. */
export type PersonFollowMode = '1' | '2' | '3';

const FOLLOW_FLAG_OF = { '1': 'is_follow', '2': 'isfollow', '3': 'follow_flag' } as const;

/** The viewer follows the person of a people row, by the flag the row's list carries. */
export const followsPerson = (person: PersonCard, mode: PersonFollowMode) =>
  isFlagSet(person[FOLLOW_FLAG_OF[mode]]);

/** A row of a group's member list. */
export interface GroupMember {
  is_follow: 0 | 1;
  user: UserBrief;
}

/** A colleague who can be mentioned in a post or invited to answer a question. */
export interface InviteCandidate {
  uid: Id;
  avatar32: string;
  nickname: string;
  real_nickname: string;
  type_title: string;
  /** Already invited to the question asked about. */
  invite_flag: Flag;
}

/** The colleague is invited to the question already. */
export const isInvited = (candidate: Pick<InviteCandidate, 'invite_flag'>) =>
  isFlagSet(candidate.invite_flag);

/** The head of another user's home page. */
export interface OthersInfo {
  uid: Id;
  nickname: string;
  avatar32: string;
  title: string;
  role: string;
  cover_path: string;
  following: number;
  fans: number;
  signature: string;
  is_following: 0 | 1;
}
