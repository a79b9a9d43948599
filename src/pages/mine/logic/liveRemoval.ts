import { apiDeleteLive, apiSetLiveAttention, apiSetLiveCollection } from '@/api/catalogue/live';
import { sameId } from '@/api/records/ids';
import type { LiveRoomSummary } from '@/api/records/live';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { ApiResult, Id, OpenId } from '@/api/types';
import type { Lifetime } from '@/composables/useWhileMounted';
import { removeEvery, type Rows } from '@/utils/rows';
import { confirm, toast } from '@/utils/ui';
import type { LiveRemoval } from './mineLists';

// "删除" on a room row: delete one's own room, take a room out of the collection, or stop following
// its anchor. Rows leave by what the reply concerns (the room, the collection, the anchor), found in
// the list as it stands when the reply arrives.

interface RemovalKind {
  /** Sends the removal in the lifetime given. */
  send(openId: OpenId, room: LiveRoomSummary, lifetime: Lifetime): Promise<ApiResult<null>>;
  /** The rows the removal takes away. */
  same(row: LiveRoomSummary, room: LiveRoomSummary): boolean;
  /** The list-side removals ask for a session first; deleting a room leaves that to the server. */
  needsSession: boolean;
  /** The toast on success; null shows the reply's text. */
  done: string | null;
  /** A refusal shows its text. */
  showsRefusal: boolean;
}

export const LIVE_REMOVALS: Record<LiveRemoval, RemovalKind> = {
  delete: {
    send: (openId, room, { whileMounted }) => whileMounted(settle(apiDeleteLive(openId, room.id))),
    same: (row, room) => sameId(row.id, room.id),
    needsSession: false,
    done: null,
    showsRefusal: true,
  },
  collection: {
    send: (openId, room, { whileMounted }) =>
      whileMounted(settle(apiSetLiveCollection(room.fav_id ?? '', 'remove', openId))),
    same: (row, room) => sameId(row.fav_id, room.fav_id),
    needsSession: true,
    done: '删除成功',
    showsRefusal: false,
  },
  anchor: {
    send: (openId, room, { whileMounted }) =>
      whileMounted(settle(apiSetLiveAttention(room.anchor_id ?? '', 'remove', openId))),
    same: (row, room) => sameId(row.anchor_id, room.anchor_id),
    needsSession: true,
    done: '删除成功',
    showsRefusal: false,
  },
};

/**
 * Asks, sends the removal and, on success, takes the rows it concerns out of `rows`; in the
 * lifetime of the screen that shows the rows.
 */
export async function removeRoom(
  removal: LiveRemoval,
  room: LiveRoomSummary,
  openId: OpenId,
  rows: Rows<LiveRoomSummary>,
  lifetime: Lifetime,
): Promise<void> {
  const kind = LIVE_REMOVALS[removal];
  if (!(await lifetime.whileMounted(confirm('确定执行此操作？')))) return;
  if (kind.needsSession && !openId) {
    toast('请登录');
    return;
  }
  const reply = await kind.send(openId, room, lifetime);
  if (reply === undefined) return;
  if (isSuccess(reply)) {
    removeEvery(rows, (row) => kind.same(row, room));
    toast(kind.done ?? reply.info);
  } else if (kind.showsRefusal) {
    toast(replyMessage(reply));
  }
}

/** The room's own editor opens only for a room of the viewer's that has not started. */
export function canEditRoom(removal: LiveRemoval, room: LiveRoomSummary, viewerUid: Id | null): boolean {
  return removal !== 'anchor' && sameId(viewerUid, room.anchor_id) && room.status === '1';
}

/** A live room cannot be deleted; a collection or a follow can be ended at any time. */
export const canRemoveRoom = (removal: LiveRemoval, room: LiveRoomSummary) =>
  removal !== 'delete' || room.status !== '2';
