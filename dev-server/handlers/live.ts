import type { LiveChatMessage, LiveListType, ToggleAction } from '../../src/api/records/live';
import { ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerContext, type HandlerTable } from '../api/handler';
import { pageOf } from '../api/paging';
import { payForGift } from '../ledger';
import type { SeedRoom } from '../model';
import { roomIdOfFav } from '../records/ownContent';
import { listedRooms, roomDetail, roomListKinds, roomSection, roomSummary } from '../records/room';
import { applicationFields, editInfo, isRefusal } from '../records/roomApplication';
import { seedGifts } from '../seed/gifts';
import { seedAds } from '../seed/rooms';
import { seedSmiles } from '../seed/smiles';
import { room } from '../seed/rooms';

// The live section: the hub's blocks and advertisements, the five room lists, a room with its hot
// rooms, a viewer's collect, follow and subscribe settings of a room, and the gifts.

const HUB_BLOCK = 4;
const GIFTS_PER_PAGE = 8;
/** How many of a room's latest chat lines the history answers with. */
export const CHAT_HISTORY_LINES = 100;

function findRoom(
  { state, params }: HandlerContext,
  key: string,
  id: unknown = params[key],
): SeedRoom | null {
  const room = state.rooms.find((candidate) => String(candidate.id) === String(id));
  return room && !room.deleted ? room : null;
}

function toggleAction(value: unknown): ToggleAction | null {
  return value === 'add' || value === 'remove' ? value : null;
}

/** Turns the viewer's membership of one set on or off; turning it to what it is already is refused. */
function toggle(
  sets: Map<number, Set<number>>,
  key: number,
  uid: number,
  action: ToggleAction,
  texts: { on: string; off: string; already: string; notYet: string },
): HandlerReply {
  let members = sets.get(key);
  if (!members) sets.set(key, (members = new Set()));
  const adding = action === 'add';
  if (members.has(uid) === adding) return refuse(400, adding ? texts.already : texts.notYet);
  if (adding) members.add(uid);
  else members.delete(uid);
  return ok(null, adding ? texts.on : texts.off);
}

export const liveHandlers: HandlerTable = {
  // The set comes beside `data`, keyed by position as the real server sends it.
  apiGetSmiles({ media }) {
    const expression = Object.fromEntries(
      seedSmiles.map((smile, position) => [
        String(position),
        { src: media.picture(smile.picture), emotion: smile.emotion },
      ]),
    );
    return ok(null, '', { expression });
  },

  apiCheckLivePassword(context) {
    const room = findRoom(context, 'room_id');
    if (!room) return refuse(400, '直播间不存在');
    if (room.room_pwd !== undefined && room.room_pwd !== context.params.roompwd) {
      return refuse(400, '房间密码错误');
    }
    return ok(null, '密码正确');
  },

  apiGetLiveHome(context) {
    const rooms = listedRooms(context.state);
    const block = (name: string, key: LiveListType) =>
      roomSection(
        name,
        key,
        rooms.filter((room) => roomListKinds[key].holds(room, context)).slice(0, HUB_BLOCK),
        context,
      );
    return ok({
      online_list: block('在线直播', 'onlive'),
      soon_list: block('即将开始', 'coming'),
      record_list: block('精彩录播', 'review'),
    });
  },

  apiGetAds({ media }) {
    return ok(seedAds.map((name) => ({ pic: media.picture(name) })));
  },

  apiGetLiveList(context) {
    const type = String(context.params.type) as LiveListType;
    if (!Object.hasOwn(roomListKinds, type)) return refuse(400, '参数错误');
    const kind = roomListKinds[type];
    const rooms = listedRooms(context.state).filter((room) => kind.holds(room, context));
    const page = pageOf(rooms, context.params.page).map((room) => roomSummary(room, context));
    return ok({ type, name: kind.name, list: page.length ? page : '' });
  },

  // Every look at a room counts as a view of what it shows: the stream or the recording.
  apiGetLiveDetail(context) {
    const room = findRoom(context, 'room_id');
    if (!room) return refuse(400, '直播间不存在');
    if (room.status === '2') room.liveViews += 1;
    if (room.status === '3') room.recordViews += 1;
    return ok(roomDetail(room, context));
  },

  // The room screen names the room by its id; the list of collected rooms names the collection by
  // the id its rows carry.
  apiSetLiveCollection: signedIn((context) => {
    const action = toggleAction(context.params.action);
    const favRoom = action === 'remove' ? roomIdOfFav(Number(context.params.live_id)) : null;
    const room =
      findRoom(context, 'live_id') ?? (favRoom === null ? null : findRoom(context, 'live_id', favRoom));
    if (!room || !action) return refuse(400, '直播间不存在');
    return toggle(context.state.roomCollects, room.id, context.viewer.uid, action, {
      on: '收藏成功',
      off: '取消收藏成功',
      already: '已经收藏过了',
      notYet: '还没有收藏',
    });
  }),

  apiSetLiveAttention: signedIn(({ state, viewer, params }) => {
    const uid = Number(params.follow_who);
    const action = toggleAction(params.action);
    if (!state.users.some((user) => user.uid === uid) || !action) return refuse(400, '用户不存在');
    if (uid === viewer.uid) return refuse(400, '不能关注自己');
    return toggle(state.follows, viewer.uid, uid, action, {
      on: '关注成功',
      off: '取消关注成功',
      already: '已经关注过了',
      notYet: '还没有关注',
    });
  }),

  // An own room that is not live can be deleted.
  apiDeleteLive: signedIn((context) => {
    const room = findRoom(context, 'id');
    if (!room) return refuse(400, '直播间不存在');
    if (room.uid !== context.viewer.uid) return refuse(400, '没有权限删除');
    if (room.status === '2') return refuse(400, '直播中的房间不能删除');
    room.deleted = true;
    return ok(null, '删除成功');
  }),

  apiSetLiveSubscribe: signedIn((context) => {
    const room = findRoom(context, 'live_id');
    const action = toggleAction(context.params.action);
    if (!room || !action) return refuse(400, '直播间不存在');
    if (room.status !== '1' && action === 'add') return refuse(400, '直播已开始，无需预约');
    return toggle(context.state.roomSubscribes, room.id, context.viewer.uid, action, {
      on: '预约成功',
      off: '取消预约成功',
      already: '已经预约过了',
      notYet: '还没有预约',
    });
  }),

  apiGetLivePresents({ viewer, params, media }) {
    const page = Number(params.page) === 2 ? 2 : 1;
    const gifts = seedGifts.slice((page - 1) * GIFTS_PER_PAGE, page * GIFTS_PER_PAGE);
    return ok({
      totalCoin: viewer?.wallet.gold_coin ?? '0',
      gift: gifts.map((gift) => ({
        id: gift.id,
        img: media.picture(gift.picture),
        name: gift.name,
        value: gift.coins,
        exper: gift.coins,
      })),
    });
  },

  // A gift is paid from the sender's coins and counted as the anchor's earnings.
  apiSendLivePresent: signedIn(({ state, viewer, params, media }) => {
    const gift = seedGifts.find((candidate) => String(candidate.id) === params.prop_id);
    const count = Number(params.prop_num);
    const room = state.rooms.find((candidate) => String(candidate.id) === params.prop_room_id);
    const anchor = room && !room.deleted ? state.users.find((user) => user.uid === room.uid) : undefined;
    if (!gift || !Number.isInteger(count) || count < 1) return refuse(400, '礼物无效');
    if (!room || !anchor) return refuse(400, '直播间不存在');
    if (anchor.uid === viewer.uid) return refuse(400, '不能给自己送礼物');
    if (!payForGift(state, viewer, anchor, { name: gift.name, count, coins: gift.coins * count })) {
      return refuse(400, 'Halvo币余额不足');
    }
    const notice = {
      sender_name: viewer.nickname,
      receiver_name: anchor.nickname,
      gift_num: count,
      gift_name: gift.name,
      gift_pic: media.picture(gift.picture),
    };
    // the chat hands this notice to the room once, and only from the giver's connection
    state.paidGifts.push({ uid: viewer.uid, roomId: room.id, notice });
    return ok(notice, '赠送成功');
  }),

  // The history comes in `info`, the latest lines only; a line is the viewer's own by its writer,
  // and carries the writer's manager flag as it stands now.
  apiGetLiveChatRecord(context) {
    const room = findRoom(context, 'live_id');
    if (!room) return refuse(400, '直播间不存在');
    const { state, viewer } = context;
    const kept = (state.liveChats.get(room.id) ?? []).slice(-CHAT_HISTORY_LINES);
    const lines: LiveChatMessage[] = kept.map((line) => ({
      self: viewer?.uid === line.uid ? 'yes' : 'no',
      nickname: line.nickname,
      msg: line.msg,
      is_actor_manager: room.managers.includes(line.uid) ? 1 : 0,
    }));
    return ok(null, '', { info: lines });
  },
  // The room application and its editing: a sent room waits for review, and only a room that
  // has not started can be changed.
  apiApplyLive: signedIn((context) => {
    const fields = applicationFields(context, context.viewer.uid);
    if (isRefusal(fields)) return fields;
    const id = Math.max(...context.state.rooms.map((stored) => stored.id)) + 1;
    const cover = 'lecture';
    context.state.rooms.push(
      room({ id, uid: context.viewer.uid, status: '1', cover, ...fields, reviewing: true }),
    );
    return ok(null, '提交成功');
  }),

  apiGetLiveEditInfo: signedIn((context) => {
    const own = findRoom(context, 'id');
    if (!own || own.uid !== context.viewer.uid) return refuse(400, '直播间不存在');
    return ok(editInfo(own, context));
  }),

  apiEditLive: signedIn((context) => {
    const own = findRoom(context, 'id');
    if (!own || own.uid !== context.viewer.uid) return refuse(400, '直播间不存在');
    if (own.status !== '1') return refuse(400, '直播已开始，不能编辑');
    const fields = applicationFields(context, context.viewer.uid);
    if (isRefusal(fields)) return fields;
    Object.assign(own, fields, { reviewing: true });
    return ok(null, '修改成功');
  }),
};
