/*
 * Builds the replies about groups, articles, article replies, members and activity from the
 * current state, without changing it. Small helpers settle logo, text, membership and department,
 * and the record builders share them, so a list row and the full record agree on the same item.
 * Several builders return null when a person or group they need is not found, and their callers
 * have to handle that, as `articleRows` does by dropping the row. Flags about the viewer are false
 * or 0 when nobody is signed in, except where an activity row stores its own follow flag.
 */
import type {
  GroupActivity,
  GroupArticleInfo,
  GroupArticleSummary,
  GroupInfo,
  GroupInviteCandidate,
  GroupReplyInfo,
  GroupReplySummary,
  GroupSummary,
  GroupTypeNode,
  JoinedGroup,
} from '../../src/api/records/group';
import type { GroupMember } from '../../src/api/records/people';
import type { SeedArticle, SeedArticleReply, SeedGroup, SeedGroupActivity, SeedUser, State } from '../model';
import type { ViewContext } from '../api/handler';
import type { MediaUrls } from '../media';
import { seedDepartments } from '../seed/departments';
import { richText } from '../text';
import { followedBy, userBrief } from './people';

// Groups, their articles, members and activity as the group requests send them, built from the
// state at reply time so that joins, quits, follows and bookmarks show at once.

const SUMMARY_UNITS = 60;

const userOf = (state: State, uid: number) => state.users.find((user) => user.uid === uid);

/**
 * Removes tags only; entities such as `&amp;` stay as they are written.
 */
const wordsOf = (html: string) => html.replace(/<[^>]*>/g, '');

/** The logo's address: the uploaded one, else the seed picture, else none. */
export function groupLogo(group: SeedGroup, media: MediaUrls): string {
  if (group.uploadedLogo) return group.uploadedLogo.path;
  // An empty `logo` is returned as it is, without asking for a picture address.
  return group.logo && media.picture(group.logo);
}

/** The id the form sends back to keep the logo; empty when the group has none. */
export function groupLogoId(group: SeedGroup): number | '' {
  if (group.uploadedLogo) return group.uploadedLogo.id;
  // A seed logo has no upload id, so the group's own id stands for it. Whatever reads this value
  // back has to tell the two kinds of id apart.
  return group.logo ? group.id : '';
}

export function articleHtml(article: SeedArticle, media: MediaUrls): string {
  // `html` wins whenever it is set, even when empty; otherwise the plain text is turned into
  // markup, with the picture if there is one.
  return article.html ?? richText(article.text, article.picture && media.picture(article.picture));
}

export const replyHtml = (reply: SeedArticleReply) => reply.html ?? richText(reply.text);

function articleSummaryText(article: SeedArticle): string {
  // Tags are removed before the cut, so the limit of 60 counts words alone and cannot end in the
  // middle of a tag.
  return (article.html === undefined ? article.text : wordsOf(article.html)).slice(0, SUMMARY_UNITS);
}

/** The owner first, then the members in the order they joined. */
export function memberUids(group: SeedGroup): number[] {
  // The owner is filtered out of the members so as to appear once, whether listed there or not:
  // owner 7 with members 3, 7, 9 gives 7, 3, 9 and a count of 3.
  return [group.uid, ...group.members.filter((uid) => uid !== group.uid)];
}

export function isMember(group: SeedGroup, uid: number | undefined): boolean {
  // Looks at `members` alone, so an owner who is not listed there gives false here although
  // `memberUids` counts them.
  return uid !== undefined && group.members.includes(uid);
}

/**
 * Searches the second level only: a group's `typeId` names a child department, and the parent is
 * found on the way.
 */
export function departmentOf(typeId: number): { parent: GroupTypeNode; child: GroupTypeNode } | null {
  for (const parent of seedDepartments) {
    const child = parent._child?.find((node) => node.id === typeId);
    if (child) return { parent, child };
  }
  return null;
}

/**
 * The article counts of the summary, the group page and the article page all come from here, so a
 * deleted article leaves all three at once.
 */
const liveArticles = (state: State, group: SeedGroup) =>
  state.articles.filter((article) => article.groupId === group.id && !article.deleted);

export function groupSummary(group: SeedGroup, { state, viewer, media }: ViewContext): GroupSummary {
  return {
    id: group.id,
    title: group.title,
    detail: group.intro,
    logo: groupLogo(group, media),
    member_count: memberUids(group).length,
    post_count: liveArticles(state, group).length,
    is_join: isMember(group, viewer?.uid),
  };
}

export function groupInfo(group: SeedGroup, context: ViewContext): GroupInfo {
  const { state, viewer, media } = context;
  const owner = userOf(state, group.uid);
  // An unknown `typeId` or owner does not fail the request: the names are sent empty, while
  // `child_id` still carries the stored id.
  const department = departmentOf(group.typeId);
  return {
    id: group.id,
    title: group.title,
    detail: group.intro,
    logo: groupLogo(group, media),
    logo_id: groupLogoId(group),
    member_count: memberUids(group).length,
    post_count: liveArticles(state, group).length,
    is_join: isMember(group, viewer?.uid),
    is_create: viewer?.uid === group.uid,
    group_type: {
      parent_name: department?.parent.name ?? '',
      child_name: department?.child.name ?? '',
      child_id: group.typeId,
    },
    user: {
      nickname: owner?.nickname ?? '',
      real_nickname: owner?.real_nickname ?? '',
      avatar32: owner ? media.avatar(owner, 32) : '',
    },
  };
}

export function articleSummary(article: SeedArticle, context: ViewContext): GroupArticleSummary | null {
  const { state, viewer } = context;
  const group = state.groups.find((candidate) => candidate.id === article.groupId);
  const author = userOf(state, article.uid);
  // An article whose group or author is not found has no row at all, since both are needed to fill
  // it.
  if (!group || !author) return null;
  return {
    id: article.id,
    group_id: group.id,
    group_name: group.title,
    title: article.title,
    summary: articleSummaryText(article),
    uid: article.uid,
    user: userBrief(author, context),
    create_time: article.create_time,
    collect_flag: !!viewer && (state.articleBookmarks.get(article.id)?.has(viewer.uid) ?? false),
    group_creater: group.uid,
  };
}

/** Newest first, deleted ones left out. */
export function articleRows(articles: SeedArticle[], context: ViewContext): GroupArticleSummary[] {
  // `filter` makes a new array, so the in-place `sort` does not reorder the caller's list, which
  // may be the state's own. Times are compared as text, which follows real time only while they
  // share one fixed format. With equal times the higher id comes first: 9 before 4.
  return articles
    .filter((article) => !article.deleted)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    .map((article) => articleSummary(article, context))
    .filter((row) => row !== null);
}

export function groupMember(uid: number, context: ViewContext): GroupMember | null {
  const user = userOf(context.state, uid);
  // An id without a user gives null, so the caller has to drop it from a member list.
  if (!user) return null;
  return {
    is_follow: followedBy(context.state, context.viewer, uid) ? 1 : 0,
    user: userBrief(user, context),
  } as GroupMember;
}

export function groupActivity(row: SeedGroupActivity, context: ViewContext): GroupActivity | null {
  const { state, viewer, media } = context;
  const user = userOf(state, row.uid);
  if (!user) return null;
  // A row whose article is not found leaves out `post_id` and `post_name` altogether. An article
  // that is only marked deleted is still found and named.
  const article = state.articles.find((candidate) => candidate.id === row.articleId);
  return {
    id: row.id,
    uid: row.uid,
    type: row.type as GroupActivity['type'],
    create_time: row.create_time,
    is_follow: row.followFlag ?? (followedBy(state, viewer, row.uid) ? 1 : 0),
    user: {
      uid: user.uid,
      avatar32: media.avatar(user, 32),
      nickname: user.nickname,
      real_nickname: user.real_nickname,
    },
    content: {
      nickname: user.nickname || user.real_nickname,
      ...(article ? { post_id: article.id, post_name: article.title } : {}),
    },
  } as GroupActivity;
}

/**
 * The sets exist only for items somebody has marked, so a missing set means no, as does a missing
 * viewer.
 */
const bySomeone = (holders: Set<number> | undefined, viewer: SeedUser | null) =>
  !!viewer && (holders?.has(viewer.uid) ?? false);

/**
 * `group` must be the article's own group: its title, logo, creator and article count go into the
 * record, and it is not checked against `article.groupId`.
 */
export function articleInfo(
  article: SeedArticle,
  group: SeedGroup,
  context: ViewContext,
): GroupArticleInfo | null {
  const { state, viewer, media } = context;
  const author = userOf(state, article.uid);
  if (!author) return null;
  // The category has to match by id and by group, so a `cateId` from another group is sent as 0
  // with an empty name.
  const category = state.groupPostTypes.find(
    (type) => type.id === article.cateId && type.groupId === group.id,
  );
  // One set gives both the viewer's flag and the count, so the two cannot disagree.
  const supporters = state.articleSupports.get(article.id);
  const bookmarkers = state.articleBookmarks.get(article.id);
  return {
    uid: article.uid,
    user: userBrief(author, context),
    group_id: group.id,
    group_name: group.title,
    group_logo: groupLogo(group, media),
    post_count: liveArticles(state, group).length,
    group_creater: group.uid,
    title: article.title,
    summary: articleSummaryText(article),
    content: articleHtml(article, media),
    create_time: article.create_time,
    view_count: article.views ?? 0,
    cate_id: category?.id ?? 0,
    cate_name: category?.title ?? '',
    is_weibo: article.isWeibo ? 1 : 0,
    is_support: bySomeone(supporters, viewer),
    supportCount: supporters?.size ?? 0,
    repost_count: state.posts.filter(
      (post) => !post.deleted && post.source?.kind === 'article' && post.source.id === article.id,
    ).length,
    is_collect: bySomeone(bookmarkers, viewer),
    BookmarkCount: bookmarkers?.size ?? 0,
  };
}

/**
 * Gives null when the author is not found, which `replyInfo` passes on.
 */
export function replySummary(reply: SeedArticleReply, context: ViewContext): GroupReplySummary | null {
  const author = userOf(context.state, reply.uid);
  if (!author) return null;
  const supporters = context.state.replySupports.get(reply.id);
  return {
    id: reply.id,
    content: replyHtml(reply),
    create_time: reply.create_time,
    is_support: bySomeone(supporters, context.viewer),
    support_count: supporters?.size ?? 0,
    user: userBrief(author, context),
  };
}

/** `is_admin` marks the group's creator, who may remove any reply in the group. */
export function replyInfo(
  reply: SeedArticleReply,
  article: SeedArticle,
  group: SeedGroup,
  context: ViewContext,
): GroupReplyInfo | null {
  // Built on the list row so that text, likes and author are the same in both places. With no
  // viewer `is_admin` compares undefined with the creator's uid and is false.
  const row = replySummary(reply, context);
  if (!row) return null;
  return {
    id: row.id,
    uid: reply.uid,
    user: row.user,
    post_title: article.title,
    content: row.content,
    update_time: reply.update_time ?? reply.create_time,
    is_support: row.is_support,
    support_count: row.support_count,
    is_admin: context.viewer?.uid === group.uid,
  };
}

/**
 * A joined group with its categories. The writer reads ids by `group_id` at both levels, the
 * categories screen by `id`: every row carries both.
 */
export function joinedGroup(group: SeedGroup, state: State): JoinedGroup & { id: number } {
  // On the inner level `group_id` holds the category's id, not the group's: category 12 of group 5
  // is sent with 12 in both fields.
  return {
    group_id: group.id,
    id: group.id,
    title: group.title,
    group_type: state.groupPostTypes
      .filter((type) => type.groupId === group.id)
      .map((type) => ({ group_id: type.id, id: type.id, title: type.title })),
  };
}

/**
 * The real name comes first and the nickname fills in when it is empty; `groupActivity` prefers
 * them the other way round in its `content`.
 */
export function inviteCandidate(user: SeedUser, media: MediaUrls): GroupInviteCandidate {
  return {
    uid: user.uid,
    real_nickname: user.real_nickname || user.nickname,
    avatar32: media.avatar(user, 32),
    type_title: user.type_title ?? '',
  };
}
