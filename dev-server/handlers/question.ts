/*
 * Runs the question-and-answer side of the dev server on the shared `state`, moving coins between
 * users through the ledger. Handlers first look up a question or answer, then check ownership and
 * input, and write last, so a refusal changes nothing. Deletion only sets a flag: `liveQuestion`
 * and `liveAnswer` hide such rows, while `storedQuestion` still finds them. Coins are held when a
 * question is asked, adjusted when its reward is edited and credited when a best answer is chosen.
 * Forwards become posts through `addForward`.
 */
import { notSignedIn, ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerTable, type SignedInContext, type ViewContext } from '../api/handler';
import { pageOf } from '../api/paging';
import { creditCoins, holdCoins } from '../ledger';
import type { SeedAnswer, SeedQuestion, State } from '../model';
import { questionSummary } from '../records/content';
import {
  answerInfo,
  answerSummary,
  holds,
  myAnswerSummary,
  questionInfo,
  shownAnswers,
  toggle,
} from '../records/question';
import type { InviteCandidate } from '../../src/api/records/people';
import { addForward, displayTime, idOf, nextId, text } from './posting';

// Questions with coin rewards and their answers: the six lists, the detail with its sorted
// answers and best answer, likes, favourites, forwards, asking, editing, answering and invitations.

export const QUESTION_DELETED = '问题已删除！';
const QUESTION_DELETED_FORWARD = '该问题已删除！';
const TITLE_LIMIT = 40;

/**
 * An invalid id becomes null in `idOf`, which equals no question's id, so bad input ends as "not
 * found".
 */
const liveQuestion = (state: State, value: unknown): SeedQuestion | null =>
  state.questions.find((question) => question.id === idOf(value) && !question.deleted) ?? null;

/**
 * Deleted questions are found too, so that marks, forwards and invitations can answer them with an
 * ok reply and a message, and refuse only ids that do not exist.
 */
const storedQuestion = (state: State, value: unknown): SeedQuestion | null =>
  state.questions.find((question) => question.id === idOf(value)) ?? null;

/**
 * An answer counts as live only while its question does. Deleting a question therefore puts its
 * answers out of reach here without touching their rows.
 */
function liveAnswer(state: State, value: unknown): { answer: SeedAnswer; question: SeedQuestion } | null {
  const answer = state.answers.find((candidate) => candidate.id === idOf(value) && !candidate.deleted);
  const question = answer && liveQuestion(state, answer.questionId);
  return answer && question ? { answer, question } : null;
}

/**
 * Ids grow with each new row, so the higher id is the newer question.
 */
const newestFirst = (a: SeedQuestion, b: SeedQuestion) => b.id - a.id;

/** Each list's questions, in its order. */
const listed: Record<string, (state: State, context: ViewContext) => SeedQuestion[]> = {
  // Copied first because `sort` works in place and would reorder the state itself; the lists that
  // start with `filter` already have a new array.
  all: (state) => [...state.questions].sort(newestFirst),
  // One shown answer weighs as much as ten views: 30 views with 2 answers score 50 and come before
  // 45 views with none.
  hot: (state) =>
    [...state.questions].sort(
      (a, b) =>
        (b.views ?? 0) +
        10 * shownAnswers(state, b.id).length -
        ((a.views ?? 0) + 10 * shownAnswers(state, a.id).length),
    ),
  wait: (state) =>
    state.questions.filter((question) => shownAnswers(state, question.id).length === 0).sort(newestFirst),
  // With nobody signed in the uid compared is undefined, which matches no question, so the list is
  // empty rather than refused.
  myquestion: (state, { viewer }) =>
    state.questions.filter((question) => question.uid === viewer?.uid).sort(newestFirst),
  // Selected by `prize`, a field separate from `reward`.
  gold: (state) => state.questions.filter((question) => question.prize).sort(newestFirst),
};

/** The question's answers in the order asked for, the best answer first. */
function orderedAnswers(
  state: State,
  question: SeedQuestion,
  orderName: string,
  orderFlag: string,
): SeedAnswer[] {
  // Anything but 'asc', an absent flag included, sorts downwards.
  const sign = orderFlag === 'asc' ? 1 : -1;
  const likes = (answer: SeedAnswer) => state.answerSupports.get(answer.id)?.size ?? 0;
  // Equal likes fall back to the newer answer in both directions. Times are compared as text,
  // which works because the year comes first and the parts have fixed width. They stop at the
  // minute, so the id settles ties: answers 7 and 9 of the same minute come as 9, 7 when
  // descending.
  const byOrder =
    orderName === 'support'
      ? (a: SeedAnswer, b: SeedAnswer) => sign * (likes(a) - likes(b)) || b.id - a.id
      : (a: SeedAnswer, b: SeedAnswer) =>
          sign * a.create_time.localeCompare(b.create_time) || sign * (a.id - b.id);
  const answers = shownAnswers(state, question.id);
  // Empty while no best answer is set; otherwise the chosen one is taken out of the sort and put
  // in front whatever the order.
  const best = answers.filter((answer) => answer.id === question.bestAnswerId);
  return [...best, ...answers.filter((answer) => answer.id !== question.bestAnswerId).sort(byOrder)];
}

/** The reward as the composer sends it: digits only; null for anything else. */
function rewardOf(value: unknown): number | null {
  // A number is checked by its written form, so 5.5 and -5 fail just as 'abc' and the empty text
  // do. Zero passes, which is why callers compare the result with null and not for truthiness.
  const digits = typeof value === 'number' ? String(value) : text(value);
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/**
 * Returns the cleaned fields, or a string that is the refusal message; callers tell them apart
 * with `typeof`. The title is trimmed before it is measured, and exactly 40 characters still pass.
 * The description is kept as sent.
 */
function questionFields(params: SignedInContext['params']): { title: string; html: string } | string {
  const title = text(params.title).trim();
  const html = text(params.description);
  if (title === '') return '请输入标题';
  if (title.length > TITLE_LIMIT) return '标题长度需小于40';
  if (html === '') return '请输入问题详情';
  return { title, html };
}

/** A like or favourite of a question: the viewer's mark goes on or comes off. */
function toggleMark(relation: (state: State) => Map<number, Set<number>>, on: string, off: string) {
  // Builds the handler once per relation, and `relation` picks the map to change on each request.
  // The result of `toggle` tells which way the mark went and so which message is sent.
  return signedIn(({ state, viewer, params }): HandlerReply => {
    const question = storedQuestion(state, params.question_id);
    if (!question) return refuse(400, '问题不存在');
    if (question.deleted) return ok(null, QUESTION_DELETED);
    return ok(null, toggle(relation(state), question.id, viewer.uid) ? on : off);
  });
}

export const questionHandlers: HandlerTable = {
  apiGetQuestionList(context) {
    const order = listed[text(context.params.type)];
    if (!order) return refuse(400, '未知的问题列表');
    // The orders above may include deleted questions. They are dropped here, before paging, so
    // that they take up no places on a page.
    const questions = order(context.state, context).filter((question) => !question.deleted);
    return ok(pageOf(questions, context.params.page).map((question) => questionSummary(question, context)));
  },

  apiGetMyAnswerList: signedIn((context) => {
    const own = context.state.answers
      .filter((answer) => answer.uid === context.viewer.uid && !answer.deleted)
      .sort((a, b) => b.id - a.id)
      .flatMap((answer) => {
        // Answers to deleted questions are left out before paging for the same reason; the empty
        // array makes `flatMap` skip them.
        const question = liveQuestion(context.state, answer.questionId);
        return question ? [myAnswerSummary(answer, question, context)] : [];
      });
    return ok(pageOf(own, context.params.page));
  }),

  // Each opening counts as a view.
  apiGetQuestionDetail(context) {
    const question = liveQuestion(context.state, context.params.id);
    if (!question) return refuse(400, QUESTION_DELETED);
    // Counted before the record is built; a question without a count starts from zero.
    question.views = (question.views ?? 0) + 1;
    return ok(questionInfo(question, context));
  },

  apiGetAnswerList(context) {
    const { state, params } = context;
    const question = liveQuestion(state, params.question_id);
    if (!question) return refuse(400, QUESTION_DELETED);
    const answers = orderedAnswers(state, question, text(params.order_name), text(params.order_flag));
    return ok(pageOf(answers, params.page).map((answer) => answerSummary(answer, question, context)));
  },

  apiSupportQuestion: toggleMark((state) => state.questionSupports, '点赞成功', '取消点赞成功'),
  apiFavQuestion: toggleMark((state) => state.questionFavs, '收藏成功', '取消收藏成功'),

  apiSupportAnswer: signedIn(({ state, viewer, params }) => {
    const found = liveAnswer(state, params.answer_id);
    if (!found) return refuse(400, '回答不存在');
    if (found.answer.uid === viewer.uid) return refuse(400, '不能自己给自己点赞');
    // An answer may have no set yet. The new one is stored in the state at once, otherwise the
    // like added below would be lost.
    const likers = state.answerSupports.get(found.answer.id) ?? new Set<number>();
    state.answerSupports.set(found.answer.id, likers);
    // The request names the direction, unlike the toggles for questions: '1' likes, anything else
    // takes the like back. Sending the same request twice is refused and does not reverse the
    // first.
    if (text(params.type) === '1') {
      if (likers.has(viewer.uid)) return refuse(400, '已经赞过了');
      likers.add(viewer.uid);
      return ok(null, '点赞成功');
    }
    // `delete` returns false when the viewer was not in the set, so check and removal are one
    // step.
    if (!likers.delete(viewer.uid)) return refuse(400, '还没有赞过');
    return ok(null, '取消点赞成功');
  }),

  apiRepostQuestion: signedIn(({ state, viewer, params }) => {
    const question = storedQuestion(state, params.question_id);
    if (!question) return refuse(400, '问题不存在');
    if (question.deleted) return ok(null, QUESTION_DELETED_FORWARD);
    // Only the kind and id of the question are stored with the post. Text from the first "//[at:"
    // on becomes the post's chain.
    addForward(state, viewer.uid, text(params.repost_title), { kind: 'question', id: question.id });
    return ok(null, '转发成功');
  }),

  apiRepostAnswer: signedIn(({ state, viewer, params }) => {
    const found = liveAnswer(state, params.answer_id);
    if (!found) return refuse(400, '回答不存在');
    addForward(state, viewer.uid, text(params.repost_title), { kind: 'answer', id: found.answer.id });
    return ok(null, '转发成功');
  }),

  // The reward is held from the asker's coins when the question is asked.
  apiAddQuestion: signedIn(({ state, viewer, params }) => {
    const fields = questionFields(params);
    if (typeof fields === 'string') return refuse(400, fields);
    const reward = rewardOf(params.reward_gold);
    if (reward === null) return refuse(400, 'Halvo币数请输入数字');
    // Holding coins comes last among the checks because it changes the balance: a bad title or
    // reward must be refused before any coins move.
    if (!holdCoins(viewer, reward)) return refuse(400, 'Halvo币余额不足');
    const question: SeedQuestion = {
      id: nextId(state.questions),
      uid: viewer.uid,
      title: fields.title,
      description: '',
      html: fields.html,
      reward,
      create_time: displayTime(new Date()),
      deleted: false,
      views: 0,
    };
    // Stored before the forward below, whose source refers to this id.
    state.questions.push(question);
    // Only the text 'true' asks for the forward, which is posted without words of its own.
    if (text(params.cogradient) === 'true') {
      addForward(state, viewer.uid, '', { kind: 'question', id: question.id });
    }
    return ok({ id: question.id }, '提问题成功！');
  }),

  // Once a best answer is chosen the reward stays as it was.
  apiEditQuestion: signedIn(({ state, viewer, params }) => {
    const question = liveQuestion(state, params.id);
    if (!question) return refuse(400, QUESTION_DELETED);
    if (question.uid !== viewer.uid) return refuse(400, '只能编辑自己的问题');
    const fields = questionFields(params);
    if (typeof fields === 'string') return refuse(400, fields);
    const reward = rewardOf(params.reward_gold);
    if (reward === null) return refuse(400, 'Halvo币数请输入数字');
    // Only the difference moves. Raising 10 to 25 holds 15 more; lowering 25 to 10 credits 15
    // back. An unchanged reward touches no coins.
    if (!question.bestAnswerId && reward !== question.reward) {
      const more = reward - question.reward;
      // A refusal here still comes before the reward, title and text are written, so the question
      // stays as it was.
      if (more > 0 && !holdCoins(viewer, more)) return refuse(400, 'Halvo币余额不足');
      if (more < 0) creditCoins(viewer, -more);
      question.reward = reward;
    }
    question.title = fields.title;
    question.html = fields.html;
    return ok(null, '编辑问题成功！');
  }),

  apiDeleteQuestion: signedIn(({ state, viewer, params }) => {
    const question = liveQuestion(state, params.id);
    if (!question) return refuse(400, QUESTION_DELETED);
    if (question.uid !== viewer.uid) return refuse(400, '只能删除自己的问题');
    // The row stays in the state, so `nextId` does not give its id out again and `storedQuestion`
    // can still report the deletion.
    question.deleted = true;
    return ok(null, '删除成功');
  }),

  apiAddAnswer: signedIn(({ state, viewer, params }) => {
    const question = liveQuestion(state, params.question_id);
    if (!question) return refuse(400, QUESTION_DELETED);
    const html = text(params.content);
    // Counts the characters of the HTML, tags included.
    if (html.length < 20) return refuse(400, '回答内容不能少于20');
    const now = displayTime(new Date());
    // One request serves both cases: with an answer id it rewrites that answer and returns,
    // without one it goes on to add a new answer.
    if (text(params.answer_id) !== '') {
      const found = liveAnswer(state, params.answer_id);
      // A missing answer and somebody else's get the same refusal.
      if (!found || found.answer.uid !== viewer.uid) return refuse(400, '只能编辑自己的回答');
      found.answer.html = html;
      found.answer.update_time = now;
      return ok(null, '编辑回答成功');
    }
    const answer: SeedAnswer = {
      id: nextId(state.answers),
      questionId: question.id,
      uid: viewer.uid,
      text: '',
      html,
      create_time: now,
      deleted: false,
    };
    state.answers.push(answer);
    state.answerSupports.set(answer.id, new Set());
    // Reached for new answers only, since an edit has already returned.
    if (text(params.repost_flg) === '1') addForward(state, viewer.uid, '', { kind: 'answer', id: answer.id });
    return ok(null, '回答成功');
  }),

  // The best answer is chosen once, by the asker; its answerer earns the reward.
  apiSetBestAnswer: signedIn(({ state, viewer, params }) => {
    const question = liveQuestion(state, params.question_id);
    if (!question) return refuse(400, QUESTION_DELETED);
    if (question.uid !== viewer.uid) return refuse(400, '只有提问者可以设置最佳回答');
    const found = liveAnswer(state, params.answer_id);
    // Compares objects, not ids: both lookups return the element of `state.questions` itself, so
    // an answer to another question is turned down.
    if (!found || found.question !== question) return refuse(400, '回答不存在');
    // This check keeps the reward from being paid twice, and it also fixes the reward against
    // later edits.
    if (question.bestAnswerId) return refuse(400, '已经设置过最佳回答');
    question.bestAnswerId = found.answer.id;
    const answerer = state.users.find((user) => user.uid === found.answer.uid);
    // An asker who picks an answer of their own is credited nothing, and an answerer missing from
    // the users is skipped; the best answer is set all the same.
    if (answerer && answerer !== viewer) creditCoins(answerer, question.reward);
    return ok(null, '设置最佳回答成功');
  }),

  apiGetAnswerDetail(context) {
    const found = liveAnswer(context.state, context.params.id);
    if (!found) return refuse(400, '回答不存在');
    return ok(answerInfo(found.answer, found.question, context));
  },

  apiDeleteAnswer: signedIn(({ state, viewer, params }) => {
    const found = liveAnswer(state, params.id);
    if (!found) return refuse(400, '回答不存在');
    if (found.answer.uid !== viewer.uid) return refuse(400, '只能删除自己的回答');
    // As with questions, the row stays and only the flag changes; its likes are not cleared.
    found.answer.deleted = true;
    return ok(null, '删除成功');
  }),

  // The candidates for a question are listed to anybody; the composer's mention picker asks
  // without a question (id 1), for signed-in users only, and nobody is marked invited there.
  apiGetQuestionInviteList({ state, viewer, params, media }) {
    // An empty keyword is part of every name, so it lists all candidates.
    const keyword = text(params.keyword).trim();
    const question = liveQuestion(state, params.question_id);
    if (!question && !viewer) return notSignedIn();
    // Stays undefined without a question or before its first invitation; every flag below is then
    // 0.
    const invited = question ? state.invitations.get(question.id) : undefined;
    const people = state.users.filter(
      (user) =>
        user.uid !== viewer?.uid &&
        user.uid !== question?.uid &&
        (user.nickname.includes(keyword) || user.real_nickname.includes(keyword)),
    );
    const rows: InviteCandidate[] = pageOf(people, params.page).map((user) => ({
      uid: user.uid,
      avatar32: media.avatar(user, 32),
      nickname: user.nickname,
      real_nickname: user.real_nickname,
      type_title: user.type_title,
      invite_flag: invited?.has(user.uid) ? 1 : 0,
    }));
    return ok(rows);
  },

  apiInviteToQuestion: signedIn(({ state, viewer, params }) => {
    const question = storedQuestion(state, params.question_id);
    if (!question) return refuse(400, '问题不存在');
    if (question.deleted) return ok(null, QUESTION_DELETED);
    const invitee = state.users.find((user) => user.uid === idOf(params.to_uid));
    if (!invitee || invitee.uid === viewer.uid) return refuse(400, '不能邀请这位用户');
    // Must come before `toggle`, which would otherwise take an existing invitation back.
    if (holds(state.invitations, question.id, invitee.uid)) return refuse(400, '已经邀请过了');
    toggle(state.invitations, question.id, invitee.uid);
    return ok(null, '邀请成功');
  }),
};
