import type { Id } from '../types';
import { isFlagSet } from './flags';
import type { Flag, UserBrief } from './people';

// Live rooms.

/** "1" announced, "2" live now, "3" ended. */
export type LiveRoomStatus = '1' | '2' | '3';

/**
 * Room settings: 1 no chatting, 2 announced in advance, 3 reminder at the start, 4 recorded while
 * live, 5 room password, 6 managers, 7 blacklist. Sent as numbers; room rows carry them back as texts.
 */
export type RoomSettingCode = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export type LiveListType = 'all' | 'onlive' | 'coming' | 'review' | 'subscribe';

/** The `action` of the collect, follow and subscribe settings of a room. */
export type ToggleAction = 'add' | 'remove';

/** A live room as a list row. */
export interface LiveRoomSummary {
  id: Id;
  title?: string;
  detail?: string;
  logo: string;
  status: LiveRoomStatus;
  /** Setting codes as texts: a list, one ","-joined text, or null. */
  room_set?: string[] | string | null;
  launch_time?: string;
  subscribe_num?: number;
  live_view_nums?: number;
  record_view_nums?: number;
  live_duration?: string;
  anchor_id?: Id;
  user?: Pick<UserBrief, 'avatar32' | 'real_nickname' | 'nickname'>;
  /** Search rows name the anchor here instead of in `user`. */
  anchor_logo?: string;
  anchor_name?: string;
  /** Rows of collected rooms. */
  fav_id?: Id;
}

/** A titled block of rooms; a block without rooms sends `list` as the empty text. */
export interface LiveSection {
  cate_name: string;
  cate_en_name: string;
  list: LiveRoomSummary[] | '';
}

export interface LiveHomeData {
  online_list: LiveSection;
  record_list: LiveSection;
  soon_list: LiveSection;
}

export interface LiveAdItem {
  pic: string;
}

/** One page of a room list; `list` is the empty text when there are no rooms. */
export interface LiveListPage {
  type: LiveListType;
  name: string;
  list: LiveRoomSummary[] | '';
}

export interface LiveRoomData {
  anchor_id: Id;
  title: string;
  logo: string;
  status: LiveRoomStatus;
  /** "1" while the anchor is pushing the stream. */
  is_publish: string;
  source: { m3u8: string };
  /** The recorded segments in playing order. */
  record_room_url?: { url: string }[];
  live_view_nums: number;
  record_view_nums: number;
  detail: string;
  notice: string;
  forbid_speak: Flag;
  /** "0" not collected, anything else collected; likewise the two below. */
  collection_status: string;
  attention_status: string;
  subscribe_status: string;
  subscribe_count: number;
  launch_time: string;
}

export interface LiveAnchorData {
  avatar64: string;
  title: string;
  real_nickname: string;
  attest: string;
}

/** A room as its detail request returns it. */
export interface LiveRoomDetail {
  live_status: LiveRoomStatus;
  is_blacklist: Flag;
  is_liver: Flag;
  is_actor_manager: Flag;
  is_forbid_speak: Flag;
  anchor_data: LiveAnchorData;
  room_data: LiveRoomData;
  hot_list: LiveSection;
}

/** One line of a room's chat. */
export interface LiveChatMessage {
  /** "yes" for the viewer's own line. */
  self: 'yes' | 'no';
  nickname: string;
  msg: string;
  is_actor_manager: Flag;
}

/** One gift of the gift catalogue. */
export interface LiveGiftItem {
  id: Id;
  img: string;
  name: string;
  value: number | string;
  /** The unit cost taken from the shown balance. */
  exper: number | string;
}

/** One page of the gift catalogue with the viewer's balance. */
export interface LiveGiftPage {
  totalCoin: number | string;
  gift: LiveGiftItem[];
}

/** The notice of a paid gift, for the room. */
export interface LiveGiftNotice {
  sender_name: string;
  receiver_name: string;
  gift_num: number | string;
  gift_name: string;
  gift_pic: string;
}

/** An own room as stored, for editing; the four lists are ","-joined texts, empty when none. */
export interface LiveEditInfo {
  parent_name: string;
  children_name: string;
  children_id: Id;
  title: string;
  detail: string;
  notice: string;
  /** Unix seconds. */
  launch_time: number;
  end_time: number;
  logo: string;
  room_set: string;
  room_pwd: string;
  manager_id: string;
  black_id: string;
}

/** The viewer has collected the room. */
export const hasCollectedRoom = (room: Pick<LiveRoomData, 'collection_status'>) =>
  isFlagSet(room.collection_status);
/** The viewer follows the room's anchor. */
export const followsAnchor = (room: Pick<LiveRoomData, 'attention_status'>) =>
  isFlagSet(room.attention_status);
/** The viewer has subscribed to the room. */
export const hasSubscribed = (room: Pick<LiveRoomData, 'subscribe_status'>) =>
  isFlagSet(room.subscribe_status);
/** The viewer may not speak in the room: muted by a manager, or the room closed to talk. */
export const isMutedIn = (detail: Pick<LiveRoomDetail, 'is_forbid_speak' | 'room_data'>) =>
  isFlagSet(detail.is_forbid_speak) || isFlagSet(detail.room_data.forbid_speak);
/** The viewer is shut out of the room. */
export const isBlacklisted = (detail: Pick<LiveRoomDetail, 'is_blacklist'>) => isFlagSet(detail.is_blacklist);
/** A chat line's writer manages the room. */
export const isRoomManager = (line: { is_actor_manager?: Flag }) => isFlagSet(line.is_actor_manager);
