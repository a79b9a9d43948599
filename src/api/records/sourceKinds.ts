import type { RepostKind } from './dynamic';

// What a post can forward, as one table: how each kind is told from its (`type`, `value`) pair
// and which field holds its text. The screen each kind opens is the router's (`sourceRoutes.ts`).

export type SourceKind = 'post' | 'question' | 'answer' | 'group' | 'article' | 'reply' | 'topic' | 'live';

export type SourceTextField = 'content' | 'description' | 'answer_content';

interface SourceKindRow {
  /** The field its summary is made from; null for the kinds that have none. */
  text: SourceTextField | null;
}

export const SOURCE_KINDS: Record<SourceKind, SourceKindRow> = {
  post: { text: 'content' },
  question: { text: 'description' },
  answer: { text: 'answer_content' },
  group: { text: 'content' },
  article: { text: 'content' },
  reply: { text: 'answer_content' },
  topic: { text: null },
  live: { text: null },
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
