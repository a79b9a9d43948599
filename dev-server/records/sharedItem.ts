/*
 * Resolves what a forward points at into the record embedded in the post. One table holds, per
 * kind, the names used on the wire, where its items are stored and how its own fields are built;
 * the same table serves the way in, from names to kind, and the way out, from kind and id to
 * record. Items are looked up when the reply is built, so a forward shows their present state.
 */
import type { SourceWeibo } from '../../src/api/records/dynamic';
import type {
  SeedAnswer,
  SeedArticle,
  SeedArticleReply,
  SeedGroup,
  SeedQuestion,
  SeedRoom,
  SharedKind,
  State,
} from '../model';
import type { ViewContext } from '../api/handler';
import { richText } from '../text';
import { articleHtml, replyHtml } from './group';
import { sourceAuthor } from './people';
import { answerHtml, questionHtml } from './question';

// A forwarded question, answer, group, group article, article reply or live room, in the form
// `sourceWeibo` carries it, built from the same records their own sections list and change.

type SharedFields = Omit<SourceWeibo, 'type' | 'value' | 'id' | 'is_delete' | 'user'>;

/**
 * The least a stored item must have to be forwarded: an id to find it by, an owner to show and a
 * deletion mark to report.
 */
interface SharedItem {
  id: number;
  uid: number;
  deleted: boolean;
}

interface SharedKindRow<Item extends SharedItem> {
  /** How the wire names the kind. */
  type: 'sourceQustAnswer' | 'sourceGroup' | 'sourceLive';
  /**
   * Empty for rooms, whose `type` alone identifies them; the other kinds need both names.
   */
  value: 'Question' | 'Answer' | 'Group' | '';
  /** Every item of the kind, deleted ones included. */
  items(state: State): Item[];
  /**
   * Builds just the part that differs by kind; the shared keys are left out of its type and filled
   * in by `sharedItemSource`.
   */
  fields(item: Item, context: ViewContext): SharedFields;
}

/**
 * Ties each kind to its stored record type, so the table below is checked row by row. A new kind
 * needs an entry here and a row there.
 */
interface SharedItems {
  question: SeedQuestion;
  answer: SeedAnswer;
  group: SeedGroup;
  article: SeedArticle;
  articleReply: SeedArticleReply;
  room: SeedRoom;
}

const byId = <T extends { id: number }>(items: T[], id: number) => items.find((item) => item.id === id);

/**
 * Each pair of `type` and `value` must stay unique, because the lookup by name takes the first
 * match. "Question" and "Answer" appear twice and are told apart by `type`: under "sourceGroup"
 * they mean an article and a reply to it.
 */
export const sharedKinds: { [Kind in SharedKind]: SharedKindRow<SharedItems[Kind]> } = {
  question: {
    type: 'sourceQustAnswer',
    value: 'Question',
    items: (state) => state.questions,
    fields(question, context) {
      return {
        title: question.title,
        description: questionHtml(question, context),
      };
    },
  },
  answer: {
    type: 'sourceQustAnswer',
    value: 'Answer',
    items: (state) => state.answers,
    // An answer has no title of its own, so the question's is shown; it is undefined when the
    // question isn't found.
    fields(answer, context) {
      return {
        title: byId(context.state.questions, answer.questionId)?.title,
        answer_content: answerHtml(answer, context),
        question_id: answer.questionId,
      };
    },
  },
  group: {
    type: 'sourceGroup',
    value: 'Group',
    items: (state) => state.groups,
    fields(group, context) {
      return {
        title: group.title,
        content: richText(group.intro),
        logo: group.logo && context.media.picture(group.logo),
      };
    },
  },
  article: {
    type: 'sourceGroup',
    value: 'Question',
    items: (state) => state.articles,
    fields(article, context) {
      return {
        title: article.title,
        content: articleHtml(article, context.media),
        group_id: article.groupId,
        group_title: byId(context.state.groups, article.groupId)?.title,
      };
    },
  },
  articleReply: {
    type: 'sourceGroup',
    value: 'Answer',
    items: (state) => state.articleReplies,
    fields(reply, context) {
      // The title and group belong to the article, so both are undefined if it can't be found,
      // while `post_id` still names it.
      const article = byId(context.state.articles, reply.articleId);
      return {
        title: article?.title,
        content: replyHtml(reply),
        group_id: article?.groupId,
        post_id: reply.articleId,
      };
    },
  },
  room: {
    type: 'sourceLive',
    value: '',
    items: (state) => state.rooms,
    fields(room, { media }) {
      // A room without a cover sends empty lists; otherwise both sizes point at the same single
      // picture.
      const cover = room.cover ? [media.cover(room.cover)] : [];
      return { status: room.status, room_set: room.room_set, image: { thumb: cover, ori: cover } };
    },
  },
};

/** The kind a forward names by (`type`, `value`); null when no shared kind is named so. */
export function sharedKindOf(type: string, value: string): SharedKind | null {
  const kinds = Object.keys(sharedKinds) as SharedKind[];
  // For example, "sourceGroup" with "Answer" gives `articleReply`, while "sourceQustAnswer" with
  // "Answer" gives `answer`. A room matches only with an empty `value`.
  return kinds.find((kind) => sharedKinds[kind].type === type && sharedKinds[kind].value === value) ?? null;
}

export function sharedItemSource(kind: SharedKind, id: number, context: ViewContext): SourceWeibo | null {
  // One kind at a time: the table's rows differ in their item type.
  const row = sharedKinds[kind] as SharedKindRow<SharedItem>;
  const item = byId(row.items(context.state), id);
  // Null means no item has this id. A deleted item is still found and sent with its fields, marked
  // by `is_delete` 1.
  if (!item) return null;
  // An owner who isn't among the users leaves `user` undefined, and the rest of the record is
  // still sent.
  const author = context.state.users.find((user) => user.uid === item.uid);
  return {
    type: row.type,
    value: row.value,
    id,
    is_delete: item.deleted ? 1 : 0,
    user: author && sourceAuthor(author, context),
    ...row.fields(item, context),
  };
}
