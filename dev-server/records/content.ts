import type { QuestionSummary } from '../../src/api/records/question';
import type { ViewContext } from '../api/handler';
import type { SeedQuestion, SeedUser } from '../model';
import { articleRows, groupSummary } from './group';
import { followedBy, userBrief } from './people';
import { holds, questionHtml, shownAnswers } from './question';
import { listedRooms, roomSummary } from './room';

// Groups, group articles, live rooms and questions as rows of the lists that show them: the hub's
// previews, the search tabs and the tabs of a home page. They are built from the same records
// that the sections and forwarded items are, so a row and the forwarded box of one item agree.

const shown = <T extends { deleted: boolean }>(items: T[]) => items.filter((item) => !item.deleted);

function userOf({ state }: ViewContext, uid: number): SeedUser | undefined {
  return state.users.find((user) => user.uid === uid);
}

function authorOf(context: ViewContext, uid: number) {
  const author = userOf(context, uid);
  return author ? userBrief(author, context) : { uid };
}

export function questionSummary(question: SeedQuestion, context: ViewContext): QuestionSummary {
  const { state, viewer } = context;
  return {
    id: question.id,
    uid: question.uid,
    user: authorOf(context, question.uid),
    title: question.title,
    description: questionHtml(question, context),
    create_time: question.create_time,
    question_gold: String(question.reward),
    is_reward: question.prize ? '1' : '0',
    answer_num: String(shownAnswers(state, question.id).length),
    collect_flag: holds(state.questionFavs, question.id, viewer?.uid),
    collect_count: state.questionFavs.get(question.id)?.size ?? 0,
    follow_flag: followedBy(state, viewer, question.uid),
  };
}

/** Every shown item of each kind as rows, newest first. */
export const contentRows = {
  groups: (context: ViewContext) => shown(context.state.groups).map((group) => groupSummary(group, context)),
  articles: (context: ViewContext) => articleRows(context.state.articles, context),
  rooms: (context: ViewContext) =>
    listedRooms(context.state)
      .sort((a, b) => b.id - a.id)
      .map((room) => roomSummary(room, context)),
  questions: (context: ViewContext) =>
    shown(context.state.questions)
      .sort((a, b) => b.id - a.id)
      .map((question) => questionSummary(question, context)),
};
