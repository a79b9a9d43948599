import type { AnswerOrderFlag, AnswerOrderName, QuestionDraft } from '@/api/catalogue';
import { ARROW_UP, type SortControls } from '@/utils/sortControls';
import { plainText } from '@/components/common/richTextResult';

// The rules of the question screens that hold no state: answer order, folding, back steps and
// the checks of the two forms.

export interface AnswerOrder {
  order_name: AnswerOrderName;
  order_flag: AnswerOrderFlag;
}

/** The newest answers first: the order on opening and after a best answer was chosen. */
export const NEWEST_ANSWERS: AnswerOrder = { order_name: 'create_time', order_flag: 'desc' };

/** An arrow pointing up asks for the most recent, or most liked, answers first. */
export function answerOrder(sort: SortControls): AnswerOrder {
  const arrow = sort.isTimeSort ? sort.timeSort : sort.hotSort;
  return {
    order_name: sort.isTimeSort ? 'create_time' : 'support',
    order_flag: arrow === ARROW_UP ? 'desc' : 'asc',
  };
}

/** A description longer than this, counted on its HTML, is shown folded. */
export const FOLD_LENGTH = 40;

export function isFoldable(description: string | null | undefined): boolean {
  return !!description && description.length > FOLD_LENGTH;
}

/** An answer's text as a row shows it: without its non-breaking-space entities. */
export function answerRowText(content: string | null | undefined): string {
  return content ? content.replace(/&nbsp;/gi, '') : '';
}

/** The markers with which the detail replaced, or was pushed over, a screen that back must skip. */
const TWO_STEP_MARKERS = new Set(['replyQuestionOut', 'editQuestionIn', 'deleteReply']);

/** How many steps the detail's back goes for the address's marker: one or two. */
export function detailBackSteps(type: unknown): 1 | 2 {
  return typeof type === 'string' && TWO_STEP_MARKERS.has(type) ? 2 : 1;
}

/** A count, or the control's word while it is zero. */
export function countOrWord(count: number | string | null | undefined, word: string): string | number {
  return count && count !== '0' ? count : word;
}

export const TITLE_LIMIT = 40;
export const DESCRIPTION_LIMIT = 800;

/** The composer's count: the description's length without its tags, entities counted as written. */
export function descriptionCount(html: string): number {
  return plainText(html).length;
}

/** What stops a submission: a text to show, or the sign-in prompt. */
export type QuestionCheck = { toast: string } | 'login';

/** The composer's checks in their order; null when the question may be sent. */
export function checkQuestion(
  draft: Pick<QuestionDraft, 'title' | 'content' | 'bean'>,
  { signedIn, uploading }: { signedIn: boolean; uploading: boolean },
): QuestionCheck | null {
  if (draft.title === '') return { toast: '亲，你没有输入题目' };
  if (draft.title.length > TITLE_LIMIT) return { toast: '标题长度需小于40' };
  if (draft.content === '') return { toast: '问题详情没有写呢，亲！' };
  if (descriptionCount(draft.content) > DESCRIPTION_LIMIT)
    return { toast: '问题详情长度需小于' + DESCRIPTION_LIMIT };
  if (!/^\d+$/.test(String(draft.bean))) return { toast: 'Halvo币数请输入数字' };
  if (!signedIn) return 'login';
  if (uploading) return { toast: '图片没有上传完' };
  return null;
}

export type QuestionField = 'title' | 'content' | 'bean';

/** The field a text of `checkQuestion()` is about; null for the unfinished upload, which is no field's. */
export function questionProblemField(problem: string): QuestionField | null {
  if (problem === '亲，你没有输入题目' || problem === '标题长度需小于40') return 'title';
  if (problem === 'Halvo币数请输入数字') return 'bean';
  return problem === '图片没有上传完' ? null : 'content';
}

/** An answer shorter than this, counted on its HTML with the tags, is not sent. */
export const ANSWER_MIN_LENGTH = 20;

export function isAnswerTooShort(html: string): boolean {
  return html.length < ANSWER_MIN_LENGTH;
}
