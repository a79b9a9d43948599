import { computed } from 'vue';
import { useRouter, type Router } from 'vue-router';
// from the live rows' own module: the card travels on the landing road, and the catalogue's index
// would bring every section's rows along
import { apiCheckLivePassword } from '@/api/catalogue/live';
import type { LiveRoomSummary } from '@/api/records/live';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import { prompt, toast } from '@/utils/ui';
import { useWhileMounted } from './useWhileMounted';

// What the two room cards share: which overlay a room gets, opening it by its status, refusing an
// ended room without recording, and the password of a protected room.

/** "announced" 预告, "live" 直播, "recorded" 录播, "finished" 完成 (ended without recording). */
export type RoomOverlay = 'announced' | 'live' | 'recorded' | 'finished';

/** Whether the room's settings hold the code: a list entry, or a character of the ","-joined text. */
export function roomSetHas(roomSet: LiveRoomSummary['room_set'], code: string): boolean {
  if (roomSet === null || roomSet === undefined) return false;
  const entries = Array.isArray(roomSet) ? roomSet.map(String) : String(roomSet).split('');
  return entries.includes(code);
}

export function openRoom(router: Router, room: Pick<LiveRoomSummary, 'id' | 'status'>): void {
  void router.push({
    name: room.status === '1' ? 'liveDetailNostar' : 'liveDetail',
    query: { room_id: room.id, status: room.status },
  });
}

export function useLiveRoomCard(room: () => LiveRoomSummary) {
  const router = useRouter();
  // the card's own lifetime: a password checked after the user left opens no room
  const { whileMounted } = useWhileMounted();
  // Decided once: a later change of the record does not change it.
  const isRecord = room().status === '3' && roomSetHas(room().room_set, '4');
  const isLocked = computed(() => roomSetHas(room().room_set, '5'));

  // The overlay takes the status as number or text alike.
  const overlay = computed<RoomOverlay | null>(() => {
    switch (String(room().status)) {
      case '1':
        return 'announced';
      case '2':
        return 'live';
      case '3':
        return isRecord ? 'recorded' : 'finished';
      default:
        return null;
    }
  });

  function enter(): void {
    if (overlay.value === 'finished') toast('直播已结束');
    else if (overlay.value) openRoom(router, room());
  }

  async function unlock(): Promise<void> {
    const { id, status } = room();
    const password = await prompt('请输入密码', { password: true });
    if (password === null) return;
    if (password === '') {
      toast('请输入密码');
      return;
    }
    const result = await whileMounted(settle(apiCheckLivePassword(id, password)));
    if (isSuccess(result)) openRoom(router, { id, status });
    else toast(replyMessage(result));
  }

  return { isRecord, isLocked, overlay, enter, unlock };
}
