/*
 * Finds rows whose text contains the search key and returns them in the shape of their kind. Each
 * handler cleans the key with `keyOf` and passes it to a helper that filters one kind by `holds`.
 * The helpers return all hits, and the handlers cut them down: to a page for a single kind, to the
 * first `FEW` in the combined answer. Nothing here needs a signed-in user or changes the state.
 */
import { ok } from '../api/envelope';
import type { HandlerContext, HandlerTable } from '../api/handler';
import { pageOf } from '../api/paging';
import type { SeedUser } from '../model';
import { contentRows } from '../records/content';
import { dynamicRecord } from '../records/dynamic';
import { personCard } from '../records/people';
import { topicSummary } from '../records/topic';

// The search of every kind: one compact answer (a kind without a hit is null) and a paged
// search per kind. A key matches a part of a name, title or text.

const keyOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * One matching text is enough, and an absent text counts as empty. Case matters. An empty key is
 * contained in every text, so a blank search returns all rows of its kind.
 */
const holds = (key: string, ...texts: (string | undefined)[]) =>
  texts.some((text) => (text ?? '').includes(key));

function people(context: HandlerContext, key: string): SeedUser[] {
  return context.state.users.filter((user) => holds(key, user.nickname, user.real_nickname));
}

/**
 * Newest first by id. Records are built for all hits before the caller cuts the list.
 */
function posts(context: HandlerContext, key: string) {
  return context.state.posts
    .filter((post) => !post.deleted && holds(key, post.title, post.text))
    .sort((a, b) => b.id - a.id)
    .map((post) => dynamicRecord(post, context));
}

/**
 * This and the two helpers below filter finished records, so hits keep the order `contentRows`
 * gives them.
 */
const groups = (context: HandlerContext, key: string) =>
  contentRows.groups(context).filter((group) => holds(key, group.title, group.detail));
const rooms = (context: HandlerContext, key: string) =>
  contentRows.rooms(context).filter((room) => holds(key, room.title, room.detail));
const questions = (context: HandlerContext, key: string) =>
  contentRows.questions(context).filter((question) => holds(key, question.title, question.description));

/**
 * Applied after the cut to `FEW`, which cannot empty a list that had hits, so null means no hit at
 * all.
 */
const orNull = <T>(rows: T[]) => (rows.length === 0 ? null : rows);
// The compact answer shows a few of each kind.
const FEW = 5;

export const searchHandlers: HandlerTable = {
  apiSearchTopic(context) {
    const key = keyOf(context.params.search_key);
    const found = context.state.topics.filter((topic) => holds(key, topic.name, topic.intro));
    return ok(pageOf(found, context.params.page).map((topic) => topicSummary(topic, context)));
  },

  // Topics are not part of this answer; they have only their own search.
  apiSearchAll(context) {
    const key = keyOf(context.params.search_key);
    return ok({
      doctor: orNull(
        people(context, key)
          .slice(0, FEW)
          .map((user) => {
            // Picks five fields, so the rest of the card stays out of the compact answer.
            const { uid, avatar64, title, real_nickname, nickname } = personCard(user, context);
            return { uid, avatar64, title, real_nickname, nickname };
          }),
      ),
      weibo: orNull(posts(context, key).slice(0, FEW)),
      group: orNull(groups(context, key).slice(0, FEW)),
      live: orNull(
        rooms(context, key)
          .slice(0, FEW)
          .map((room) => ({
            ...room,
            anchor_logo: room.user?.avatar32 ?? '',
            anchor_name: room.user?.real_nickname || room.user?.nickname || '',
          })),
      ),
      question: orNull(questions(context, key).slice(0, FEW)),
    });
  },

  apiSearchDoctor(context) {
    const found = people(context, keyOf(context.params.search_key));
    return ok(pageOf(found, context.params.page).map((user) => personCard(user, context, 'follow_flag')));
  },

  apiSearchWeibo: (context) =>
    ok(pageOf(posts(context, keyOf(context.params.search_key)), context.params.page)),
  apiSearchGroup: (context) =>
    ok(pageOf(groups(context, keyOf(context.params.search_key)), context.params.page)),
  apiSearchLive: (context) =>
    ok(pageOf(rooms(context, keyOf(context.params.search_key)), context.params.page)),
  apiSearchQuestion: (context) =>
    ok(pageOf(questions(context, keyOf(context.params.search_key)), context.params.page)),
};
