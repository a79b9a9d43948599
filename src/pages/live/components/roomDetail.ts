import { apiSetLiveAttention, apiSetLiveCollection, apiSetLiveSubscribe } from '@/api/catalogue';
import type { LiveRoomDetail, ToggleAction } from '@/api/records/live';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { ApiResult, Id } from '@/api/types';
import { toast } from '@/utils/ui';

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

const SETTING_REQUESTS = {
  collect: apiSetLiveCollection,
  follow: apiSetLiveAttention,
  subscribe: apiSetLiveSubscribe,
} as const;

/**
 * Sends one setting with its action; true once the server took it (the caller flips its flag), after
 * the reply's `info` or the refusal's is toasted. No reply shows nothing.
 */
export async function sendRoomSetting(
  setting: RoomSetting,
  target: Id,
  action: ToggleAction,
  openId: string,
): Promise<boolean> {
  const result = await settle(SETTING_REQUESTS[setting](target, action, openId));
  if (result === undefined) return false;
  toast(replyMessage(result));
  return isSuccess(result);
}
