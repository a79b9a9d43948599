/*
 * Answers the requests on groups by checking and changing the shared `state`. Actions kept for the
 * creator go through `ownGroup`, which hands back either the group or a finished refusal, told
 * apart by `isReply`. List requests filter `state`, turn the matches into records and cut out a
 * page. Creating or editing a group, joining, quitting and removing an article each append an
 * activity row, which the group's activity list reads back. The article handlers are merged into
 * the same table, and their module also supplies the group lookup and the activity writer used
 * here.
 */
import { ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerContext, type HandlerTable, type SignedInContext } from '../api/handler';
import { pageOf } from '../api/paging';
import type { SeedGroup } from '../model';
import {
  articleRows,
  departmentOf,
  groupActivity,
  groupInfo,
  groupLogoId,
  groupMember,
  groupSummary,
  inviteCandidate,
  isMember,
  joinedGroup,
  memberUids,
} from '../records/group';
import { seedDepartments } from '../seed/departments';
import { findUpload } from '../uploads';
import { groupArticleHandlers, liveGroup, noteActivity } from './groupArticles';
import { addPost, idOf, nextId, text } from './posting';

// Groups: the department tree they are classed by, the lists, membership with its activity
// rows, members, articles with their bookmarks, forwarding a group into the feed, and what the
// creator runs: the group itself, its article categories, its members; invitations by members.

const noGroup = () => refuse(400, '圈子不存在');
const notCreator = () => refuse(400, '只有圈子创建者才能管理圈子');

/**
 * The limits are inclusive and measured with string length: a name of 10 passes, one of 11 is
 * refused.
 */
const NAME_LIMIT = 10;
const INTRO_LIMIT = 160;
const CATEGORY_LIMIT = 20;

/** The group whose creator asks, or the refusal to send. */
function ownGroup({ state, viewer }: SignedInContext, value: unknown): SeedGroup | HandlerReply {
  // Existence is tested before ownership, so a missing group and somebody else's group get
  // different messages.
  const group = liveGroup(state, value);
  if (!group) return noGroup();
  return group.uid === viewer.uid ? group : notCreator();
}

/**
 * Tells the two apart by the `status` key alone, so a group must never gain a field of that name.
 */
const isReply = (value: SeedGroup | HandlerReply): value is HandlerReply => 'status' in value;

/** What the group form must hold, checked as the client checks it; null when all is well. */
function groupFormRefusal(title: string, detail: string, typeId: number | null): string | null {
  // The first failing test decides the message. Empty fields and the category come before the
  // lengths, so an overlong title without a category reports the category.
  if (title === '') return '圈子名称不能为空';
  if (detail === '') return '圈子介绍不能为空';
  if (typeId === null || !departmentOf(typeId)) return '请选择分类';
  if (title.length > NAME_LIMIT) return '名字太长了';
  if (detail.length > INTRO_LIMIT) return '圈子介绍超出规定字符长度啦';
  return null;
}

/** The logo named by `logo`: the group's own, or a picture uploaded in this process. */
function logoOf(value: unknown, group: SeedGroup | null): SeedGroup['uploadedLogo'] | 'own' | null {
  const given = text(value);
  // The form sends back the current logo's id when the picture was not changed. 'own' then tells
  // the caller to leave the logo alone; with no group, as when creating, this result cannot occur.
  if (group && given !== '' && given === String(groupLogoId(group))) return 'own';
  const id = idOf(value);
  const upload = id === null ? null : findUpload(id);
  // An upload is found only when the id could be read, which is why `id!` holds. A file that is
  // not an image counts as no logo.
  return upload && upload.type.startsWith('image/') ? { id: id!, path: upload.path } : null;
}

/**
 * Creates or edits depending on whether `id` is filled. Both paths share the form and logo checks,
 * and nothing is written until these have passed.
 */
const saveGroup = signedIn((context): HandlerReply => {
  const { state, viewer, params } = context;
  const editing = text(params.id) !== '';
  // Null here means a new group is being made; an edit yields the group or a refusal, which the
  // next line returns.
  const owned = editing ? ownGroup(context, params.id) : null;
  if (owned && isReply(owned)) return owned;
  const title = text(params.title);
  const detail = text(params.detail);
  const typeId = idOf(params.type_id);
  const problem = groupFormRefusal(title, detail, typeId);
  if (problem) return refuse(400, problem);
  const logo = logoOf(params.logo, owned);
  if (!logo) return refuse(400, '图片还没有上传哦');
  if (owned) {
    // Writes into the object held in `state.groups`, so no step is needed to put it back.
    Object.assign(owned, { title, intro: detail, typeId: typeId! });
    if (logo !== 'own') owned.uploadedLogo = logo;
    noteActivity(state, owned, viewer.uid, 'update');
    return ok({ id: owned.id }, '编辑成功');
  }
  // The creator starts as the first member, so membership checks pass for them from the beginning.
  const group: SeedGroup = {
    id: nextId(state.groups),
    uid: viewer.uid,
    title,
    intro: detail,
    logo: '',
    uploadedLogo: logo === 'own' ? undefined : logo,
    typeId: typeId!,
    members: [viewer.uid],
    deleted: false,
  };
  state.groups.push(group);
  noteActivity(state, group, viewer.uid, 'create');
  return ok({ id: group.id }, '创建成功');
});

function categoryRefusal(title: string): string | null {
  if (title === '') return '分类名称不能为空';
  if (title.length > CATEGORY_LIMIT) return `分类名称不能超过${CATEGORY_LIMIT}字`;
  return null;
}

/**
 * Joining and quitting share the checks. The activity row is written after the change, so a
 * refused request leaves no trace in the list.
 */
function setMembership({ state, viewer, params }: SignedInContext, joining: boolean): HandlerReply {
  const group = liveGroup(state, params.group_id);
  if (!group) return noGroup();
  // Matches when the viewer is already where the request wants them, which stops a second join
  // from adding the uid twice.
  if (isMember(group, viewer.uid) === joining)
    return refuse(400, joining ? '已经加入了该圈子' : '还没有加入该圈子');
  // Builds a new array instead of altering the old one, so code still holding the earlier member
  // list sees no change.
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
  // The set is created before the check, so an article without bookmarks is handled like one the
  // viewer has not bookmarked.
  if (!holders) state.articleBookmarks.set(article.id, (holders = new Set()));
  if (holders.has(viewer.uid) === bookmarked) return refuse(400, bookmarked ? '已经收藏过了' : '还没有收藏');
  if (bookmarked) holders.add(viewer.uid);
  else holders.delete(viewer.uid);
  return ok(null, bookmarked ? '收藏成功' : '取消收藏成功');
}

/**
 * Null stands for an unknown category and leads to a refusal; a known category without groups
 * gives an empty array, which is a normal answer.
 */
function groupsOf({ state, params }: HandlerContext): SeedGroup[] | null {
  const groups = state.groups.filter((group) => !group.deleted);
  // Leaving `type_id` out lists groups of every category, while a value that is present but
  // unreadable is treated as unknown.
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
    // `as const` keeps the kind as the literal 'group'; widened to string it would no longer fit
    // the source type.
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
    // The page is cut from the finished rows, not from the raw articles, so anything `articleRows`
    // leaves out does not shorten a page.
    return ok(pageOf(articleRows(articles, context), context.params.page));
  },

  apiGetGroupMy: signedIn((context) => {
    const { state, viewer } = context;
    // Collects the group ids once, so that each article needs just a set lookup.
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
    // This answer wraps the page in `data`, unlike the other article lists here, which send the
    // array itself.
    return ok({ data: pageOf(articleRows(articles, context), context.params.page) });
  },

  apiGetGroupMembers: (context) => {
    const group = liveGroup(context.state, context.params.id);
    if (!group) return noGroup();
    const keyword = text(context.params.keyword);
    // Members without a record are dropped before the name test, which reads `user`. Filtering
    // precedes paging, so a search fills its pages with matches; an empty keyword keeps everyone.
    const members = memberUids(group)
      .map((uid) => groupMember(uid, context))
      .filter((member) => member !== null)
      .filter(({ user }) => !keyword || `${user.nickname}${user.real_nickname}`.includes(keyword));
    return ok(pageOf(members, context.params.page));
  },

  apiGetGroupDynamicList: (context) => {
    const group = liveGroup(context.state, context.params.group_id);
    if (!group) return noGroup();
    // Rows are stored oldest first, so reversing gives the latest first. It works on the array
    // made by `filter` and leaves the stored order intact.
    const rows = context.state.groupActivity
      .filter((row) => row.groupId === group.id)
      .reverse()
      .map((row) => groupActivity(row, context))
      .filter((row) => row !== null);
    return ok(pageOf(rows, context.params.page));
  },

  apiBookmarkGroupPost: signedIn((context) => setBookmark(context, true)),
  apiUnbookmarkGroupPost: signedIn((context) => setBookmark(context, false)),

  apiGetGroupsOfType: signedIn(({ state, viewer, params }) => {
    // An unreadable category matches no group, so the answer is an empty list rather than a
    // refusal.
    const typeId = idOf(params.type_id);
    const joined = state.groups.filter(
      (group) => !group.deleted && group.typeId === typeId && isMember(group, viewer.uid),
    );
    return ok(joined.map((group) => joinedGroup(group, state)));
  }),

  apiSaveGroup: saveGroup,

  apiGetGroupPostTypes: ({ state, params }) => {
    const group = liveGroup(state, params.group_id);
    if (!group) return noGroup();
    const types = state.groupPostTypes.filter((type) => type.groupId === group.id);
    // Picks out the two fields to send; the category's `groupId` stays behind.
    return ok(types.map(({ id, title }) => ({ id, title })));
  },

  apiSaveGroupPostType: signedIn((context) => {
    const group = ownGroup(context, context.params.group_id);
    if (isReply(group)) return group;
    const { state, params } = context;
    const title = text(params.title);
    const problem = categoryRefusal(title);
    if (problem) return refuse(400, problem);
    // An empty `id` adds a category, a filled one renames it. Both come after the ownership and
    // title checks.
    if (text(params.id) === '') {
      state.groupPostTypes.push({ id: nextId(state.groupPostTypes), groupId: group.id, title });
      return ok(null, '添加成功');
    }
    const id = idOf(params.id);
    // The group must match too, or a creator could rename a category of another group by sending
    // its id.
    const type = state.groupPostTypes.find((row) => row.id === id && row.groupId === group.id);
    if (!type) return refuse(400, '分类不存在');
    type.title = title;
    return ok(null, '修改成功');
  }),

  apiDeleteGroupPostType: signedIn((context) => {
    const { state, params } = context;
    const id = idOf(params.id);
    const type = state.groupPostTypes.find((row) => row.id === id);
    if (!type) return refuse(400, '分类不存在');
    // The request names just the category, so the group is taken from the stored row and ownership
    // is tested on that, not on anything the client claims.
    const group = ownGroup(context, type.groupId);
    if (isReply(group)) return group;
    state.groupPostTypes = state.groupPostTypes.filter((row) => row !== type);
    return ok(null, '删除成功');
  }),

  apiRejectGroupMember: signedIn((context) => {
    const group = ownGroup(context, context.params.group_id);
    if (isReply(group)) return group;
    const uid = idOf(context.params.uid);
    // The creator is in the member list as well, so this test has to come before the membership
    // test to keep them from being removed.
    if (uid === group.uid) return refuse(400, '不能移除圈子创建者');
    if (uid === null || !isMember(group, uid)) return refuse(400, '该用户不是圈子成员');
    group.members = group.members.filter((member) => member !== uid);
    return ok(null, '移除成功');
  }),

  // The people the viewer follows who are not in the group yet, matched by name.
  apiGetGroupFriendList: signedIn(({ state, viewer, params, media }) => {
    const group = liveGroup(state, params.group_id);
    if (!group) return noGroup();
    const keyword = text(params.keyword);
    const followed = state.follows.get(viewer.uid) ?? new Set<number>();
    const rows = state.users
      .filter((user) => followed.has(user.uid) && !memberUids(group).includes(user.uid))
      .filter((user) => !keyword || `${user.nickname}${user.real_nickname}`.includes(keyword))
      .map((user) => inviteCandidate(user, media));
    return ok(pageOf(rows, params.page));
  }),

  apiInviteGroupFriends: signedIn(({ state, viewer, params }) => {
    const group = liveGroup(state, params.id);
    if (!group) return noGroup();
    if (!isMember(group, viewer.uid)) return refuse(400, '加入圈子后才能邀请');
    // Anything but an array becomes an empty list and is refused below like an invitation without
    // names.
    const uids = Array.isArray(params.uids) ? params.uids.map(idOf) : [];
    // One unreadable or unknown uid refuses the whole request, so no invitation is stored in part.
    if (
      uids.length === 0 ||
      uids.some((uid) => uid === null || !state.users.some((user) => user.uid === uid))
    )
      return refuse(400, '请选择邀请人');
    // Invitations are kept as one set of uids per group, so inviting the same person twice leaves
    // one entry. The member list is not changed here.
    let invited = state.groupInvites.get(group.id);
    if (!invited) state.groupInvites.set(group.id, (invited = new Set()));
    for (const uid of uids) invited.add(uid!);
    return ok(null, '邀请成功');
  }),

  ...groupArticleHandlers,

  apiDeleteGroupPost: signedIn(({ state, viewer, params }) => {
    const id = idOf(params.post_id);
    const article = state.articles.find((candidate) => candidate.id === id && !candidate.deleted);
    // The group comes from the article, so an article whose group has been deleted is refused as
    // missing.
    const group = article && liveGroup(state, article.groupId);
    if (!article || !group) return refuse(400, '文章不存在或已被删除');
    // Either the article's author or the group's creator may delete it.
    if (viewer.uid !== article.uid && viewer.uid !== group.uid) return refuse(400, '没有删除这篇文章的权限');
    article.deleted = true;
    noteActivity(state, group, viewer.uid, 'remove', article.id);
    return ok(null, '删除成功');
  }),
};
