import type { Dynamic, SourceWeibo } from '@/api/records/dynamic';
import type { Id } from '@/api/types';

// What a writer puts into the text of a post, comment, reply or forward. The server turns the
// tokens into topic spans and mention links; nothing here is escaped, since the text leaves as
// plain text and a token typed by hand is as good as one a picker inserted.

/** The most a post or a forward may hold, counted in UTF-16 units like everything written. */
export const POST_LIMIT = 280;
/** The most a comment or a reply may hold. */
export const COMMENT_LIMIT = 120;

/** Sent for a post without words that carries pictures. */
export const PICTURE_POST_TEXT = '分享图片';
/** Sent for a post without words that carries a video. */
export const VIDEO_POST_TEXT = '分享视频';
/** Sent for a forward without words. */
export const FORWARD_TEXT = '转发动态';

export function topicToken(id: Id): string {
  return `[topic:${id}]`;
}

export function mentionToken(uid: Id): string {
  return `[at:${uid}]`;
}

/**
 * A picked topic or person lands at the end with a space after it, and one more space goes in
 * front of the whole text, so every insertion adds a space at the very start.
 */
export function appendToken(text: string, token: string): string {
  return ' ' + text + token + ' ';
}

/** An emoji's text follows the text directly, so several can be strung together. */
export function appendEmoji(text: string, emotion: string): string {
  return text + emotion;
}

/** The chain after the forwarder's own words: whom the forwarded post quoted, and what they said. */
export function repostChain(uid: Id, realContent: string): string {
  return `//${mentionToken(uid)}:${realContent}`;
}

/** The forward box of an answer starts with this; it has no colon. */
export function answerChain(uid: Id): string {
  return `//${mentionToken(uid)}回复了问题`;
}

const POST_KINDS = new Set<SourceWeibo['type']>(['repost', 'feed', 'image', 'video']);

// Only a forward of a post, of a group item, or of a question or answer carries its words on.
function chainsOn(source: SourceWeibo): boolean {
  if (POST_KINDS.has(source.type) || source.type === 'sourceGroup') return true;
  return source.type === 'sourceQustAnswer' && (source.value === 'Question' || source.value === 'Answer');
}

/** The text the forward box of a post opens with: the chain when the post is itself a forward. */
export function forwardStartText(post: Pick<Dynamic, 'uid' | 'real_content' | 'sourceWeibo'>): string {
  if (!post.sourceWeibo || !chainsOn(post.sourceWeibo)) return '';
  return repostChain(post.uid, post.real_content ?? '');
}

/**
 * What a new post sends as its text: an empty text becomes the words for its attachments. A text
 * of spaces is not empty.
 */
export function postTextToSend(text: string, attached: { pictures: number; video: boolean }): string {
  if (text !== '') return text;
  if (attached.pictures > 0) return PICTURE_POST_TEXT;
  return attached.video ? VIDEO_POST_TEXT : text;
}

/** Every limit counts the whole text as written: tokens, their spaces, emoji texts and chains. */
export function writtenLength(text: string): number {
  return text.length;
}

export function isOverLimit(text: string, limit: number): boolean {
  return writtenLength(text) > limit;
}
