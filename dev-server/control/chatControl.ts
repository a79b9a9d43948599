import {
  giftNotice,
  roomNoticeTypes,
  STREAM_NOTICE_TYPE,
  type ServerEvents,
} from '../../src/api/chat/events';
import type { LiveGiftNotice } from '../../src/api/records/live';
import type { State } from '../model';

// POST /__chat: what the anchor's side and the moderators would send to a room's chat, and a
// dropped connection. The moderation notices also change the state, so the room's detail and the
// relay agree with what the viewers were told.

export const CHAT_ACTIONS = [
  'stream-start',
  'stream-end',
  'mute',
  'unmute',
  'blacklist',
  'end-living',
  'gift',
  'drop',
] as const;

export type ChatAction = (typeof CHAT_ACTIONS)[number];

export interface ChatCommand {
  room: number;
  action: ChatAction;
  /** The target of a moderation notice, sent as given (a number, or a text to show it is ignored); for `drop`, whose connections to cut (all of the room's without it). */
  user_id?: number | string;
  /** For `gift`: the notice the room is handed, as a paid gift's relay would carry it. */
  giftInfo?: LiveGiftNotice;
}

/** What the running chat server lets the controls do. */
export interface ChatControl {
  /** Sends one event to every connection joined to the room; answers how many there are. */
  toRoom<E extends keyof ServerEvents>(roomId: number, event: E, payload: ServerEvents[E]): number;
  /** Cuts the transport under the room's connections (one user's when given): they reconnect by themselves. */
  drop(roomId: number, uid?: number | string): number;
  /** Closes every connection for good. */
  closeAll(): void;
}

export function chatCommandProblem(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return 'send a JSON object';
  const command = body as Record<string, unknown>;
  if (!Number.isInteger(command.room)) return '"room" must be a room id';
  if (!CHAT_ACTIONS.includes(command.action as ChatAction))
    return `"action" must be one of ${CHAT_ACTIONS.join(', ')}`;
  const target = command.user_id;
  if (target !== undefined && typeof target !== 'number' && typeof target !== 'string')
    return '"user_id" must be a number or a text';
  if (target === undefined && ['mute', 'unmute', 'blacklist'].includes(String(command.action)))
    return `"${String(command.action)}" needs "user_id"`;
  if (command.action === 'gift') {
    const problem = giftNotice.problem(command.giftInfo);
    if (problem) return `"gift" needs "giftInfo": ${problem}`;
  }
  return null;
}

function memberSet(sets: Map<number, Set<number>>, key: number): Set<number> {
  let members = sets.get(key);
  if (!members) sets.set(key, (members = new Set()));
  return members;
}

const MODERATION = {
  mute: roomNoticeTypes.mute,
  unmute: roomNoticeTypes.unmute,
  blacklist: roomNoticeTypes.blacklist,
} as const;

/** Carries the command out; answers how many connections it reached. */
export function runChatCommand(command: ChatCommand, control: ChatControl, state: State): number {
  const { room: roomId, action, user_id } = command;
  const room = state.rooms.find((candidate) => candidate.id === roomId);
  switch (action) {
    case 'stream-start':
    case 'stream-end': {
      const start = action === 'stream-start';
      if (room) room.is_publish = start ? '1' : '0';
      return control.toRoom(roomId, 'operate_stream_event', {
        type: STREAM_NOTICE_TYPE,
        status: start ? 'start' : 'end',
      });
    }
    case 'end-living':
      return control.toRoom(roomId, 'client_msg_event', { type: roomNoticeTypes.endLiving });
    case 'gift':
      return control.toRoom(roomId, 'client_msg_event', {
        type: roomNoticeTypes.gift,
        giftInfo: command.giftInfo,
      });
    case 'drop':
      return control.drop(roomId, user_id);
    default: {
      // Only a numeric id names a user of the state; a text id is sent to show that it is ignored.
      if (typeof user_id === 'number') {
        if (action === 'mute') memberSet(state.roomMutes, roomId).add(user_id);
        if (action === 'unmute') memberSet(state.roomMutes, roomId).delete(user_id);
        if (action === 'blacklist' && room && !room.blacklist.includes(user_id)) room.blacklist.push(user_id);
      }
      return control.toRoom(roomId, 'client_msg_event', { type: MODERATION[action], user_id });
    }
  }
}
