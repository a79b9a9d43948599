import { notSignedIn, ok, refuse, type HandlerReply } from '../api/envelope';
import type { HandlerContext, HandlerTable } from '../api/handler';

function setFollow({ state, viewer, params }: HandlerContext, following: boolean): HandlerReply {
  if (!viewer) return notSignedIn();
  const uid = Number(params.uid);
  if (!state.users.some((user) => user.uid === uid)) return refuse(400, '用户不存在');
  if (uid === viewer.uid) return refuse(400, '不能关注自己');
  let followed = state.follows.get(viewer.uid);
  if (!followed) state.follows.set(viewer.uid, (followed = new Set()));
  if (followed.has(uid) === following) return refuse(400, following ? '已经关注过了' : '还没有关注');
  if (following) followed.add(uid);
  else followed.delete(uid);
  return ok(null, following ? '关注成功' : '取消关注成功');
}

export const followHandlers: HandlerTable = {
  apiFollowPeople: (context) => setFollow(context, true),
  apiUnfollowPeople: (context) => setFollow(context, false),
};
