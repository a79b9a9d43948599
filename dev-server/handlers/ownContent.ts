import { ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerTable } from '../api/handler';
import type { SeedRoom, State } from '../model';
import { roomIdOfFav } from '../records/ownContent';

// What the own-content lists do to live rooms until the live section answers for them: deleting an
// own room, taking a room out of the collection and unfollowing its anchor. They act on the
// state the live section keeps (the rooms, who collected each, who follows whom).

const liveRoom = (state: State, id: unknown): SeedRoom | undefined =>
  state.rooms.find((room) => String(room.id) === String(id) && !room.deleted);

/** Sets the viewer's membership of one set; asking for what it is already is refused. */
function setMember(
  sets: Map<number, Set<number>>,
  key: number,
  uid: number,
  adding: boolean,
  texts: { on: string; off: string; already: string; notYet: string },
): HandlerReply {
  let members = sets.get(key);
  if (!members) sets.set(key, (members = new Set()));
  if (members.has(uid) === adding) return refuse(400, adding ? texts.already : texts.notYet);
  if (adding) members.add(uid);
  else members.delete(uid);
  return ok(null, adding ? texts.on : texts.off);
}

function actionOf(value: unknown): boolean | null {
  return value === 'add' ? true : value === 'remove' ? false : null;
}

export const ownContentHandlers: HandlerTable = {
  // A room that is live cannot be deleted.
  apiDeleteLive: signedIn(({ state, viewer, params }) => {
    const room = liveRoom(state, params.id);
    if (!room) return refuse(400, '直播间不存在');
    if (room.uid !== viewer.uid) return refuse(400, '没有权限删除');
    if (room.status === '2') return refuse(400, '直播中的房间不能删除');
    room.deleted = true;
    return ok(null, '删除成功');
  }),

  // The room screen names the room by its id; the list of collected rooms names the collection
  // by the id its rows carry.
  apiSetLiveCollection: signedIn(({ state, viewer, params }) => {
    const adding = actionOf(params.action);
    const favRoom = adding === false ? roomIdOfFav(Number(params.live_id)) : null;
    const room = liveRoom(state, params.live_id) ?? (favRoom === null ? undefined : liveRoom(state, favRoom));
    if (!room || adding === null) return refuse(400, '直播间不存在');
    return setMember(state.roomCollects, room.id, viewer.uid, adding, {
      on: '收藏成功',
      off: '取消收藏成功',
      already: '已经收藏过了',
      notYet: '还没有收藏',
    });
  }),

  apiSetLiveAttention: signedIn(({ state, viewer, params }) => {
    const uid = Number(params.follow_who);
    const adding = actionOf(params.action);
    if (!state.users.some((user) => user.uid === uid) || adding === null) return refuse(400, '用户不存在');
    if (uid === viewer.uid) return refuse(400, '不能关注自己');
    return setMember(state.follows, viewer.uid, uid, adding, {
      on: '关注成功',
      off: '取消关注成功',
      already: '已经关注过了',
      notYet: '还没有关注',
    });
  }),
};
