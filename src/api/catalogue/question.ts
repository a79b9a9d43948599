import type { Id, OpenId } from '../types';
import type { InviteCandidate } from '../records/people';
import type {
  AnswerInfo,
  AnswerSummary,
  MyAnswerSummary,
  QuestionInfo,
  QuestionListType,
  QuestionSummary,
} from '../records/question';
import { get, post, request } from './row';

// Questions and answers: lists, asking with a reward, detail, likes, favourites, answers and their
// order, the best answer, forwarding and inviting colleagues.

/** The question as the question form holds it. */
export interface QuestionDraft {
  title: string;
  /** Rich-text HTML. */
  content: string;
  /** The box "同步到动态"; sent as the words true or false. */
  isSync: boolean;
  /** The reward in coins, as typed (digits); 0 for none. */
  bean: number | string;
}

export type AnswerOrderName = 'create_time' | 'support';
export type AnswerOrderFlag = 'asc' | 'desc';

export const questionRows = {
  apiGetQuestionList: get('/questionlist', ['type', 'page', 'open_id']),
  apiAddQuestion: post('question_add', ['title', 'description', 'cogradient', 'open_id', 'reward_gold']),
  apiFavQuestion: post('/question_fav', ['open_id', 'question_id']),
  apiSupportQuestion: post('/question_support', ['open_id', 'question_id']),
  apiSupportAnswer: post('/answer_support', ['open_id', 'answer_id', 'type']),
  apiGetQuestionDetail: post('/question_detail', ['open_id', 'id']),
  apiGetAnswerList: post('/answer_list', ['open_id', 'question_id', 'order_name', 'order_flag', 'page']),
  apiGetMyAnswerList: get('/answerlist', ['open_id', 'page']),
  apiAddAnswer: post('/answer_add', ['answer_id', 'question_id', 'content', 'open_id', 'repost_flg']),
  apiEditQuestion: post('/question_edit', ['id', 'title', 'description', 'open_id', 'reward_gold']),
  apiDeleteQuestion: get('/question_delete', ['open_id', 'id']),
  apiGetQuestionInviteList: get('/question_invite_list', ['open_id', 'keyword', 'page', 'question_id']),
  apiInviteToQuestion: get('/question_invite', ['question_id', 'open_id', 'to_uid']),
  apiSetBestAnswer: post('/answer_set_best', ['question_id', 'open_id', 'answer_id']),
  apiRepostQuestion: post('/question_repost', ['open_id', 'question_id', 'repost_title']),
  apiRepostAnswer: post('/answer_repost', ['open_id', 'answer_id', 'repost_title']),
  apiGetAnswerDetail: get('/answer_detail', ['id', 'open_id']),
  apiDeleteAnswer: get('/answer_delete', ['open_id', 'id']),
};

const rows = questionRows;

export const apiGetQuestionList = (type: QuestionListType, page: number, open_id: OpenId) =>
  request<QuestionSummary[]>(rows.apiGetQuestionList, [type, page, open_id]);

/** Only an `info` of exactly "提问题成功！" is a success; `data` then holds the new question's `id`. */
export const apiAddQuestion = (question: QuestionDraft, open_id: OpenId) =>
  request<{ id: Id }>(rows.apiAddQuestion, [
    question.title,
    question.content,
    question.isSync,
    open_id,
    question.bean,
  ]);

/** Collects the question, or takes the collection back: the server holds the state. */
export const apiFavQuestion = (open_id: OpenId, question_id: Id) =>
  request<null>(rows.apiFavQuestion, [open_id, question_id]);

/** Likes the question, or takes the like back: the server holds the state. */
export const apiSupportQuestion = (open_id: OpenId, question_id: Id) =>
  request<null>(rows.apiSupportQuestion, [open_id, question_id]);

/** `type` 1 likes the answer, 0 takes the like back. */
export const apiSupportAnswer = (open_id: OpenId, answer_id: Id, type: 0 | 1) =>
  request<null>(rows.apiSupportAnswer, [open_id, answer_id, type]);

export const apiGetQuestionDetail = (open_id: OpenId, id: Id) =>
  request<QuestionInfo>(rows.apiGetQuestionDetail, [open_id, id]);

export const apiGetAnswerList = (
  open_id: OpenId,
  question_id: Id,
  order_name: AnswerOrderName,
  order_flag: AnswerOrderFlag,
  page: number,
) => request<AnswerSummary[]>(rows.apiGetAnswerList, [open_id, question_id, order_name, order_flag, page]);

export const apiGetMyAnswerList = (open_id: OpenId, page: number) =>
  request<MyAnswerSummary[]>(rows.apiGetMyAnswerList, [open_id, page]);

/** `answer_id` is the own answer being edited, null for a new one; `repost_flg` the editor's sync flag. */
export const apiAddAnswer = (
  answer_id: Id | null,
  question_id: Id,
  content: string,
  open_id: OpenId,
  repost_flg: 0 | 1,
) => request<null>(rows.apiAddAnswer, [answer_id, question_id, content, open_id, repost_flg]);

/** An edited question sends no sync flag. Only an `info` of exactly "编辑问题成功！" is a success. */
export const apiEditQuestion = (id: Id, question: QuestionDraft, open_id: OpenId) =>
  request<null>(rows.apiEditQuestion, [id, question.title, question.content, open_id, question.bean]);

export const apiDeleteQuestion = (open_id: OpenId, id: Id) =>
  request<null>(rows.apiDeleteQuestion, [open_id, id]);

/** The composer's mention picker, which has no question, asks with `question_id` 1. */
export const apiGetQuestionInviteList = (open_id: OpenId, keyword: string, page: number, question_id: Id) =>
  request<InviteCandidate[]>(rows.apiGetQuestionInviteList, [open_id, keyword, page, question_id]);

export const apiInviteToQuestion = (question_id: Id, open_id: OpenId, to_uid: Id) =>
  request<null>(rows.apiInviteToQuestion, [question_id, open_id, to_uid]);

export const apiSetBestAnswer = (question_id: Id, open_id: OpenId, answer_id: Id) =>
  request<null>(rows.apiSetBestAnswer, [question_id, open_id, answer_id]);

export const apiRepostQuestion = (open_id: OpenId, question_id: Id, repost_title: string) =>
  request<null>(rows.apiRepostQuestion, [open_id, question_id, repost_title]);

export const apiRepostAnswer = (open_id: OpenId, answer_id: Id, repost_title: string) =>
  request<null>(rows.apiRepostAnswer, [open_id, answer_id, repost_title]);

export const apiGetAnswerDetail = (id: Id, open_id: OpenId) =>
  request<AnswerInfo>(rows.apiGetAnswerDetail, [id, open_id]);

export const apiDeleteAnswer = (open_id: OpenId, id: Id) =>
  request<null>(rows.apiDeleteAnswer, [open_id, id]);
