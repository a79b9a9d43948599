import type { Id } from '../types';
import { isFlagSet } from './flags';
import type { Flag, UserBrief } from './people';

// Groups, their articles and replies, and the department tree.

/** A node of the two-level department tree; second-level nodes carry no children anyone reads. */
export interface GroupTypeNode {
  id: Id;
  name: string;
  _child?: GroupTypeNode[];
}

/** The two levels of the department tree, as a picker over it names its columns. */
export const DEPARTMENT_LEVELS = ['一级科室', '二级科室'];

/** A group as a row. */
export interface GroupSummary {
  id: Id;
  title: string;
  detail?: string;
  logo?: string;
  member_count?: number;
  post_count?: number;
  /** Absent in some lists: the join control shows only when it is exactly false. */
  is_join?: boolean;
}

/** A group article as a row. */
export interface GroupArticleSummary {
  id: Id;
  group_id: Id;
  group_name: string;
  title: string;
  summary: string;
  uid: Id;
  user: UserBrief;
  create_time: string;
  collect_flag: Flag;
  /** The uid of the group's creator (spelled so by the server). */
  group_creater: Id;
}

/** `data` of the selected-articles list, which nests its page one level deeper. */
export interface GroupPostSelectPage {
  data: GroupArticleSummary[];
}

export interface GroupInfo {
  id: Id;
  title: string;
  detail: string;
  logo: string;
  logo_id: Id;
  member_count: number;
  post_count: number;
  is_join: Flag;
  is_create: Flag;
  group_type: { parent_name: string; child_name: string; child_id: Id };
  user: Pick<UserBrief, 'nickname' | 'real_nickname' | 'avatar32'>;
}

export interface GroupArticleInfo {
  uid: Id;
  user: UserBrief;
  group_id: Id;
  group_name: string;
  group_logo: string;
  post_count: number;
  group_creater: Id;
  title: string;
  summary: string;
  content: string;
  create_time: string;
  view_count: number;
  cate_id: Id;
  /** Empty when the article has no category. */
  cate_name: string;
  is_weibo: 0 | 1;
  is_support: Flag;
  supportCount: number;
  repost_count: number;
  is_collect: Flag;
  BookmarkCount: number;
  /** Set by the client: the first picture of `content`. */
  _firstImgSrc?: string | null;
}

/** A reply to a group article, as a row. */
export interface GroupReplySummary {
  id: Id;
  content: string;
  create_time: string;
  is_support: Flag;
  support_count: number;
  user: UserBrief;
  /** Set by the client: the HTML is longer than the preview. */
  _showReadMore?: boolean;
  /** Set by the client: the preview shown in the list. */
  _simpleContent?: string;
}

export interface GroupReplyInfo {
  id: Id;
  uid: Id;
  user: UserBrief;
  post_title: string;
  content: string;
  update_time: string;
  is_support: Flag;
  support_count: number;
  /** The viewer is an administrator. */
  is_admin: Flag;
}

export type GroupActivityType =
  'attend' | 'post' | 'reply' | 'quit' | 'update_post' | 'remove' | 'create' | 'update';

/** A row of a group's activity list. */
export interface GroupActivity {
  id: Id;
  uid: Id;
  type: GroupActivityType;
  create_time: string;
  is_follow: number;
  user: UserBrief;
  content: { nickname: string; post_id?: Id; post_name?: string };
}

/** An article category of one group. */
export interface GroupPostType {
  id: Id;
  title: string;
}

/** A category of a joined group: some servers name its id `group_id`, others `id`. */
export interface JoinedGroupCategory {
  group_id?: Id;
  id?: Id;
  title: string;
}

/** One of the user's groups of a department, with its article categories. */
export interface JoinedGroup {
  group_id?: Id;
  id?: Id;
  title: string;
  group_type: JoinedGroupCategory[];
}

/** A colleague who can be invited into a group. */
export interface GroupInviteCandidate {
  uid: Id;
  real_nickname: string;
  avatar32: string;
  type_title: string;
}

/** The viewer is a member of the group. */
export const isMember = (group: { is_join?: Flag | boolean }) => isFlagSet(group.is_join);
/** The viewer created the group. */
export const isGroupCreator = (group: { is_create?: Flag }) => isFlagSet(group.is_create);
/** The viewer likes the article or reply. */
export const isLiked = (record: { is_support?: Flag }) => isFlagSet(record.is_support);
/** The viewer has bookmarked the article: the detail names the flag `is_collect`, a row `collect_flag`. */
export const isBookmarked = (article: { is_collect?: Flag; collect_flag?: Flag }) =>
  isFlagSet(article.is_collect ?? article.collect_flag);
/** The viewer administers the group the reply stands in. */
export const isReplyAdmin = (reply: { is_admin?: Flag }) => isFlagSet(reply.is_admin);
