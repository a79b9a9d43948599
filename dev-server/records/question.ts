/*
 * Shapes stored questions and answers into reply rows and details. Bodies come from stored HTML or
 * are built from plain text and a picture, and support and collection figures are read from maps
 * of item id to the set of user ids. The answer detail is laid over the list row, so a change to
 * the row reaches both. Nearly everything here reads; toggling a membership is the one step that
 * writes, and it changes the given map in place.
 */
import type {
  AnswerInfo,
  AnswerSummary,
  MyAnswerSummary,
  QuestionInfo,
} from '../../src/api/records/question';
import type { UserBrief } from '../../src/api/records/people';
import type { ViewContext } from '../api/handler';
import type { SeedAnswer, SeedQuestion, State } from '../model';
import { richText } from '../text';
import { followedBy, userBrief } from './people';

// Questions and answers in the forms the question screens read, built from the stored records and
// relations at reply time, so counts and flags agree everywhere.

export const shownAnswers = (state: State, questionId: number) =>
  state.answers.filter((answer) => answer.questionId === questionId && !answer.deleted);

/**
 * Stored HTML wins even when it is an empty text, since `??` falls through on null or undefined
 * alone. Without a picture the falsy value itself goes to `richText` and no address is built.
 */
export function questionHtml(question: SeedQuestion, { media }: ViewContext): string {
  return question.html ?? richText(question.description, question.picture && media.picture(question.picture));
}

export function answerHtml(answer: SeedAnswer, { media }: ViewContext): string {
  return answer.html ?? richText(answer.text, answer.picture && media.picture(answer.picture));
}

/**
 * An item nobody has marked yet may have no set in the map, which counts as 0.
 */
const count = (relation: Map<number, Set<number>>, id: number) => relation.get(id)?.size ?? 0;

/**
 * A request without a viewer passes an undefined uid and gets false, so callers can hand over
 * `viewer?.uid` unchecked.
 */
export function holds(relation: Map<number, Set<number>>, id: number, uid: number | undefined): boolean {
  return uid !== undefined && (relation.get(id)?.has(uid) ?? false);
}

/** Adds the uid to the item's set, or takes it out; true when it is in afterwards. */
export function toggle(relation: Map<number, Set<number>>, id: number, uid: number): boolean {
  // A first mark has to create the set and store it, or the added uid would be lost. A set emptied
  // later stays in the map and still counts as 0.
  const members = relation.get(id) ?? new Set<number>();
  relation.set(id, members);
  // `delete` reports whether the uid was present, so one call both tests and removes. For uid 5 on
  // an empty set it returns false and 5 is added; the next call removes 5 and returns false to the
  // caller.
  if (members.delete(uid)) return false;
  members.add(uid);
  return true;
}

/**
 * A uid with no stored user still yields an object, holding the uid alone, so a row is sent
 * without its author's names and pictures.
 */
function authorOf(context: ViewContext, uid: number): UserBrief {
  const author = context.state.users.find((user) => user.uid === uid);
  return author ? userBrief(author, context) : { uid };
}

/** How many posts forward the item. */
function repostsOf(state: State, kind: 'question' | 'answer', id: number): number {
  // The kind is compared along with the id, so a question and an answer with the same number don't
  // share their forwards.
  return state.posts.filter((post) => !post.deleted && post.source?.kind === kind && post.source.id === id)
    .length;
}

/**
 * `review_count` carries the question's views, not a number of answers, and a `best_answer` of 0
 * means none has been chosen.
 */
export function questionInfo(question: SeedQuestion, context: ViewContext): QuestionInfo {
  const { state, viewer } = context;
  return {
    id: question.id,
    uid: question.uid,
    title: question.title,
    description: questionHtml(question, context),
    question_gold: String(question.reward),
    is_reward: question.prize ? 1 : 0,
    review_count: question.views ?? 0,
    support_flg: holds(state.questionSupports, question.id, viewer?.uid),
    support_count: count(state.questionSupports, question.id),
    repost_count: repostsOf(state, 'question', question.id),
    collect_flg: holds(state.questionFavs, question.id, viewer?.uid),
    fav_count: count(state.questionFavs, question.id),
    best_answer: question.bestAnswerId ?? 0,
    user: authorOf(context, question.uid),
  };
}

/** A row carries the answer's words alone; its detail carries the whole HTML. */
const wordsOf = (html: string) => html.replace(/<[^>]*>/g, '');

/**
 * The question is passed in because the best answer is recorded there, not on the answer. The
 * viewer's support goes out as the text "1" or "0", while `best_answer` is a number.
 */
export function answerSummary(
  answer: SeedAnswer,
  question: SeedQuestion,
  context: ViewContext,
): AnswerSummary {
  return {
    id: answer.id,
    uid: answer.uid,
    content: wordsOf(answerHtml(answer, context)),
    update_time: answer.update_time ?? answer.create_time,
    support: holds(context.state.answerSupports, answer.id, context.viewer?.uid) ? '1' : '0',
    support_count: count(context.state.answerSupports, answer.id),
    best_answer: question.bestAnswerId === answer.id ? 1 : 0,
    user: authorOf(context, answer.uid),
  };
}

export function answerInfo(answer: SeedAnswer, question: SeedQuestion, context: ViewContext): AnswerInfo {
  const { state, viewer } = context;
  const answerer = state.users.find((user) => user.uid === answer.uid);
  // The summary is spread first so that the later keys replace its own: `content` becomes the full
  // HTML instead of bare words, and `best_answer` turns from 1 or 0 into a boolean. Moving the
  // spread to the end would undo both.
  return {
    ...answerSummary(answer, question, context),
    content: answerHtml(answer, context),
    question_title: question.title,
    question_uid: question.uid,
    type_title: answerer?.type_title ?? '',
    follow_flag: followedBy(state, viewer, answer.uid),
    best_answer: question.bestAnswerId === answer.id,
    repost_count: repostsOf(state, 'answer', answer.id),
  };
}

/**
 * `answer_num` counts the undeleted answers of the whole question, whoever wrote them. Unlike the
 * row of `answerSummary`, this one carries the answer's full HTML.
 */
export function myAnswerSummary(
  answer: SeedAnswer,
  question: SeedQuestion,
  context: ViewContext,
): MyAnswerSummary {
  return {
    user: authorOf(context, answer.uid),
    title: question.title,
    question_gold: String(question.reward),
    is_reward: question.prize ? '1' : '0',
    answer_num: String(shownAnswers(context.state, question.id).length),
    question_id: question.id,
    answer_id: answer.id,
    answer_time: answer.update_time ?? answer.create_time,
    answer_content: answerHtml(answer, context),
    collect_flg: holds(context.state.questionFavs, answer.id, context.viewer?.uid),
    collect_num: count(context.state.questionFavs, answer.id),
  };
}
