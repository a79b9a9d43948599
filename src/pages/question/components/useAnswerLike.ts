import { ref } from 'vue';
import { useRouter } from 'vue-router';
import { apiSupportAnswer } from '@/api/catalogue';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { Id } from '@/api/types';
import { readViewerUid, requireOpenId } from '@/utils/session';
import { toast } from '@/utils/ui';

/** The fields of an answer that its like reads and changes. */
export interface LikedAnswer {
  uid: Id;
  support: '0' | '1';
  support_count: number;
}

/**
 * The like of one answer (a row or the answer detail): one request at a time, and the control takes
 * taps again however the request ends, a lost reply included. One's own answer is never sent.
 */
export function useAnswerLike() {
  const router = useRouter();
  const viewer = readViewerUid();
  const supportBtn = ref(true);

  async function like(answer: LikedAnswer, answerId: Id): Promise<void> {
    if (!supportBtn.value) return;
    if (answer.uid === viewer) {
      toast('不能自己给自己点赞');
      return;
    }
    const openId = requireOpenId(router);
    if (!openId) return;
    supportBtn.value = false;
    const liking = String(answer.support) === '0';
    const result = await settle(apiSupportAnswer(openId, answerId, liking ? 1 : 0));
    supportBtn.value = true;
    toast(replyMessage(result));
    if (!isSuccess(result)) return;
    answer.support = liking ? '1' : '0';
    answer.support_count = (Number(answer.support_count) || 0) + (liking ? 1 : -1);
  }

  return { supportBtn, like };
}
