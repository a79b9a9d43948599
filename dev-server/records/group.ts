import type {
  GroupActivity,
  GroupArticleSummary,
  GroupInfo,
  GroupSummary,
  GroupTypeNode,
} from '../../src/api/records/group';
import type { GroupMember } from '../../src/api/records/people';
import type { SeedArticle, SeedGroup, SeedGroupActivity, State } from '../model';
import type { ViewContext } from '../api/handler';
import { seedDepartments } from '../seed/departments';
import { followedBy, userBrief } from './people';

// Groups, their articles, members and activity as the group requests send them, built from the
// state at reply time so that joins, quits, follows and bookmarks show at once.

const SUMMARY_UNITS = 60;

const userOf = (state: State, uid: number) => state.users.find((user) => user.uid === uid);

/** The owner first, then the members in the order they joined. */
export function memberUids(group: SeedGroup): number[] {
  return [group.uid, ...group.members.filter((uid) => uid !== group.uid)];
}

export function isMember(group: SeedGroup, uid: number | undefined): boolean {
  return uid !== undefined && group.members.includes(uid);
}

export function departmentOf(typeId: number): { parent: GroupTypeNode; child: GroupTypeNode } | null {
  for (const parent of seedDepartments) {
    const child = parent._child?.find((node) => node.id === typeId);
    if (child) return { parent, child };
  }
  return null;
}

const liveArticles = (state: State, group: SeedGroup) =>
  state.articles.filter((article) => article.groupId === group.id && !article.deleted);

export function groupSummary(group: SeedGroup, { state, viewer, media }: ViewContext): GroupSummary {
  return {
    id: group.id,
    title: group.title,
    detail: group.intro,
    logo: group.logo && media.picture(group.logo),
    member_count: memberUids(group).length,
    post_count: liveArticles(state, group).length,
    is_join: isMember(group, viewer?.uid),
  };
}

export function groupInfo(group: SeedGroup, context: ViewContext): GroupInfo {
  const { state, viewer, media } = context;
  const owner = userOf(state, group.uid);
  const department = departmentOf(group.typeId);
  return {
    id: group.id,
    title: group.title,
    detail: group.intro,
    logo: group.logo && media.picture(group.logo),
    logo_id: group.logo ? group.id : '',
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
  if (!group || !author) return null;
  return {
    id: article.id,
    group_id: group.id,
    group_name: group.title,
    title: article.title,
    summary: article.text.slice(0, SUMMARY_UNITS),
    uid: article.uid,
    user: userBrief(author, context),
    create_time: article.create_time,
    collect_flag: !!viewer && (state.articleBookmarks.get(article.id)?.has(viewer.uid) ?? false),
    group_creater: group.uid,
  };
}

/** Newest first, deleted ones left out. */
export function articleRows(articles: SeedArticle[], context: ViewContext): GroupArticleSummary[] {
  return articles
    .filter((article) => !article.deleted)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    .map((article) => articleSummary(article, context))
    .filter((row) => row !== null);
}

export function groupMember(uid: number, context: ViewContext): GroupMember | null {
  const user = userOf(context.state, uid);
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
