import { useRoute, useRouter } from 'vue-router';
import { apiGetLiveEditInfo } from '@/api/catalogue/live';
import type { LiveEditInfo } from '@/api/records/live';
import { isSuccess, settle } from '@/api/reply';
import { useWhileMounted } from '@/composables/useWhileMounted';
import { queryText } from '@/utils/addressQuery';
import { detectPlatform } from '@/utils/platform';
import { readOpenId } from '@/utils/session';
import { writeStorage } from '@/utils/storage';
import { headTitleOf } from './applyForm';

// What the three application steps share: the desktop check, edit mode (the query `id`, handed
// on from step to step), the header, and the stored room that each step reads in edit mode.

export function useApplyStep() {
  const route = useRoute();
  const router = useRouter();
  detectPlatform(route);
  const { whileMounted } = useWhileMounted();

  const roomId = queryText(route.query.id);
  const editing = roomId !== '';

  /**
   * Tells the first problem through `showProblem`, or replaces the step's draft and moves on to
   * `next`, keeping edit mode.
   */
  function handOn(
    problem: string | null,
    showProblem: (problem: string) => void,
    draftKey: string,
    draft: object,
    next: string,
  ): void {
    if (problem) {
      showProblem(problem);
      return;
    }
    writeStorage(draftKey, draft);
    void router.push(editing ? { name: next, query: { id: roomId } } : { name: next });
  }

  /** In edit mode, asks for the stored room and hands a successful reply to `fill`. */
  async function loadEditInfo(fill: (info: LiveEditInfo) => void): Promise<void> {
    if (!editing) return;
    const result = await whileMounted(settle(apiGetLiveEditInfo(readOpenId(), roomId)));
    if (isSuccess(result) && result.data && typeof result.data === 'object') fill(result.data);
  }

  return {
    router,
    roomId,
    editing,
    headTitle: headTitleOf(editing),
    handOn,
    loadEditInfo,
    whileMounted,
  };
}
