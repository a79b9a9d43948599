import type { ChatMessage } from '@/api/records/message';
import { sameId } from '@/api/records/ids';
import type { ApiResult, Id } from '@/api/types';

const BLACKLISTED = 2;

/**
 * The viewer's own message: sent by the viewer, or marked with the viewer's uid. The ids are
 * compared as the server delivers them, a number never equalling a text.
 */
export function isOwnMessage(
  message: Pick<ChatMessage, 'from_uid' | 'current_uid'>,
  viewerUid: Id | null,
): boolean {
  return sameId(viewerUid, message.from_uid) || sameId(viewerUid, message.current_uid);
}

/** A refused message whose receiver has blacklisted the sender: status 400 with `flg` 2 in its body's `data`. */
export function isBlacklistRefusal(result: ApiResult<unknown>): boolean {
  if (!result || !('status' in result) || result.status !== 400) return false;
  const body = result.data;
  if (typeof body !== 'object' || body === null) return false;
  const data = body.data as { flg?: unknown } | null | undefined;
  return typeof data === 'object' && data !== null && data.flg === BLACKLISTED;
}
