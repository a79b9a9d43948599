import type { GroupArticleSummary, GroupSummary } from '../../src/api/records/group';
import type { QuestionSummary } from '../../src/api/records/question';
import type { ViewContext } from '../api/handler';
import type { SeedArticle, SeedGroup, SeedQuestion, SeedUser } from '../model';
import { followedBy, userBrief } from './people';
import { holds, questionHtml, shownAnswers } from './question';
import { listedRooms, roomSummary } from './room';

// Groups, group articles, live rooms and questions as rows of the lists that show them: the hub's
// previews, the search tabs and the tabs of a home page. They are built from the same records
// that forwarded items are, so a row and the forwarded box of one item agree.

const shown = <T extends { deleted: boolean }>(items: T[]) => items.filter((item) => !item.deleted);

function userOf({ state }: ViewContext, uid: number): SeedUser | undefined {
  return state.users.find((user) => user.uid === uid);
}

function authorOf(context: ViewContext, uid: number) {
  const author = userOf(context, uid);
  return author ? userBrief(author, context) : { uid };
}

export function groupSummary(group: SeedGroup, context: ViewContext): GroupSummary {
  return {
    id: group.id,
    title: group.title,
    detail: group.intro,
    logo: group.logo ? context.media.picture(group.logo) : '',
    // No membership is kept yet: the owner is the one member.
    member_count: 1,
    post_count: shown(context.state.articles).filter((article) => article.groupId === group.id).length,
  };
}

export function articleSummary(article: SeedArticle, context: ViewContext): GroupArticleSummary {
  const group = context.state.groups.find((candidate) => candidate.id === article.groupId);
  return {
    id: article.id,
    group_id: article.groupId,
    group_name: group?.title ?? '',
    title: article.title,
    summary: article.text,
    uid: article.uid,
    user: authorOf(context, article.uid),
    create_time: article.create_time,
    collect_flag: false,
    group_creater: group?.uid ?? article.uid,
  };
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
  articles: (context: ViewContext) =>
    shown(context.state.articles)
      .sort((a, b) => b.id - a.id)
      .map((article) => articleSummary(article, context)),
  rooms: (context: ViewContext) =>
    listedRooms(context.state)
      .sort((a, b) => b.id - a.id)
      .map((room) => roomSummary(room, context)),
  questions: (context: ViewContext) =>
    shown(context.state.questions)
      .sort((a, b) => b.id - a.id)
      .map((question) => questionSummary(question, context)),
};
