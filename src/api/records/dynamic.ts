import type { Id } from '../types';
import type { LiveRoomStatus } from './live';
import { isFlagSet } from './flags';
import type { Flag, UserBrief } from './people';

// Feed posts, what they forward, and their comments.

export type DynamicType = 'feed' | 'image' | 'video' | 'repost';

export interface DynamicImages {
  thumb: string[];
  ori: string[];
}

/**
 * What a forwarded item is, as (`type`, `value`): a post carries its own post type; the other
 * kinds are ("sourceQustAnswer", "Question" | "Answer"), ("sourceGroup", "Group" | "Question" |
 * "Answer"), ("sourceTopic", "Topic") and ("sourceLive", not read).
 */
export interface RepostKind {
  type: DynamicType | 'sourceQustAnswer' | 'sourceGroup' | 'sourceTopic' | 'sourceLive';
  value: string;
}

/** The item a post forwards or shares; which fields it carries depends on its kind. */
export interface SourceWeibo extends RepostKind {
  id: Id;
  is_delete: Flag;
  user?: Pick<UserBrief, 'nickname' | 'avatar32' | 'avatar64'>;
  title?: string;
  // a post
  uid?: Id;
  content?: string;
  topic_id?: Id[];
  image?: DynamicImages;
  video_url?: string;
  // a question
  description?: string;
  // an answer or an article reply
  question_id?: Id;
  answer_content?: string;
  // a group, a topic
  logo?: string;
  // a group article or an article reply
  group_id?: Id;
  group_title?: string;
  post_id?: Id;
  // a topic
  name?: string;
  intro?: string;
  // a live room
  status?: LiveRoomStatus;
  room_set?: string[] | string | null;
}

/** A feed post. */
export interface Dynamic {
  id: Id;
  uid: Id;
  type: DynamicType;
  title: string;
  content: string;
  /** The author's own words, without the repost chain. */
  real_content: string;
  topic_id: Id[];
  create_time: string;
  from: string;
  image: DynamicImages;
  video_url: string;
  support_count: number;
  comment_count: number;
  repost_count: number;
  fav_count: number;
  is_support: 0 | 1;
  is_collect: 0 | 1;
  report_flg: Flag;
  /** Absent in some rows. */
  user?: UserBrief;
  sourceWeibo?: SourceWeibo | null;
  /** Written by the post formatter: summary text and picture of the forwarded item. */
  _stripHtml?: string;
  _firstImg?: string | null;
}

/** A comment on a post, or a reply to a comment. */
export interface DynamicComment {
  id: Id;
  uid: Id;
  user: UserBrief;
  create_time: string;
  content: string;
  topic_id?: Id[];
  is_support: Flag;
  /** Comment list rows only: the replies. */
  child_comment?: DynamicComment[];
  child_comment_count?: number;
  /** The comment detail's reply only: one page of the replies. */
  second_comment?: DynamicComment[];
  /** Set by the client: the replies a row shows. */
  _reply?: DynamicComment[];
}

/** One emoji of the emoji set. */
export interface EmojiItem {
  src: string;
  /** The text that stands for the emoji in a post. */
  emotion: string;
}

/** The viewer has reported the post. */
export const isReported = (post: { report_flg?: Flag }) => isFlagSet(post.report_flg);
/** The forwarded item has been deleted. */
export const isSourceDeleted = (source: { is_delete?: Flag } | null | undefined) =>
  isFlagSet(source?.is_delete);
