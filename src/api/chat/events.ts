import type { Id } from '../types';
import type { LiveChatMessage, LiveGiftNotice } from '../records/live';
import type { Flag } from '../records/people';
import { bool, flag, number, numberOrText, optional, record, text, withRule, type Kind } from './kinds';

// The live room's chat protocol, written once for the client and the dev-server's chat stand-in:
// every event by name with the fields of its one argument, and a kind for each payload, by which
// the receiving side checks what arrives before it reads a field.

/** How every event names its room: "liveroom" followed by the room id. */
export const roomKey = (roomId: Id): string => `liveroom${roomId}`;

/** The room id a room key names; null for a key of another form. */
export function roomIdOfKey(key: string): number | null {
  const match = /^liveroom(\d+)$/.exec(key);
  return match ? Number(match[1]) : null;
}

// What the client sends.

export interface JoinRequest {
  room_id: string;
  /** The connection's id when the client joined; the empty text when it had none yet. */
  socket_id: string;
  /** The viewer's uid as it was stored. */
  user_id: Id;
  username: string;
  is_liver: Flag;
  is_actor_manager: Flag;
  current_user_forbid_speak: Flag;
  vip_user_info: boolean;
}

export interface LineRequest {
  room_id: string;
  /** The room status when the panel was made: "1" not started, "2" live, "3" ended. */
  live_status: string;
  socket_id: string;
  user_id: Id;
  is_liver: Flag;
  /** The bare room id. */
  live_id: string;
  send_content: string;
  current_live_time: number;
}

export interface GiftRelayRequest {
  type: typeof roomNoticeTypes.gift;
  gift_name: string;
  gift_pic: string;
  receiver_name: string;
  sender_name: string;
  room_id: string;
  user_id: Id;
  gift_num: number | string;
  giftInfo: LiveGiftNotice;
}

export interface ClientEvents {
  new_user_join: JoinRequest;
  send_msg_to_room: LineRequest;
  /** A paid gift, which the server hands back to the whole room. */
  server_msg_event: GiftRelayRequest;
}

// What the server sends.

export interface StreamNotice {
  type: string;
  status?: string;
}

/** A notice to the room; which fields it carries depends on its type. */
export interface RoomNotice {
  type: string;
  /** Whom a moderation notice is for: a number; an id sent as text names nobody. */
  user_id?: Id;
  giftInfo?: LiveGiftNotice;
}

/** A relayed line: the writer's joined name, the text and the writer's manager flag. */
export interface RelayedLine {
  nickname: string;
  content: string;
  is_actor_manager?: Flag;
}

/** A join or a leave. */
export interface PersonNotice {
  username: string;
}

export interface ServerEvents {
  operate_stream_event: StreamNotice;
  client_msg_event: RoomNotice;
  broadcast_send_message_to_self: RelayedLine;
  broadcast_send_message_to_other: RelayedLine;
  notice_update_online_nums_self: PersonNotice;
  notice_update_online_nums_other: PersonNotice;
  leave_notice_other: PersonNotice;
}

export const roomNoticeTypes = {
  blacklist: 'notice_black_list_user',
  mute: 'notice_no_speak_user',
  unmute: 'cancel_no_speak_user',
  endLiving: 'end_living',
  gift: 'live_give_gift',
} as const;

export const STREAM_NOTICE_TYPE = 'push_stream';

export type StreamStatus = 'start' | 'end';

/** The gift request's notice, as the room passes it on. */
export const giftNotice = record<LiveGiftNotice>('a gift notice', {
  sender_name: text,
  receiver_name: text,
  gift_num: numberOrText,
  gift_name: text,
  gift_pic: text,
});

/** A line of the room's history, as the history request's `info` lists them. */
export const historyLine = record<LiveChatMessage>('a history line', {
  self: text as Kind<LiveChatMessage['self']>,
  nickname: text,
  msg: text,
  is_actor_manager: flag,
});

/** The field each type of room notice is read for. */
const ROOM_NOTICE_NEEDS: Partial<Record<string, keyof RoomNotice>> = {
  [roomNoticeTypes.blacklist]: 'user_id',
  [roomNoticeTypes.mute]: 'user_id',
  [roomNoticeTypes.unmute]: 'user_id',
  [roomNoticeTypes.gift]: 'giftInfo',
};

const personNotice = record<PersonNotice>('a join or leave notice', { username: text });

const relayedLine = record<RelayedLine>('a relayed line', {
  nickname: text,
  content: text,
  is_actor_manager: optional(flag),
});

export const serverEventKinds: { readonly [E in keyof ServerEvents]: Kind<ServerEvents[E]> } = {
  operate_stream_event: record<StreamNotice>('a stream notice', { type: text, status: optional(text) }),
  client_msg_event: withRule(
    record<RoomNotice>('a room notice', {
      type: text,
      user_id: optional(numberOrText),
      giftInfo: optional(giftNotice),
    }),
    (notice) => {
      const needed = ROOM_NOTICE_NEEDS[notice.type];
      return needed && notice[needed] === undefined ? `"${needed}" is missing` : null;
    },
  ),
  broadcast_send_message_to_self: relayedLine,
  broadcast_send_message_to_other: relayedLine,
  notice_update_online_nums_self: personNotice,
  notice_update_online_nums_other: personNotice,
  leave_notice_other: personNotice,
};

export const clientEventKinds: { readonly [E in keyof ClientEvents]: Kind<ClientEvents[E]> } = {
  new_user_join: record<JoinRequest>('a join', {
    room_id: text,
    socket_id: text,
    user_id: numberOrText,
    username: text,
    is_liver: flag,
    is_actor_manager: flag,
    current_user_forbid_speak: flag,
    vip_user_info: bool,
  }),
  send_msg_to_room: record<LineRequest>('a line', {
    room_id: text,
    live_status: text,
    socket_id: text,
    user_id: numberOrText,
    is_liver: flag,
    live_id: text,
    send_content: text,
    current_live_time: number,
  }),
  server_msg_event: withRule(
    record<GiftRelayRequest>('a gift', {
      type: text as Kind<GiftRelayRequest['type']>,
      gift_name: text,
      gift_pic: text,
      receiver_name: text,
      sender_name: text,
      room_id: text,
      user_id: numberOrText,
      gift_num: numberOrText,
      giftInfo: giftNotice,
    }),
    (gift) => (gift.type === roomNoticeTypes.gift ? null : `"type" is not "${roomNoticeTypes.gift}"`),
  ),
};

/** Why a payload that came with `event` cannot be read; null when it can. */
export function payloadProblem<Events, E extends keyof Events>(
  kinds: { readonly [K in keyof Events]: Kind<Events[K]> },
  event: E,
  payload: unknown,
): string | null {
  const problem = kinds[event].problem(payload);
  return problem === null
    ? null
    : `${String(event)} dropped: ${problem.startsWith('"') ? '' : 'its argument '}${problem}`;
}
