import { apiBookmarkGroupPost, apiDeleteGroupPost, apiUnbookmarkGroupPost } from '@/api/catalogue';
import type { GroupArticleSummary } from '@/api/records/group';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { Id, OpenId } from '@/api/types';
import { confirm, toast } from '@/utils/ui';
import type { HandleMenuItem, MenuChoice, MenuState } from './menuTypes';
import { removeFirst } from '@/utils/rows';

// The "more" menu of group-article rows, shared by every screen that lists group articles.

/** The emit of a screen directly under the group section, which shows its bottom bar on `showBottomBar`. */
export type BottomBarEmit = (event: 'showBottomBar', shown: boolean) => void;

const COLLECT: HandleMenuItem = { menuTitle: '收藏', iconfont: 'iconfont-times' };
const UNCOLLECT: HandleMenuItem = { menuTitle: '取消收藏', iconfont: 'iconfont-times' };
const DELETE: HandleMenuItem = { menuTitle: '删除', iconfont: 'iconfont-times' };

function mayDelete(viewerUid: Id | null | undefined, article: GroupArticleSummary): boolean {
  if (viewerUid === null || viewerUid === undefined) return false;
  return viewerUid === article.user?.uid || viewerUid === article.uid || viewerUid === article.group_creater;
}

export function openPostMenu(
  viewerUid: Id | null | undefined,
  article: GroupArticleSummary,
  menu: MenuState<GroupArticleSummary>,
): void {
  menu.isShow = true;
  menu.type = [
    article.collect_flag ? UNCOLLECT : COLLECT,
    ...(mayDelete(viewerUid, article) ? [DELETE] : []),
  ];
  menu.value = article;
}

/** Hides the sheet; inside the group section it also has the section show its bottom bar. */
export function closePostMenu(menu: MenuState, emit?: BottomBarEmit): void {
  menu.isShow = false;
  emit?.('showBottomBar', true);
}

async function deleteArticle(id: Id, openId: OpenId, rows: GroupArticleSummary[]): Promise<void> {
  if (!(await confirm('确认删除这篇文章？'))) return;
  const result = await settle(apiDeleteGroupPost(openId, id));
  toast(replyMessage(result));
  if (isSuccess(result)) removeFirst(rows, (row) => row.id === id);
}

async function setBookmark(
  id: Id,
  openId: OpenId,
  rows: GroupArticleSummary[],
  bookmarked: boolean,
): Promise<void> {
  const result = await settle((bookmarked ? apiBookmarkGroupPost : apiUnbookmarkGroupPost)(openId, id));
  toast(replyMessage(result));
  if (!isSuccess(result)) return;
  for (const row of rows) if (row.id === id) row.collect_flag = bookmarked;
}

/**
 * Carries out the chosen entry on the screen's rows, closing the menu at once. The screens directly
 * under the group section pass their emit, so that the section shows its bottom bar again.
 */
export function handlePostMenu(
  item: MenuChoice<GroupArticleSummary>,
  openId: OpenId,
  rows: GroupArticleSummary[],
  menu: MenuState,
  emit?: BottomBarEmit,
): void {
  switch (item.menuTitle) {
    case DELETE.menuTitle:
      void deleteArticle(item.id, openId, rows);
      break;
    case COLLECT.menuTitle:
      void setBookmark(item.id, openId, rows, true);
      break;
    case UNCOLLECT.menuTitle:
      void setBookmark(item.id, openId, rows, false);
      break;
  }
  closePostMenu(menu, emit);
}
