import type { Id, OpenId } from '../types';
import type {
  GroupActivity,
  GroupArticleInfo,
  GroupArticleSummary,
  GroupInfo,
  GroupInviteCandidate,
  GroupPostSelectPage,
  GroupPostType,
  GroupReplyInfo,
  GroupReplySummary,
  GroupSummary,
  GroupTypeNode,
  JoinedGroup,
} from '../records/group';
import type { GroupMember } from '../records/people';
import { get, post, request, withDefault } from './row';

// Groups: lists, membership, articles with replies, likes and bookmarks, article categories,
// members and invitations.

/** The group as the creation and editing form holds it. */
export interface GroupDraft {
  title: string;
  /** The introduction. */
  intro: string;
  /** The second-level department. */
  cateId: Id;
  /** The upload id of the logo. */
  picId: Id;
}

/** The article as the writer holds it. */
export interface GroupArticleDraft {
  groupId: Id;
  title: string;
  /** Rich-text HTML. */
  content: string;
  /** The article category; 0 or absent for none. */
  cateId?: Id;
  /** The article's own picture, which no writer sets. */
  img?: Id | null;
  /** Also publish the article to the feed. */
  isSync: 0 | 1;
}

export const groupRows = {
  apiGetGroupAll: get('/group_all', ['open_id', 'page', 'type_id']),
  apiGetGroupMy: get('/group_my', ['open_id', 'page']),
  apiGetGroupMyPost: get('/group_my_post', ['open_id', 'page']),
  apiGetGroupPostSelect: get('/group_post_select', ['page', 'open_id']),
  apiJoinGroup: post('/group_join', ['open_id', 'group_id']),
  apiQuitGroup: post('/group_quit', ['open_id', 'group_id']),
  apiGetGroupDetail: get('/group_detail', ['id', 'open_id']),
  apiGetGroupPostAll: get('/group_post_all', ['group_id', 'page', 'open_id']),
  apiGetGroupPostDetail: get('/group_post_detail', ['id', 'open_id']),
  apiGetGroupReplyInfo: get('/group_reply_info', ['open_id', 'reply_id']),
  apiDeleteGroupReply: post('/group_reply_delete', ['open_id', 'reply_id']),
  apiEditGroupReply: post('/group_reply_edit', ['open_id', 'reply_id', 'reply_content']),
  apiSupportGroupPost: post('/group_post_support', ['open_id', 'post_id']),
  apiGetGroupReplyList: get('/group_reply_list', ['post_id', 'page', 'open_id']),
  apiSupportGroupReply: post('/group_reply_support', ['open_id', 'reply_id']),
  apiDeleteGroupPost: post('/group_post_delete', ['open_id', 'post_id']),
  apiBookmarkGroupPost: post('/group_bookmark_yes', ['open_id', 'post_id']),
  apiUnbookmarkGroupPost: post('/group_bookmark_no', ['open_id', 'post_id']),
  apiReplyGroupPost: post('/group_reply_reply', ['open_id', 'post_id', 'content']),
  apiGetGroupMembers: post('/group_member', ['id', 'page', 'open_id', 'keyword']),
  apiGetGroupDynamicList: get('/group_dynamic_list', ['group_id', 'page', 'open_id']),
  apiGetGroupTypes: get('/group_type'),
  apiGetGroupsOfType: get('/group_type_group', ['type_id', 'open_id']),
  apiSaveGroup: post('/group', ['title', 'detail', 'type_id', 'logo', 'member_alias', 'open_id', 'id']),
  apiSaveGroupPost: post('/group_post', [
    'open_id',
    'group_id',
    'title',
    'content',
    withDefault('cate_id', 0),
    'attach_id',
    'id',
    'is_weibo',
  ]),
  apiRepostGroupPost: post('/group_post_repost', ['open_id', 'post_id', 'title']),
  apiRepostGroup: post('/group_repost', ['open_id', 'group_id', 'content']),
  apiGetGroupPostTypes: get('/group_show_type', ['group_id']),
  apiSaveGroupPostType: post('/group_add_type', ['open_id', 'group_id', 'title', 'id']),
  apiDeleteGroupPostType: get('/group_delete_type', ['open_id', 'id']),
  apiRejectGroupMember: post('/group_reject_member', ['open_id', 'group_id', 'uid']),
  apiInviteGroupFriends: post('group_friend', ['id', 'open_id', 'uids']),
  apiGetGroupFriendList: post('/group_friend_list', ['open_id', 'group_id', 'keyword', 'page']),
  apiGetGroupMyNav: get('/group_my_nav'),
};

const rows = groupRows;

/** `type_id` null lists groups of every department. */
export const apiGetGroupAll = (open_id: OpenId, page: number, type_id: Id | null) =>
  request<GroupSummary[]>(rows.apiGetGroupAll, [open_id, page, type_id]);

/** The articles of the user's groups. */
export const apiGetGroupMy = (open_id: OpenId, page: number) =>
  request<GroupArticleSummary[]>(rows.apiGetGroupMy, [open_id, page]);

export const apiGetGroupMyPost = (open_id: OpenId, page: number) =>
  request<GroupArticleSummary[]>(rows.apiGetGroupMyPost, [open_id, page]);

export const apiGetGroupPostSelect = (page: number, open_id: OpenId) =>
  request<GroupPostSelectPage>(rows.apiGetGroupPostSelect, [page, open_id]);

/** Every caller has the group at hand first, so the group comes first here too. */
export const apiJoinGroup = (open_id: OpenId, group_id: Id) =>
  request<null>(rows.apiJoinGroup, [open_id, group_id]);

export const apiQuitGroup = (open_id: OpenId, group_id: Id) =>
  request<null>(rows.apiQuitGroup, [open_id, group_id]);

export const apiGetGroupDetail = (id: Id, open_id: OpenId) =>
  request<GroupInfo>(rows.apiGetGroupDetail, [id, open_id]);

export const apiGetGroupPostAll = (group_id: Id, page: number, open_id: OpenId) =>
  request<GroupArticleSummary[]>(rows.apiGetGroupPostAll, [group_id, page, open_id]);

export const apiGetGroupPostDetail = (id: Id, open_id: OpenId) =>
  request<GroupArticleInfo>(rows.apiGetGroupPostDetail, [id, open_id]);

export const apiGetGroupReplyInfo = (open_id: OpenId, reply_id: Id) =>
  request<GroupReplyInfo>(rows.apiGetGroupReplyInfo, [open_id, reply_id]);

export const apiDeleteGroupReply = (open_id: OpenId, reply_id: Id) =>
  request<null>(rows.apiDeleteGroupReply, [open_id, reply_id]);

export const apiEditGroupReply = (open_id: OpenId, reply_id: Id, reply_content: string) =>
  request<null>(rows.apiEditGroupReply, [open_id, reply_id, reply_content]);

/** Likes the article, or takes the like back: the server holds the state. */
export const apiSupportGroupPost = (open_id: OpenId, post_id: Id) =>
  request<null>(rows.apiSupportGroupPost, [open_id, post_id]);

export const apiGetGroupReplyList = (post_id: Id, page: number, open_id: OpenId) =>
  request<GroupReplySummary[]>(rows.apiGetGroupReplyList, [post_id, page, open_id]);

/** Likes the reply, or takes the like back: the server holds the state. */
export const apiSupportGroupReply = (open_id: OpenId, reply_id: Id) =>
  request<null>(rows.apiSupportGroupReply, [open_id, reply_id]);

export const apiDeleteGroupPost = (open_id: OpenId, post_id: Id) =>
  request<null>(rows.apiDeleteGroupPost, [open_id, post_id]);

export const apiBookmarkGroupPost = (open_id: OpenId, post_id: Id) =>
  request<null>(rows.apiBookmarkGroupPost, [open_id, post_id]);

export const apiUnbookmarkGroupPost = (open_id: OpenId, post_id: Id) =>
  request<null>(rows.apiUnbookmarkGroupPost, [open_id, post_id]);

export const apiReplyGroupPost = (open_id: OpenId, post_id: Id, content: string) =>
  request<null>(rows.apiReplyGroupPost, [open_id, post_id, content]);

/** `page` null is sent empty; `keyword` is absent on the plain member list. */
export const apiGetGroupMembers = (id: Id, page: number | null, open_id: OpenId, keyword?: string) =>
  request<GroupMember[]>(rows.apiGetGroupMembers, [id, page, open_id, keyword]);

export const apiGetGroupDynamicList = (group_id: Id, page: number, open_id: OpenId) =>
  request<GroupActivity[]>(rows.apiGetGroupDynamicList, [group_id, page, open_id]);

export const apiGetGroupTypes = () => request<GroupTypeNode[]>(rows.apiGetGroupTypes, []);

/** The user's groups of a second-level department; empty when there are none. */
export const apiGetGroupsOfType = (type_id: Id, open_id: OpenId) =>
  request<JoinedGroup[]>(rows.apiGetGroupsOfType, [type_id, open_id]);

/** `id` is the group when editing, null when creating. `data` is the saved group. */
export const apiSaveGroup = (group: GroupDraft, open_id: OpenId, id: Id | null) =>
  request<{ id: Id }>(rows.apiSaveGroup, [
    group.title,
    group.intro,
    group.cateId,
    group.picId,
    null,
    open_id,
    id,
  ]);

/** `id` is the article when editing, null when it is new. */
export const apiSaveGroupPost = (article: GroupArticleDraft, open_id: OpenId, id: Id | null) =>
  request<null>(rows.apiSaveGroupPost, [
    open_id,
    article.groupId,
    article.title,
    article.content,
    article.cateId,
    article.img ?? null,
    id,
    article.isSync,
  ]);

/** `title` is the forward text. */
export const apiRepostGroupPost = (open_id: OpenId, post_id: Id, title: string) =>
  request<null>(rows.apiRepostGroupPost, [open_id, post_id, title]);

/** `content` is the forward text. */
export const apiRepostGroup = (open_id: OpenId, group_id: Id, content: string) =>
  request<null>(rows.apiRepostGroup, [open_id, group_id, content]);

export const apiGetGroupPostTypes = (group_id: Id) =>
  request<GroupPostType[]>(rows.apiGetGroupPostTypes, [group_id]);

/** `id` is the category when renaming, null when adding. */
export const apiSaveGroupPostType = (open_id: OpenId, group_id: Id, title: string, id: Id | null) =>
  request<null>(rows.apiSaveGroupPostType, [open_id, group_id, title, id]);

export const apiDeleteGroupPostType = (open_id: OpenId, id: Id) =>
  request<null>(rows.apiDeleteGroupPostType, [open_id, id]);

export const apiRejectGroupMember = (open_id: OpenId, group_id: Id, uid: Id) =>
  request<null>(rows.apiRejectGroupMember, [open_id, group_id, uid]);

export const apiInviteGroupFriends = (id: Id, open_id: OpenId, uids: readonly Id[]) =>
  request<null>(rows.apiInviteGroupFriends, [id, open_id, uids]);

export const apiGetGroupFriendList = (open_id: OpenId, group_id: Id, keyword: string, page: number) =>
  request<GroupInviteCandidate[]>(rows.apiGetGroupFriendList, [open_id, group_id, keyword, page]);

/** The hot groups of the discover hub. */
export const apiGetGroupMyNav = () =>
  request<Pick<GroupSummary, 'id' | 'title'>[]>(rows.apiGetGroupMyNav, []);
