import type { GroupActivity } from '@/api/records/group';
import type { Id } from '@/api/types';

// The sentence under an activity row's head. Names and titles are the users' own text: the row
// shows every part as text.

export interface ActivitySentence {
  /** The name that opens the sentence; empty when the actor has none. */
  name: string;
  /** The fixed words after the name; empty for a reply. */
  words: string;
  /** The article the sentence links to, with its title. */
  article?: { id: Id; title: string };
}

const WORDS: Readonly<Record<string, string>> = {
  attend: '加入了圈子',
  post: '发布了一片文章',
  reply: '',
  quit: '退出了圈子',
  update_post: '更新了文章',
  remove: '删除了文章',
  create: '创建了圈子',
  update: '更新了圈子',
};

const ABOUT_AN_ARTICLE = new Set(['post', 'update_post']);

/** Null for a kind this client does not know: the row shows its head alone. */
export function activitySentence(
  row: Pick<GroupActivity, 'type' | 'user' | 'content'>,
): ActivitySentence | null {
  const type = String(row.type);
  if (!Object.hasOwn(WORDS, type)) return null;
  // an article's removal names the acting user: the removed article has no subject to read
  const name = (type === 'remove' ? row.user?.nickname : row.content?.nickname) ?? '';
  const sentence: ActivitySentence = { name, words: WORDS[type] };
  const content = row.content;
  if (ABOUT_AN_ARTICLE.has(type) && content?.post_id !== undefined) {
    sentence.article = { id: content.post_id, title: content.post_name ?? '' };
  }
  return sentence;
}
