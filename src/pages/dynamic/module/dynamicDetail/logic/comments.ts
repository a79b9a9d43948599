import { apiDoSupport, apiUnSupport } from '@/api/catalogue/feed';
import type { DynamicComment } from '@/api/records/dynamic';
import { isFlagSet } from '@/api/records/flags';
import type { OpenId } from '@/api/types';
import { useToggleMark } from '@/composables/useToggleMark';
import { centerLinkFix, topicToLink } from '@/utils/postFormat';

// Comments and their replies as the comments tab and the comment detail show them.

/**
 * Topic spans become links first, then the app shell's mention links get their "#": the "#"
 * that step adds must not count as a topic mark. Not idempotent, so each record goes through it
 * once, when it arrives.
 */
export function formatComment(comment: DynamicComment): void {
  if (Array.isArray(comment.topic_id) && comment.topic_id.length) {
    comment.content = topicToLink(comment.content ?? '', comment.topic_id);
  }
  comment.content = centerLinkFix(comment.content);
}

/** A page of comment rows: each reply they carry and each row formatted, and the replies a row shows. */
export function prepareCommentRows(rows: DynamicComment[]): void {
  for (const row of rows) {
    if (row.child_comment_count) {
      const replies = row.child_comment ?? [];
      replies.forEach(formatComment);
      row._reply = row.child_comment_count > 2 ? replies.slice(0, 2) : replies;
    }
    formatComment(row);
  }
}

/**
 * The like of a screen's comments: likes a comment, or withdraws the like, by its flag at the
 * moment of the tap. Every tap sends. `session` as for `useToggleMark`: left out, a signed-out
 * tap prompts sign-in.
 */
export function useCommentLike(session?: () => OpenId) {
  return useToggleMark<DynamicComment>({
    isOn: (comment) => isFlagSet(comment.is_support),
    send: (openId, comment, on) => (on ? apiDoSupport : apiUnSupport)(openId, 'weibo_comment', comment.id),
    marked: (on) => ({ is_support: on }),
    locked: false,
    session,
  }).toggle;
}
