import type { Router } from 'vue-router';
import { apiDeleteWeibo, apiToggleWeiboCollect } from '@/api/catalogue/feed';
import { apiUnfollowPeople } from '@/api/catalogue/follow';
import type { Dynamic } from '@/api/records/dynamic';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { Id, OpenId } from '@/api/types';
import type { HandleMenuItem, MenuChoice, MenuState } from '@/components/common/menuTypes';
import { removeFirst } from '@/utils/rows';
import { confirm, toast } from './ui';

// The post menu of a list screen and what its entries do to the screen's rows: every row of the
// post (or of its author) changes with the one the entry was chosen on.

const MENU_DELETE: HandleMenuItem = { menuTitle: '删除', iconfont: 'iconfont-times' };
const MENU_COLLECT: HandleMenuItem = { menuTitle: '收藏', iconfont: 'iconfont-star' };
const MENU_UNCOLLECT: HandleMenuItem = { menuTitle: '取消收藏', iconfont: 'iconfont-star-o' };
const MENU_UNFOLLOW: HandleMenuItem = { menuTitle: '取消关注', iconfont: 'iconfont-user-times' };
const MENU_REPORT: HandleMenuItem = { menuTitle: '举报', iconfont: 'iconfont-warning' };

export interface DynamicMenuOptions {
  /**
   * Offers "取消关注" for a followed author; a home page leaves it out, since its head follows and
   * unfollows the person.
   */
  offerUnfollow?: boolean;
}

/** Fills the screen's menu with the entries that fit the post and the viewer, and opens it. */
export function buildDynamicMenu(
  post: Dynamic,
  viewerUid: Id | null,
  menu: MenuState<Dynamic>,
  { offerUnfollow = true }: DynamicMenuOptions = {},
): void {
  const own = post.uid === viewerUid;
  const entries: HandleMenuItem[] = [];
  if (own) entries.push(MENU_DELETE);
  if (post.is_collect === 0) entries.push(MENU_COLLECT);
  if (post.is_collect === 1) entries.push(MENU_UNCOLLECT);
  if (offerUnfollow && post.user?.is_follow === 1) entries.push(MENU_UNFOLLOW);
  if (!own && !post.report_flg) entries.push(MENU_REPORT);
  menu.isShow = true;
  menu.type = entries;
  menu.value = post;
}

export function closeMenu(menu: MenuState): void {
  menu.isShow = false;
}

async function deletePost(id: Id, openId: OpenId, list: Dynamic[]): Promise<void> {
  if (!(await confirm('确认要删除这条动态吗？'))) return;
  const result = await settle(apiDeleteWeibo(openId, id));
  toast(replyMessage(result));
  if (isSuccess(result)) removeFirst(list, (row) => row.id === id);
}

// The server toggles; every row of the post flips with it.
async function toggleCollect(id: Id, openId: OpenId, list: Dynamic[]): Promise<void> {
  const result = await settle(apiToggleWeiboCollect(openId, id));
  if (!isSuccess(result)) {
    toast(replyMessage(result));
    return;
  }
  let collected: boolean | null = null;
  for (const row of list) {
    if (row.id !== id) continue;
    row.is_collect = row.is_collect === 0 ? 1 : 0;
    collected ??= row.is_collect === 1;
  }
  if (collected !== null) toast(collected ? '收藏成功' : '取消收藏');
}

async function unfollowAuthor(uid: Id, openId: OpenId, list: Dynamic[]): Promise<void> {
  const result = await settle(apiUnfollowPeople(openId, uid));
  toast(replyMessage(result));
  if (!isSuccess(result)) return;
  for (const row of list) if (row.uid === uid && row.user) row.user.is_follow = 0;
}

/** Carries out the chosen entry on the screen's rows, closing the menu at once. */
export function handleDynamicMenu(
  item: MenuChoice<Dynamic>,
  openId: OpenId,
  list: Dynamic[],
  menu: MenuState,
  router: Router,
): void {
  switch (item.menuTitle) {
    case MENU_DELETE.menuTitle:
      void deletePost(item.id, openId, list);
      break;
    case MENU_COLLECT.menuTitle:
    case MENU_UNCOLLECT.menuTitle:
      void toggleCollect(item.id, openId, list);
      break;
    case MENU_REPORT.menuTitle:
      if (item.report_flg) toast('你已经举报过了');
      else void router.push({ name: 'dynamicReport', query: { dynamicId: item.id } });
      break;
    case MENU_UNFOLLOW.menuTitle:
      void unfollowAuthor(item.uid, openId, list);
      break;
  }
  closeMenu(menu);
}

/** After a follow from a cell: every post of that author shows the author followed. */
export function markFollowed(uid: Id, list: Dynamic[]): void {
  for (const row of list) if (row.uid === uid && row.user) row.user.is_follow = 1;
}
