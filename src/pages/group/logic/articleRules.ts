import { sameId } from '@/api/records/ids';
import {
  isReplyAdmin,
  type GroupArticleInfo,
  type GroupReplyInfo,
  type GroupReplySummary,
} from '@/api/records/group';
import type { Id } from '@/api/types';
import type { HeaderMenuEntry } from '@/utils/menuTypes';

// The rules of an article's page and of a reply's: the header menus by the viewer's role, the
// short form of long replies, and the records shown before the server's arrive.

/** The header entries of an article's page and of a reply's page: edit or delete what is shown. */
export type EditHeaderEntry = HeaderMenuEntry<'edit' | 'delete'>;

const EDIT_ARTICLE: EditHeaderEntry = {
  title: '编辑文章',
  iconfont: 'iconfont-pencil-square',
  action: 'edit',
};
const DELETE_ARTICLE: EditHeaderEntry = { title: '删除文章', iconfont: 'iconfont-times', action: 'delete' };
const EDIT_REPLY: EditHeaderEntry = { title: '编辑评论', iconfont: 'iconfont-pencil-square', action: 'edit' };
const DELETE_REPLY: EditHeaderEntry = { title: '删除评论', iconfont: 'iconfont-times', action: 'delete' };

export const articleAuthorMenu: EditHeaderEntry[] = [EDIT_ARTICLE, DELETE_ARTICLE];
export const articleCreatorMenu: EditHeaderEntry[] = [DELETE_ARTICLE];
export const replyAuthorMenu: EditHeaderEntry[] = [EDIT_REPLY, DELETE_REPLY];
export const replyAdminMenu: EditHeaderEntry[] = [DELETE_REPLY];

/** The author may edit and delete; the group's creator may delete; anyone else gets no menu. */
export function articleMenuOf(
  viewer: Id | null,
  article: Pick<GroupArticleInfo, 'uid' | 'group_creater'>,
): EditHeaderEntry[] {
  if (sameId(viewer, article.uid)) return articleAuthorMenu;
  if (sameId(viewer, article.group_creater)) return articleCreatorMenu;
  return [];
}

/** The replier may edit and delete; an administrator may delete; anyone else gets no menu. */
export function replyMenuOf(
  viewer: Id | null,
  reply: Pick<GroupReplyInfo, 'uid' | 'is_admin'>,
): EditHeaderEntry[] {
  if (viewer === null) return [];
  if (sameId(viewer, reply.uid)) return replyAuthorMenu;
  return isReplyAdmin(reply) ? replyAdminMenu : [];
}

export const PREVIEW_UNITS = 60;

/**
 * A reply longer than 60 UTF-16 units of its HTML shows its first 60 and "…". The cut may split a
 * tag: the preview is shown through the sanitizer like the whole reply, which closes or drops it.
 */
export function markPreviews(rows: GroupReplySummary[], units = PREVIEW_UNITS): void {
  for (const row of rows) {
    const content = String(row.content ?? '');
    row._showReadMore = content.length > units;
    row._simpleContent = row._showReadMore ? content.slice(0, units) + '…' : content;
  }
}

export function emptyArticle(): GroupArticleInfo {
  return {
    uid: '',
    user: { uid: '' },
    group_id: '',
    group_name: '',
    group_logo: '',
    post_count: 0,
    group_creater: '',
    title: '',
    summary: '',
    content: '',
    create_time: '',
    view_count: 0,
    cate_id: 0,
    cate_name: '',
    is_weibo: 0,
    is_support: false,
    supportCount: 0,
    repost_count: 0,
    is_collect: false,
    BookmarkCount: 0,
    _firstImgSrc: null,
  };
}

export function emptyReply(): GroupReplyInfo {
  return {
    id: '',
    uid: '',
    user: { uid: '' },
    post_title: '',
    content: '',
    update_time: '',
    is_support: false,
    support_count: 0,
    is_admin: false,
  };
}

/** The record of a reply, when it carries one; a reply without it leaves the empty one standing. */
export function recordOf<T extends object>(data: unknown): T | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null;
}
