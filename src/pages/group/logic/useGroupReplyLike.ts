import { apiSupportGroupReply } from '@/api/catalogue/group';
import { isLiked } from '@/api/records/group';
import type { Flag } from '@/api/records/people';
import type { Id } from '@/api/types';
import { useToggleMark } from '@/composables/useToggleMark';

/** What the like reads and writes of a reply, a row or the record of its own screen. */
export interface LikedReply {
  id: Id;
  is_support: Flag;
  support_count: number;
}

export interface GroupReplyLikeOptions {
  /** The id the like is sent for; the reply's own unless given. */
  idOf?: (reply: LikedReply) => Id;
  /** The copy the reply lands on, as for `useToggleMark`. */
  current?: (reply: LikedReply) => LikedReply | undefined;
}

/**
 * The like of a reply to a group article, in the article's list or on its own screen. The server
 * toggles, so every tap sends and each success flips the mark once more.
 */
export function useGroupReplyLike({ idOf = (reply) => reply.id, current }: GroupReplyLikeOptions = {}) {
  return useToggleMark<LikedReply>({
    isOn: isLiked,
    send: (openId, reply) => apiSupportGroupReply(openId, idOf(reply)),
    marked: (on) => ({ is_support: on }),
    count: 'support_count',
    locked: false,
    current,
  });
}
