import { apiSetLiveAttention, apiSetLiveCollection, apiSetLiveSubscribe } from '@/api/catalogue';
import {
  followsAnchor,
  hasCollectedRoom,
  hasSubscribed,
  type LiveRoomData,
  type LiveRoomDetail,
} from '@/api/records/live';
import type { ApiResult, Id, OpenId } from '@/api/types';
import { useToggleMark } from '@/composables/useToggleMark';

// What the two room screens share: the room detail as a reply brings it, and the three settings of
// a viewer's that each send an explicit action.

export interface RoomReply {
  detail: LiveRoomDetail;
  /** The reply's `code`, applied whatever it is. */
  code: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A detail that carries the room and its anchor; anything less would leave the screen half built. */
export function isRoomDetail(data: unknown): data is LiveRoomDetail {
  return isRecord(data) && isRecord(data.room_data) && isRecord(data.anchor_data);
}

/**
 * The room as the detail's reply body brings it, whatever its code; null for no reply, a refusal
 * (nothing is shown then) or a body without a room record.
 */
export function readRoomReply(result: ApiResult<LiveRoomDetail>): RoomReply | null {
  if (!result || result.code === undefined) return null;
  return isRoomDetail(result.data) ? { detail: result.data, code: result.code } : null;
}

export type RoomSetting = 'collect' | 'follow' | 'subscribe';

const SETTINGS = {
  collect: { isOn: hasCollectedRoom, flag: 'collection_status' },
  follow: { isOn: followsAnchor, flag: 'attention_status' },
  subscribe: { isOn: hasSubscribed, flag: 'subscribe_status' },
} as const;

/**
 * One setting of the viewer's on a room record: a tap sends the action that changes it ("add" or
 * "remove") for `target(room)`, one request at a time, shows the reply's text, and once the server
 * took it writes the room record the tap was for. `session` as for `useToggleMark`.
 */
export function useRoomSetting(
  setting: RoomSetting,
  target: (room: LiveRoomData) => Id,
  session?: () => OpenId,
) {
  const { isOn, flag } = SETTINGS[setting];
  return useToggleMark<LiveRoomData>({
    isOn,
    send: (openId, room, on) => {
      const request = {
        collect: apiSetLiveCollection,
        follow: apiSetLiveAttention,
        subscribe: apiSetLiveSubscribe,
      };
      return request[setting](target(room), on ? 'add' : 'remove', openId);
    },
    marked: (on) => ({ [flag]: on ? '1' : '0' }),
    session,
  });
}
