import type { RouteLocationRaw } from 'vue-router';
import type { RepostKind, SourceWeibo } from './dynamic';

// What a post can forward, as one table: how each kind is told from its (`type`, `value`) pair,
// which field holds its text, and which screen a tap on it opens.

export type SourceKind = 'post' | 'question' | 'answer' | 'group' | 'article' | 'reply' | 'topic' | 'live';

export type SourceTextField = 'content' | 'description' | 'answer_content';

interface SourceKindRow {
  /** The field its summary is made from; null for the kinds that have none. */
  text: SourceTextField | null;
  /** The screen it opens; null where the cell draws a control of its own (the live room). */
  route: (source: SourceWeibo) => RouteLocationRaw | null;
}

export const SOURCE_KINDS: Record<SourceKind, SourceKindRow> = {
  post: { text: 'content', route: (s) => ({ name: 'dynamicDetail', params: { dynamicId: s.id } }) },
  question: { text: 'description', route: (s) => ({ name: 'questionDetail', params: { questionId: s.id } }) },
  answer: {
    text: 'answer_content',
    route: (s) => ({ name: 'questionReplyDetail', params: { questionId: s.question_id, replyId: s.id } }),
  },
  group: { text: 'content', route: (s) => ({ name: 'groupArticleList', params: { groupId: s.id } }) },
  article: {
    text: 'content',
    route: (s) => ({ name: 'groupArticleDetail', params: { groupId: s.group_id, articleId: s.id } }),
  },
  reply: {
    text: 'answer_content',
    route: (s) => ({
      name: 'groupEvaluate',
      params: { groupId: s.group_id, articleId: s.post_id, evaluateId: s.id },
    }),
  },
  topic: { text: null, route: (s) => ({ name: 'topicDetail', params: { id: s.id } }) },
  live: { text: null, route: () => null },
};

const BY_PAIR: Record<string, SourceKind> = {
  'sourceQustAnswer/Question': 'question',
  'sourceQustAnswer/Answer': 'answer',
  'sourceGroup/Group': 'group',
  'sourceGroup/Question': 'article',
  'sourceGroup/Answer': 'reply',
};

const POST_TYPES = new Set<RepostKind['type']>(['feed', 'image', 'video', 'repost']);

/** The kind of a forwarded item; null for a pair the client does not know. */
export function sourceKind(source: RepostKind): SourceKind | null {
  if (POST_TYPES.has(source.type)) return 'post';
  if (source.type === 'sourceTopic') return 'topic';
  if (source.type === 'sourceLive') return 'live';
  return BY_PAIR[`${source.type}/${source.value}`] ?? null;
}

export function isPostType(type: RepostKind['type']): boolean {
  return POST_TYPES.has(type);
}
