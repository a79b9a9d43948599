import { useRouter } from 'vue-router';
import { apiDeleteQuestion, apiUnfollowPeople } from '@/api/catalogue';
import { sameId } from '@/api/records/ids';
import { followsAsker, type QuestionRow } from '@/api/records/question';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { Id } from '@/api/types';
import { navigate } from '@/router/navigate';
import { removeEvery, updateRows, type Rows } from '@/utils/rows';
import { readOpenId, readViewerUid } from '@/utils/session';
import { confirm, toast } from '@/utils/ui';
import { useRowMenu, type RowMenuEntry, type RowMenuOptions } from './useRowMenu';
import { useWhileMounted } from './useWhileMounted';

// The "more" menu of question rows, shared by every screen that lists questions.

const askerOf = (row: QuestionRow): Id | undefined => ('uid' in row ? row.uid : undefined);
// A row with an empty id has none of its own (an answer names its question by `question_id`).
const idOf = (row: QuestionRow): Id | undefined => ('id' in row && row.id !== '' ? row.id : undefined);

/** After a follow from a cell: every question of that asker shows the asker followed. */
export function markAskerFollowed(uid: Id, rows: Rows<QuestionRow>): void {
  setAskerFollow(rows, uid, true);
}

function setAskerFollow(rows: Rows<QuestionRow>, uid: Id, follow_flag: boolean): void {
  updateRows(
    rows,
    (row) => 'uid' in row && sameId(row.uid, uid),
    () => ({ follow_flag }),
  );
}

export interface QuestionMenuOptions extends RowMenuOptions {
  /**
   * Offers "取消关注" for a followed asker; a home page leaves it out, since its head follows and
   * unfollows the person.
   */
  offerUnfollow?: boolean;
}

/**
 * The question menu of a list screen: the asker edits, deletes and invites; anyone else invites,
 * and unfollows a followed asker. The actions change the screen's rows (read when a
 * reply arrives) only while the screen is shown.
 */
export function useQuestionMenu(
  rows: Rows<QuestionRow>,
  { offerUnfollow = true, ...options }: QuestionMenuOptions = {},
) {
  const router = useRouter();
  const { whileMounted } = useWhileMounted();
  const viewer = readViewerUid();
  const isOwn = (row: QuestionRow) => sameId(viewer, askerOf(row));
  const followed = (row: QuestionRow) => offerUnfollow && 'follow_flag' in row && followsAsker(row);

  async function deleteQuestion(row: QuestionRow): Promise<void> {
    const id = idOf(row);
    if (id === undefined || !(await whileMounted(confirm('确认删除这条问题')))) return;
    const result = await whileMounted(settle(apiDeleteQuestion(readOpenId(), id)));
    toast(replyMessage(result));
    if (isSuccess(result)) removeEvery(rows, (candidate) => sameId(idOf(candidate), id));
  }

  async function unfollowAsker(row: QuestionRow): Promise<void> {
    const uid = askerOf(row);
    if (uid === undefined) return;
    const result = await whileMounted(settle(apiUnfollowPeople(readOpenId(), uid)));
    toast(replyMessage(result));
    if (!isSuccess(result)) return;
    setAskerFollow(rows, uid, false);
  }

  const entries: RowMenuEntry<QuestionRow>[] = [
    {
      label: '编辑',
      iconfont: 'iconfont-pencil-square',
      when: isOwn,
      run: (row) =>
        void navigate(router, {
          name: 'questionCreate',
          query: { questionId: idOf(row) },
          extras: { isNeedLogin: true },
        }),
    },
    { label: '删除', iconfont: 'iconfont-times', when: isOwn, run: (row) => void deleteQuestion(row) },
    {
      label: '邀请问答',
      iconfont: 'iconfont-group',
      run: (row) =>
        void router.push({
          name: 'questionInvite',
          query: { questionId: idOf(row) ?? ('question_id' in row ? row.question_id : undefined) },
        }),
    },
    {
      label: '取消关注',
      iconfont: 'iconfont-user-times',
      when: (row) => !isOwn(row) && followed(row),
      run: (row) => void unfollowAsker(row),
    },
  ];

  return useRowMenu(entries, options);
}
