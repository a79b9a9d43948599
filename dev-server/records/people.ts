import type { PersonCard, UserBrief } from '../../src/api/records/people';
import type { UserInfo, UserProfile } from '../../src/api/records/user';
import type { SeedUser, State } from '../model';
import type { ViewContext } from '../api/handler';

// A user in each of the forms the replies carry.

export const attestTitles: Record<number, string> = {
  [-1]: '未认证',
  0: '认证失败',
  1: '已认证',
  2: '审核中',
};

export function followedBy(state: State, follower: SeedUser | null, uid: number): boolean {
  return !!follower && (state.follows.get(follower.uid)?.has(uid) ?? false);
}

export function fanCount(state: State, uid: number): number {
  let count = 0;
  for (const followed of state.follows.values()) if (followed.has(uid)) count++;
  return count;
}

function names(user: SeedUser) {
  return { uid: user.uid, nickname: user.nickname, real_nickname: user.real_nickname };
}

/** `data_1` of the sign-in replies. */
export function userInfo(user: SeedUser, { media }: ViewContext): UserInfo & UserBrief {
  return {
    ...names(user),
    avatar32: media.avatar(user, 32),
    avatar64: media.avatar(user, 64),
    title: user.title,
    type_title: user.type_title,
    attest: user.attest,
    signature: user.signature ?? '',
  };
}

/** The author as a forwarded item carries it. */
export function sourceAuthor(
  user: SeedUser,
  { media }: ViewContext,
): Pick<UserBrief, 'nickname' | 'avatar32' | 'avatar64'> {
  return {
    nickname: user.nickname || user.real_nickname,
    avatar32: media.avatar(user, 32),
    avatar64: media.avatar(user, 64),
  };
}

/** The author object embedded in content rows. */
export function userBrief(user: SeedUser, { state, viewer, media }: ViewContext): UserBrief {
  return {
    ...names(user),
    avatar32: media.avatar(user, 32),
    avatar64: media.avatar(user, 64),
    title: user.title,
    type_title: user.type_title,
    attest: user.attest,
    is_follow: followedBy(state, viewer, user.uid) ? 1 : 0,
    signature: user.signature ?? '',
    follow_count: fanCount(state, user.uid),
  };
}

/** The follow flag a people list marks its rows with, named by the request that lists them. */
export type PersonFollowFlag = 'is_follow' | 'isfollow' | 'follow_flag';

function followFlag(flag: PersonFollowFlag, followed: boolean): Partial<PersonCard> {
  if (flag === 'follow_flag') return { follow_flag: followed };
  return { [flag]: followed ? 1 : 0 };
}

/**
 * A row of a people list. Without `flag` it carries no follow flag (recommended people, likers);
 * with it, the viewer's follow of the person under that name.
 */
export function personCard(
  user: SeedUser,
  { state, viewer, media }: ViewContext,
  flag?: PersonFollowFlag,
): PersonCard {
  return {
    ...(flag ? followFlag(flag, followedBy(state, viewer, user.uid)) : {}),
    ...names(user),
    avatar32: media.avatar(user, 32),
    avatar64: media.avatar(user, 64),
    title: user.title,
    role: user.role,
    type_title: user.type_title,
    attest: user.attest,
    signature: user.signature ?? '',
    fans: fanCount(state, user.uid),
  };
}

/** `data` of GET /user. */
export function userProfile(user: SeedUser, { state, media }: ViewContext): UserProfile {
  return {
    nickname: user.nickname,
    avatar32: media.avatar(user, 32),
    avatar64: media.avatar(user, 64),
    avatar512: media.avatar(user, 512),
    cover_path: user.uploadedCover ?? (user.cover ? media.picture(user.cover) : ''),
    title: user.title,
    role: user.role,
    ...(user.signature === undefined ? {} : { signature: user.signature }),
    sex: user.sex,
    mobile: user.mobile,
    province: user.province,
    city: user.city,
    district: user.district,
    weibo: state.posts.filter((post) => post.uid === user.uid && !post.deleted).length,
    following: state.follows.get(user.uid)?.size ?? 0,
    fans: fanCount(state, user.uid),
    ...user.wallet,
    attest: {
      status: user.attestStatus,
      status_title: attestTitles[user.attestStatus],
      attest_role_type: user.attestRoleType,
    },
  };
}
