import type { Router } from 'vue-router';
import { apiDeleteQuestion, apiUnfollowPeople } from '@/api/catalogue';
import type { MyAnswerSummary, QuestionSummary } from '@/api/records/question';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { Id, OpenId } from '@/api/types';
import { navigate } from '@/router/navigate';
import { confirm, toast } from '@/utils/ui';
import type { HandleMenuItem, MenuChoice, MenuState } from './menuTypes';
import { removeEvery } from '@/utils/rows';

// The "more" menu of question rows, shared by every screen that lists questions.

/** The `info` of a code-200 reply to a question action when the question is gone: nothing changed. */
export const QUESTION_DELETED_INFO = '问题已删除！';

/** A row of a question list: a question, or one of the viewer's answers (which has no `id` of its own). */
export type QuestionRow = QuestionSummary | MyAnswerSummary;

const EDIT: HandleMenuItem = { menuTitle: '编辑', iconfont: 'iconfont-pencil-square' };
const DELETE: HandleMenuItem = { menuTitle: '删除', iconfont: 'iconfont-times' };
const INVITE: HandleMenuItem = { menuTitle: '邀请问答', iconfont: 'iconfont-group' };
const UNFOLLOW: HandleMenuItem = { menuTitle: '取消关注', iconfont: 'iconfont-user-times' };

export const questionAdminMenu: readonly HandleMenuItem[] = [EDIT, DELETE, INVITE];
export const questionAttentionMenu: readonly HandleMenuItem[] = [INVITE, UNFOLLOW];
export const questionInviteMenu: readonly HandleMenuItem[] = [INVITE];

function askerOf(row: QuestionRow): Id | undefined {
  return 'uid' in row ? row.uid : undefined;
}

/** After a follow from a cell: every question of that asker shows the asker followed. */
export function markAskerFollowed(uid: Id, rows: QuestionRow[]): void {
  for (const row of rows) if ('uid' in row && row.uid === uid) row.follow_flag = true;
}

export interface QuestionMenuOptions {
  /**
   * Offers "取消关注" for a followed asker; a home page leaves it out, since its head follows and
   * unfollows the person.
   */
  offerUnfollow?: boolean;
}

export function openQuestionMenu(
  viewerUid: Id | null | undefined,
  record: QuestionRow,
  menu: MenuState,
  { offerUnfollow = true }: QuestionMenuOptions = {},
): void {
  const asker = askerOf(record);
  const own = viewerUid !== null && viewerUid !== undefined && viewerUid === asker;
  const followed = offerUnfollow && 'follow_flag' in record && !!record.follow_flag;
  menu.isShow = true;
  menu.type = [...(own ? questionAdminMenu : followed ? questionAttentionMenu : questionInviteMenu)];
  menu.value = record;
}

export function closeQuestionMenu(menu: MenuState): void {
  menu.isShow = false;
}

type QuestionChoice = MenuChoice<{ id?: Id; question_id?: Id; uid?: Id }>;

async function deleteQuestion(id: Id, openId: OpenId, rows: QuestionRow[]): Promise<void> {
  if (!(await confirm('确认删除这条问题'))) return;
  const result = await settle(apiDeleteQuestion(openId, id));
  toast(replyMessage(result));
  if (isSuccess(result)) removeEvery(rows, (row) => 'id' in row && row.id === id);
}

async function unfollowAsker(uid: Id, openId: OpenId, rows: QuestionRow[]): Promise<void> {
  const result = await settle(apiUnfollowPeople(openId, uid));
  toast(replyMessage(result));
  if (!isSuccess(result)) return;
  for (const row of rows) if ('uid' in row && row.uid === uid) row.follow_flag = false;
}

/** Carries out the chosen entry on the screen's rows, closing the menu at once. */
export function handleQuestionMenu(
  item: QuestionChoice,
  router: Router,
  openId: OpenId,
  rows: QuestionRow[],
  menu: MenuState,
): void {
  switch (item.menuTitle) {
    case EDIT.menuTitle:
      void navigate(router, {
        name: 'questionCreate',
        query: { questionId: item.id },
        extras: { isNeedLogin: true },
      });
      break;
    case DELETE.menuTitle:
      if (item.id !== undefined) void deleteQuestion(item.id, openId, rows);
      break;
    case INVITE.menuTitle:
      // A row without an id of its own (an answer) names its question by `question_id`.
      void router.push({
        name: 'questionInvite',
        query: { questionId: item.id !== undefined && item.id !== '' ? item.id : item.question_id },
      });
      break;
    case UNFOLLOW.menuTitle:
      if (item.uid !== undefined) void unfollowAsker(item.uid, openId, rows);
      break;
  }
  closeQuestionMenu(menu);
}
