import { apiGetAnswerDetail, apiGetQuestionDetail } from '@/api/catalogue';
import type { AnswerInfo, QuestionInfo } from '@/api/records/question';
import { isSuccess, replyData, settle } from '@/api/reply';
import type { ApiResult } from '@/api/types';
import type { Lifetime } from '@/composables/useWhileMounted';
import { readOpenId } from '@/utils/session';
import { htmlSummary } from '@/utils/textChecks';

// The question and the answer as their screens hold them: an empty record until the detail
// comes, and kept empty when the reply carries no record, so nothing reads a field of nothing.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record of a detail reply with its text summary, or null when it carries none. */
function readRecord<T extends { user: object; _stripHtml?: string; _firstImgSrc?: string | null }>(
  result: ApiResult<T>,
  html: (record: T) => string | undefined,
  empty: () => T,
): T | null {
  const data = isSuccess(result) ? replyData(result) : null;
  if (!isRecord(data)) return null;
  const record = { ...empty(), ...data } as T;
  if (!isRecord(record.user)) record.user = {};
  const { str, img } = htmlSummary(html(record));
  record._stripHtml = str;
  record._firstImgSrc = img;
  return record;
}

export function emptyQuestion(): QuestionInfo {
  return {
    uid: '',
    title: '',
    description: '',
    question_gold: '',
    is_reward: 0,
    review_count: 0,
    support_flg: false,
    support_count: 0,
    repost_count: 0,
    collect_flg: false,
    fav_count: 0,
    best_answer: 0,
    user: {},
  };
}

export function emptyAnswer(): AnswerInfo {
  return {
    uid: '',
    question_title: '',
    question_uid: '',
    type_title: '',
    follow_flag: false,
    content: '',
    update_time: '',
    support: '0',
    support_count: 0,
    best_answer: false,
    repost_count: 0,
    user: {},
  };
}

/** The question of a detail reply, with `_stripHtml` and `_firstImgSrc` of its description. */
export function questionOf(result: ApiResult<QuestionInfo>): QuestionInfo | null {
  return readRecord(result, (question) => question.description, emptyQuestion);
}

/**
 * The question with `_stripHtml` and `_firstImgSrc` of its description; null without a record.
 * It settles only in the lifetime given (the screen's).
 */
export async function loadQuestion(
  questionId: string,
  { whileMounted }: Pick<Lifetime, 'whileMounted'>,
): Promise<QuestionInfo | null> {
  return questionOf(await whileMounted(settle(apiGetQuestionDetail(readOpenId(), questionId))));
}

/** The answer with `_stripHtml` and `_firstImgSrc` of its content; null without a record. */
export async function loadAnswer(
  replyId: string,
  { whileMounted }: Pick<Lifetime, 'whileMounted'>,
): Promise<AnswerInfo | null> {
  const result = await whileMounted(settle(apiGetAnswerDetail(replyId, readOpenId())));
  return readRecord(result, (answer) => answer.content, emptyAnswer);
}
