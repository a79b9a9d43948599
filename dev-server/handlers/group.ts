import { ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerContext, type HandlerTable, type SignedInContext } from '../api/handler';
import { pageOf } from '../api/paging';
import type { SeedGroup, State } from '../model';
import {
  articleRows,
  departmentOf,
  groupActivity,
  groupInfo,
  groupMember,
  groupSummary,
  isMember,
  memberUids,
} from '../records/group';
import { seedDepartments } from '../seed/departments';
import { addPost, displayTime, idOf, nextId, text } from './posting';

// Groups: the department tree they are classed by, the lists, membership with its activity
// rows, members, articles with their bookmarks, and forwarding a group into the feed.

function liveGroup(state: State, value: unknown): SeedGroup | null {
  const id = idOf(value);
  return state.groups.find((group) => group.id === id && !group.deleted) ?? null;
}

const noGroup = () => refuse(400, '圈子不存在');

function noteActivity(state: State, group: SeedGroup, uid: number, type: string, articleId?: number): void {
  state.groupActivity.push({
    id: nextId(state.groupActivity),
    groupId: group.id,
    uid,
    type,
    articleId,
    create_time: displayTime(new Date()),
  });
}

function setMembership({ state, viewer, params }: SignedInContext, joining: boolean): HandlerReply {
  const group = liveGroup(state, params.group_id);
  if (!group) return noGroup();
  if (isMember(group, viewer.uid) === joining)
    return refuse(400, joining ? '已经加入了该圈子' : '还没有加入该圈子');
  group.members = joining
    ? [...group.members, viewer.uid]
    : group.members.filter((uid) => uid !== viewer.uid);
  noteActivity(state, group, viewer.uid, joining ? 'attend' : 'quit');
  return ok(null, joining ? '加入成功' : '退出成功');
}

function setBookmark({ state, viewer, params }: SignedInContext, bookmarked: boolean): HandlerReply {
  const id = idOf(params.post_id);
  const article = state.articles.find((candidate) => candidate.id === id && !candidate.deleted);
  if (!article) return refuse(400, '文章不存在或已被删除');
  let holders = state.articleBookmarks.get(article.id);
  if (!holders) state.articleBookmarks.set(article.id, (holders = new Set()));
  if (holders.has(viewer.uid) === bookmarked) return refuse(400, bookmarked ? '已经收藏过了' : '还没有收藏');
  if (bookmarked) holders.add(viewer.uid);
  else holders.delete(viewer.uid);
  return ok(null, bookmarked ? '收藏成功' : '取消收藏成功');
}

function groupsOf({ state, params }: HandlerContext): SeedGroup[] | null {
  const groups = state.groups.filter((group) => !group.deleted);
  if (params.type_id === undefined) return groups;
  const typeId = idOf(params.type_id);
  if (typeId === null || !departmentOf(typeId)) return null;
  return groups.filter((group) => group.typeId === typeId);
}

export const groupHandlers: HandlerTable = {
  apiGetGroupTypes: () => ok(seedDepartments),

  apiGetGroupAll: (context) => {
    const groups = groupsOf(context);
    if (!groups) return refuse(400, '分类不存在');
    return ok(pageOf(groups, context.params.page).map((group) => groupSummary(group, context)));
  },

  apiGetGroupDetail: (context) => {
    const group = liveGroup(context.state, context.params.id);
    return group ? ok(groupInfo(group, context)) : noGroup();
  },

  apiJoinGroup: signedIn((context) => setMembership(context, true)),
  apiQuitGroup: signedIn((context) => setMembership(context, false)),

  apiRepostGroup: signedIn(({ state, viewer, params }) => {
    const group = liveGroup(state, params.group_id);
    if (!group) return noGroup();
    const source = { kind: 'group' as const, id: group.id };
    addPost(state, {
      uid: viewer.uid,
      type: 'repost',
      text: text(params.content),
      chain: '',
      pictures: [],
      video: '',
      source,
    });
    return ok(null, '转发成功');
  }),

  apiGetGroupPostAll: (context) => {
    const group = liveGroup(context.state, context.params.group_id);
    if (!group) return noGroup();
    const articles = context.state.articles.filter((article) => article.groupId === group.id);
    return ok(pageOf(articleRows(articles, context), context.params.page));
  },

  apiGetGroupMy: signedIn((context) => {
    const { state, viewer } = context;
    const mine = new Set(
      state.groups.filter((group) => isMember(group, viewer.uid)).map((group) => group.id),
    );
    const articles = state.articles.filter((article) => mine.has(article.groupId));
    return ok(pageOf(articleRows(articles, context), context.params.page));
  }),

  apiGetGroupMyPost: signedIn((context) => {
    const own = context.state.articles.filter((article) => article.uid === context.viewer.uid);
    return ok(pageOf(articleRows(own, context), context.params.page));
  }),

  apiGetGroupPostSelect: (context) => {
    const articles = context.state.articles.filter((article) => article.selected);
    return ok({ data: pageOf(articleRows(articles, context), context.params.page) });
  },

  apiGetGroupMembers: (context) => {
    const group = liveGroup(context.state, context.params.id);
    if (!group) return noGroup();
    const keyword = text(context.params.keyword);
    const members = memberUids(group)
      .map((uid) => groupMember(uid, context))
      .filter((member) => member !== null)
      .filter(({ user }) => !keyword || `${user.nickname}${user.real_nickname}`.includes(keyword));
    return ok(pageOf(members, context.params.page));
  },

  apiGetGroupDynamicList: (context) => {
    const group = liveGroup(context.state, context.params.group_id);
    if (!group) return noGroup();
    const rows = context.state.groupActivity
      .filter((row) => row.groupId === group.id)
      .reverse()
      .map((row) => groupActivity(row, context))
      .filter((row) => row !== null);
    return ok(pageOf(rows, context.params.page));
  },

  apiBookmarkGroupPost: signedIn((context) => setBookmark(context, true)),
  apiUnbookmarkGroupPost: signedIn((context) => setBookmark(context, false)),

  apiDeleteGroupPost: signedIn(({ state, viewer, params }) => {
    const id = idOf(params.post_id);
    const article = state.articles.find((candidate) => candidate.id === id && !candidate.deleted);
    const group = article && liveGroup(state, article.groupId);
    if (!article || !group) return refuse(400, '文章不存在或已被删除');
    if (viewer.uid !== article.uid && viewer.uid !== group.uid) return refuse(400, '没有删除这篇文章的权限');
    article.deleted = true;
    noteActivity(state, group, viewer.uid, 'remove', article.id);
    return ok(null, '删除成功');
  }),
};
