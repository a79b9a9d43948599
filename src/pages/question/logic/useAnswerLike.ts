import { apiSupportAnswer } from '@/api/catalogue';
import { sameId } from '@/api/records/ids';
import type { Id } from '@/api/types';
import { useToggleMark } from '@/composables/useToggleMark';
import { readViewerUid } from '@/utils/session';
import { toast } from '@/utils/ui';

/** The fields of an answer that its like reads and changes. */
export interface LikedAnswer {
  uid: Id;
  support: '0' | '1';
  support_count: number;
}

/**
 * The like of the answer `answerId` names (a row or the answer detail): one request at a time, and the control takes
 * taps again however the request ends, a lost reply included. One's own answer is never sent.
 */
export function useAnswerLike(answerId: () => Id) {
  const viewer = readViewerUid();
  const mark = useToggleMark<LikedAnswer>({
    isOn: (answer) => String(answer.support) !== '0',
    send: (openId, _answer, on) => apiSupportAnswer(openId, answerId(), on ? 1 : 0),
    marked: (on) => ({ support: on ? '1' : '0' }),
    count: 'support_count',
  });

  function like(answer: LikedAnswer): void {
    if (mark.busy.value) return;
    if (sameId(answer.uid, viewer)) {
      toast('不能自己给自己点赞');
      return;
    }
    void mark.toggle(answer);
  }

  return { liking: mark.busy, like };
}
