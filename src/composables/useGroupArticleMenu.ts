import { apiBookmarkGroupPost, apiDeleteGroupPost, apiUnbookmarkGroupPost } from '@/api/catalogue';
import { isBookmarked, type GroupArticleSummary } from '@/api/records/group';
import { sameId } from '@/api/records/ids';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { Id } from '@/api/types';
import { removeFirst, updateRows, type Rows } from '@/utils/rows';
import { readOpenId, readViewerUid } from '@/utils/session';
import { confirm, toast } from '@/utils/ui';
import { useRowMenu, type RowMenuEntry, type RowMenuOptions } from './useRowMenu';
import { useWhileMounted } from './useWhileMounted';

// The "more" menu of group-article rows, shared by every screen that lists group articles.

/** The emit of a screen directly under the group section, which shows its bottom bar on `showBottomBar`. */
export type BottomBarEmit = (event: 'showBottomBar', shown: boolean) => void;

/** The author, the author's record and the group's creator may delete an article. */
function mayDelete(viewer: Id | null, article: GroupArticleSummary): boolean {
  return [article.user?.uid, article.uid, article.group_creater].some((uid) => sameId(viewer, uid));
}

/**
 * The group-article menu of a list screen: bookmark or unbookmark, and delete for those who may.
 * The actions change the screen's rows (read when a reply arrives) only while the
 * screen is shown. Screens directly under the group section pass `onClose` to show the section's
 * bottom bar again.
 */
export function useGroupArticleMenu(rows: Rows<GroupArticleSummary>, options: RowMenuOptions = {}) {
  const { whileMounted } = useWhileMounted();
  const viewer = readViewerUid();

  async function deleteArticle(article: GroupArticleSummary): Promise<void> {
    if (!(await whileMounted(confirm('确认删除这篇文章？')))) return;
    const result = await whileMounted(settle(apiDeleteGroupPost(readOpenId(), article.id)));
    toast(replyMessage(result));
    if (isSuccess(result)) removeFirst(rows, (row) => sameId(row.id, article.id));
  }

  async function setBookmark(article: GroupArticleSummary, bookmarked: boolean): Promise<void> {
    const result = await whileMounted(
      settle((bookmarked ? apiBookmarkGroupPost : apiUnbookmarkGroupPost)(readOpenId(), article.id)),
    );
    toast(replyMessage(result));
    if (!isSuccess(result)) return;
    updateRows(
      rows,
      (row) => sameId(row.id, article.id),
      () => ({ collect_flag: bookmarked }),
    );
  }

  const entries: RowMenuEntry<GroupArticleSummary>[] = [
    {
      label: '收藏',
      iconfont: 'iconfont-times',
      when: (article) => !isBookmarked(article),
      run: (article) => void setBookmark(article, true),
    },
    {
      label: '取消收藏',
      iconfont: 'iconfont-times',
      when: isBookmarked,
      run: (article) => void setBookmark(article, false),
    },
    {
      label: '删除',
      iconfont: 'iconfont-times',
      when: (article) => mayDelete(viewer, article),
      run: (article) => void deleteArticle(article),
    },
  ];

  return useRowMenu(entries, options);
}
