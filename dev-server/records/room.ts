/*
 * Builds list rows, blocks of rows and the full detail of a live room, with flags that depend on
 * who is asking. The detail embeds a block of recommended rooms, which are made with the same row
 * builder as the lists, so a row's shape is changed in one place. Each room needs its owner among
 * the stored users. The list tests look at status or subscription alone; dropping deleted and
 * waiting rooms is a separate step.
 */
import type { LiveListType, LiveRoomDetail, LiveRoomSummary, LiveSection } from '../../src/api/records/live';
import type { SeedRoom, State } from '../model';
import type { ViewContext } from '../api/handler';
import { followedBy } from './people';

// A live room in the forms the live section's replies carry it, from one stored room and the
// sets of who collected, subscribed to and follows what.

const STREAM_FILE = 'live/stream/index.m3u8';

/** Which rooms each list holds; the subscribed list is the viewer's own. */
export const roomListKinds: Record<
  LiveListType,
  { name: string; holds(room: SeedRoom, context: ViewContext): boolean }
> = {
  all: { name: '全部直播', holds: () => true },
  onlive: { name: '在线直播', holds: (room) => room.status === '2' },
  coming: { name: '即将开始', holds: (room) => room.status === '1' },
  review: { name: '精彩录播', holds: (room) => room.status === '3' },
  subscribe: {
    name: '我的预约',
    // Without a viewer nothing is subscribed, so the list is empty instead of failing.
    holds: (room, { state, viewer }) => !!viewer && hasMember(state.roomSubscribes, room.id, viewer.uid),
  },
};

/**
 * A room without a set of its own has no members, so a missing entry reads as false.
 */
function hasMember(sets: Map<number, Set<number>>, id: number, uid: number): boolean {
  return sets.get(id)?.has(uid) ?? false;
}

/** The rooms everybody may find: neither deleted nor waiting for review. */
export function listedRooms(state: State): SeedRoom[] {
  // `filter` returns a new array, so a caller may sort the result without reordering the stored
  // rooms.
  return state.rooms.filter((room) => !room.deleted && !room.reviewing);
}

/** An uploaded cover, or the seed's drawing. */
export const roomLogo = (room: SeedRoom, media: ViewContext['media']) => room.logo ?? media.cover(room.cover);

/**
 * The `!` assumes the room's owner exists. A room with an unknown uid would make the row and
 * detail builders throw when they read the anchor's fields, so a user can't be dropped while their
 * rooms stay.
 */
function anchorOf(room: SeedRoom, state: State) {
  return state.users.find((user) => user.uid === room.uid)!;
}

export function roomSummary(room: SeedRoom, { state, media }: ViewContext): LiveRoomSummary {
  const anchor = anchorOf(room, state);
  return {
    id: room.id,
    title: room.title,
    detail: room.detail,
    logo: roomLogo(room, media),
    status: room.status,
    room_set: room.room_set,
    launch_time: room.launch_time,
    subscribe_num: state.roomSubscribes.get(room.id)?.size ?? 0,
    live_view_nums: room.liveViews,
    record_view_nums: room.recordViews,
    live_duration: room.live_duration,
    anchor_id: anchor.uid,
    user: {
      avatar32: media.avatar(anchor, 32),
      real_nickname: anchor.real_nickname,
      nickname: anchor.nickname,
    },
  };
}

/** A block of rooms; a block without rooms carries its `list` as the empty text. */
export function roomSection(
  cate_name: string,
  cate_en_name: string,
  rooms: SeedRoom[],
  context: ViewContext,
): LiveSection {
  // The text in place of an empty array means a reader has to check `list` before looping over it.
  return {
    cate_name,
    cate_en_name,
    list: rooms.length ? rooms.map((room) => roomSummary(room, context)) : '',
  };
}

const HOT_ROOMS = 4;

/** The most watched other rooms, recorded ones by their plays. */
function hotRooms(room: SeedRoom, state: State): SeedRoom[] {
  // The larger counter ranks a room: 120 live views and 300 plays rank as 300, the two are not
  // added.
  const views = (candidate: SeedRoom) => Math.max(candidate.liveViews, candidate.recordViews);
  // The cut comes after the sort, so the top rooms are kept. Equal views fall back to the lower
  // id, which keeps the order the same between requests. With no other listed room the result is
  // empty.
  return listedRooms(state)
    .filter((candidate) => candidate.id !== room.id)
    .sort((a, b) => views(b) - views(a) || a.id - b.id)
    .slice(0, HOT_ROOMS);
}

const flagText = (set: boolean) => (set ? '1' : '0');

/**
 * Flags at the top level are the numbers 1 and 0, while the status flags inside `room_data` are
 * the texts "1" and "0". Without a viewer they all come out unset.
 */
export function roomDetail(room: SeedRoom, context: ViewContext): LiveRoomDetail {
  const { state, viewer, media } = context;
  const anchor = anchorOf(room, state);
  // Both conditions must hold for a stream address to be sent. A room with status "2" that isn't
  // published, or a published one with status "1" or "3", gets an empty `m3u8`.
  const streaming = room.status === '2' && room.is_publish === '1';
  return {
    live_status: room.status,
    is_blacklist: viewer && room.blacklist.includes(viewer.uid) ? 1 : 0,
    is_liver: viewer?.uid === anchor.uid ? 1 : 0,
    is_actor_manager: viewer && room.managers.includes(viewer.uid) ? 1 : 0,
    is_forbid_speak: viewer && hasMember(state.roomMutes, room.id, viewer.uid) ? 1 : 0,
    anchor_data: {
      avatar64: media.avatar(anchor, 64),
      title: anchor.title,
      real_nickname: anchor.real_nickname,
      attest: anchor.attest,
    },
    room_data: {
      anchor_id: anchor.uid,
      title: room.title,
      logo: roomLogo(room, media),
      status: room.status,
      is_publish: room.is_publish,
      source: { m3u8: streaming ? media.file(STREAM_FILE) : '' },
      record_room_url: room.recordings.map((clip) => ({ url: media.video(clip) })),
      live_view_nums: room.liveViews,
      record_view_nums: room.recordViews,
      detail: room.detail,
      notice: room.notice,
      forbid_speak: 0,
      collection_status: flagText(!!viewer && hasMember(state.roomCollects, room.id, viewer.uid)),
      attention_status: flagText(followedBy(state, viewer, anchor.uid)),
      subscribe_status: flagText(!!viewer && hasMember(state.roomSubscribes, room.id, viewer.uid)),
      subscribe_count: state.roomSubscribes.get(room.id)?.size ?? 0,
      launch_time: room.launch_time,
    },
    hot_list: roomSection('热门推荐', 'recommend', hotRooms(room, state), context),
  };
}
