import { ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerTable, type SignedInContext } from '../api/handler';
import { pageOf } from '../api/paging';
import type { SeedUser } from '../model';
import { personCard } from '../records/people';

// Both request families follow and unfollow on the one `follows` relation, so a follow made in
// one list shows in every other; they differ only in the name of the person's field.

function setFollow({ state, viewer }: SignedInContext, target: unknown, following: boolean): HandlerReply {
  const uid = Number(target);
  if (!state.users.some((user) => user.uid === uid)) return refuse(400, '用户不存在');
  if (uid === viewer.uid) return refuse(400, '不能关注自己');
  let followed = state.follows.get(viewer.uid);
  if (!followed) state.follows.set(viewer.uid, (followed = new Set()));
  if (followed.has(uid) === following) return refuse(400, following ? '已经关注过了' : '还没有关注');
  if (following) followed.add(uid);
  else followed.delete(uid);
  return ok(null, following ? '关注成功' : '取消关注成功');
}

/** Type 1: the viewer's fans; type 2: the people the viewer follows. */
function followPeople({ state, viewer }: SignedInContext, type: '1' | '2'): SeedUser[] {
  if (type === '1') return state.users.filter((user) => state.follows.get(user.uid)?.has(viewer.uid));
  const followed = state.follows.get(viewer.uid) ?? new Set<number>();
  return state.users.filter((user) => followed.has(user.uid));
}

/** The people with whom the viewer follows each other, those matching `key` when it is given. */
function mutualFollows({ state, viewer }: SignedInContext, key: string): SeedUser[] {
  const followed = state.follows.get(viewer.uid) ?? new Set<number>();
  return state.users.filter(
    (user) =>
      followed.has(user.uid) &&
      state.follows.get(user.uid)?.has(viewer.uid) &&
      (key === '' || user.nickname.includes(key) || user.real_nickname.includes(key)),
  );
}

export const followHandlers: HandlerTable = {
  apiFollowPeople: signedIn((context) => setFollow(context, context.params.uid, true)),
  apiUnfollowPeople: signedIn((context) => setFollow(context, context.params.uid, false)),
  apiFollow: signedIn((context) => setFollow(context, context.params.follow_who, true)),
  apiUnfollow: signedIn((context) => setFollow(context, context.params.follow_who, false)),

  apiGetFollowPeople: signedIn((context) => {
    const type = String(context.params.type);
    if (type !== '1' && type !== '2') return refuse(400, '类型错误');
    const people = pageOf(followPeople(context, type), context.params.page);
    return ok(people.map((user) => personCard(user, context, 'is_follow')));
  }),

  // Type 3 is everybody the viewer follows each other with, type 4 those of them that match.
  apiSearchFollowPeople: signedIn((context) => {
    const type = String(context.params.type);
    if (type !== '3' && type !== '4') return refuse(400, '类型错误');
    const key = type === '4' ? String(context.params.search_key ?? '').trim() : '';
    return ok(mutualFollows(context, key).map((user) => personCard(user, context)));
  }),
};
