import type { GroupArticleSummary } from '../../src/api/records/group';
import type { LiveRoomSummary } from '../../src/api/records/live';
import type { QuestionSummary } from '../../src/api/records/question';
import type { ViewContext } from '../api/handler';
import type { SeedArticle, SeedQuestion, SeedRoom } from '../model';
import { favIdOf, holds, ownContentSets } from '../ownContent';
import { articleSummary, questionSummary, roomSummary } from './content';

// The content rows with the viewer's collections filled in.

export function articleRow(article: SeedArticle, context: ViewContext): GroupArticleSummary {
  const { articleBookmarks } = ownContentSets(context.state);
  const uid = context.viewer?.uid ?? 0;
  return { ...articleSummary(article, context), collect_flag: holds(articleBookmarks, article.id, uid) };
}

export function questionRow(question: SeedQuestion, context: ViewContext): QuestionSummary {
  const { questionFavs } = ownContentSets(context.state);
  const uid = context.viewer?.uid ?? 0;
  return {
    ...questionSummary(question, context),
    collect_flag: holds(questionFavs, question.id, uid),
    collect_count: questionFavs.get(question.id)?.size ?? 0,
  };
}

/** A room row; in a list of collected rooms it carries the collection's own id. */
export function roomRow(room: SeedRoom, context: ViewContext, collected = false): LiveRoomSummary {
  const row = roomSummary(room, context);
  return collected ? { ...row, fav_id: favIdOf(room.id) } : row;
}
