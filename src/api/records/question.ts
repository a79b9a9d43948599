import type { Id } from '../types';
import { isFlagSet } from './flags';
import type { Flag, UserBrief } from './people';

// Questions and answers.

export type QuestionListType = 'all' | 'hot' | 'wait' | 'myquestion' | 'gold';

/** A question as a row. */
export interface QuestionSummary {
  id: Id;
  uid: Id;
  user: UserBrief;
  title: string;
  description: string;
  create_time: string;
  /** The reward in digits; "0" for none. */
  question_gold: string;
  /** "1": the question carries the platform's prize. */
  is_reward: string;
  answer_num: string;
  collect_flag: Flag;
  collect_count: number;
  /** The viewer follows the asker. */
  follow_flag: Flag;
}

/** One of the viewer's own answers, under its question. */
export interface MyAnswerSummary {
  user: UserBrief;
  title: string;
  question_gold: string;
  is_reward: string;
  answer_num: string;
  question_id: Id;
  answer_id: Id;
  answer_time: string;
  answer_content: string;
  collect_flg: Flag;
  collect_num: number;
}

/** A question with its detail; a deleted question arrives without `id`. */
export interface QuestionInfo {
  id?: Id;
  uid: Id;
  title: string;
  description: string;
  question_gold: string;
  /** 1, as a number or a text, marks a prize question. */
  is_reward: number | string;
  review_count: number;
  support_flg: Flag;
  support_count: number;
  repost_count: number;
  collect_flg: Flag;
  fav_count: number;
  /** Non-zero once a best answer has been chosen. */
  best_answer: number | string;
  user: UserBrief;
  /** Set by the client from `description`. */
  _stripHtml?: string;
  _firstImgSrc?: string | null;
}

/** An answer as a row of a question's answers; the best answer comes first. */
export interface AnswerSummary {
  id: Id;
  uid: Id;
  content: string;
  update_time: string;
  /** "1" when the viewer likes the answer. */
  support: '0' | '1';
  support_count: number;
  best_answer?: Flag;
  user: UserBrief;
}

/** One answer on its own. */
export interface AnswerInfo {
  uid: Id;
  question_title: string;
  question_uid: Id;
  type_title: string;
  follow_flag: Flag;
  content: string;
  update_time: string;
  support: '0' | '1';
  support_count: number;
  best_answer: Flag;
  repost_count: number;
  user: UserBrief;
  /** Set by the client from `content`. */
  _stripHtml?: string;
  _firstImgSrc?: string | null;
}

/** The viewer follows the asker (or the answer's writer). */
export const followsAsker = (row: { follow_flag?: Flag }) => isFlagSet(row.follow_flag);
/** The viewer has collected it: a question row names the flag `collect_flag`, an own answer and the detail `collect_flg`. */
export const isCollected = (record: { collect_flag?: Flag; collect_flg?: Flag } | null) =>
  isFlagSet(record?.collect_flag ?? record?.collect_flg);
/** The viewer likes the question. */
export const isSupported = (question: { support_flg?: Flag }) => isFlagSet(question.support_flg);
/** The answer is the question's best. */
export const isBestAnswer = (answer: { best_answer?: Flag }) => isFlagSet(answer.best_answer);

/** The `info` of a code-200 reply to a question action when the question is gone: nothing changed. */
export const QUESTION_DELETED_INFO = '问题已删除！';
/** A success on a question that is still there (one on a deleted question changed nothing). */
export const questionStillThere = (reply: { info?: string }) => reply.info !== QUESTION_DELETED_INFO;

/** A row of a question list: a question, or one of the viewer's answers (which has no `id` of its own). */
export type QuestionRow = QuestionSummary | MyAnswerSummary;
