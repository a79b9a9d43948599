import { useRouter } from 'vue-router';
import { apiDeleteWeibo, apiToggleWeiboCollect } from '@/api/catalogue/feed';
import { apiUnfollowPeople } from '@/api/catalogue/follow';
import { isReported, type Dynamic } from '@/api/records/dynamic';
import { sameId } from '@/api/records/ids';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { Id } from '@/api/types';
import { removeFirst, updateRows, type Rows } from '@/utils/rows';
import { readOpenId, readViewerUid } from '@/utils/session';
import { confirm, toast } from '@/utils/ui';
import { useRequestGuard } from './useRequestGuard';
import { useRowMenu, type RowMenuEntry, type RowMenuOptions } from './useRowMenu';
import { useWhileMounted } from './useWhileMounted';

export interface PostMenuOptions extends RowMenuOptions {
  /**
   * Offers "取消关注" for a followed author; a home page leaves it out, since its head follows and
   * unfollows the person.
   */
  offerUnfollow?: boolean;
}

/** After a follow from a cell: every post of that author shows the author followed. */
export function markFollowed(uid: Id, rows: Rows<Dynamic>): void {
  setAuthorFollow(rows, uid, 1);
}

function setAuthorFollow(rows: Rows<Dynamic>, uid: Id, is_follow: 0 | 1): void {
  updateRows(
    rows,
    (row) => sameId(row.uid, uid) && !!row.user,
    (row) => ({ user: { ...row.user!, is_follow } }),
  );
}

/**
 * The post menu of a list screen and what its entries do to the screen's rows (read when a reply
 * arrives): every row of the post, or of its author, changes with the one the entry
 * was chosen on. The session is the one the screen was built with; replies that arrive after the
 * screen has gone change nothing.
 */
export function usePostMenu(rows: Rows<Dynamic>, { offerUnfollow = true, ...options }: PostMenuOptions = {}) {
  const router = useRouter();
  const { whileMounted } = useWhileMounted();
  const viewer = readViewerUid();
  const isOwn = (post: Dynamic) => sameId(post.uid, viewer);

  // The row stays until its delete is answered: "删除" chosen on it again meanwhile asks nothing.
  const deleting = useRequestGuard();

  async function deletePost(post: Dynamic): Promise<void> {
    await deleting.exclusive(async () => {
      if (!(await whileMounted(confirm('确认要删除这条动态吗？')))) return;
      const result = await whileMounted(settle(apiDeleteWeibo(readOpenId(), post.id)));
      toast(replyMessage(result));
      if (isSuccess(result)) removeFirst(rows, (row) => sameId(row.id, post.id));
    });
  }

  // The server toggles; every row of the post flips with it.
  async function toggleCollect(post: Dynamic): Promise<void> {
    const result = await whileMounted(settle(apiToggleWeiboCollect(readOpenId(), post.id)));
    if (!isSuccess(result)) {
      toast(replyMessage(result));
      return;
    }
    const [first] = updateRows(
      rows,
      (row) => sameId(row.id, post.id),
      (row) => ({ is_collect: row.is_collect === 0 ? (1 as const) : (0 as const) }),
    );
    if (first) toast(first.is_collect === 1 ? '收藏成功' : '取消收藏');
  }

  async function unfollowAuthor(post: Dynamic): Promise<void> {
    const result = await whileMounted(settle(apiUnfollowPeople(readOpenId(), post.uid)));
    toast(replyMessage(result));
    if (!isSuccess(result)) return;
    setAuthorFollow(rows, post.uid, 0);
  }

  function report(post: Dynamic): void {
    if (isReported(post)) toast('你已经举报过了');
    else void router.push({ name: 'dynamicReport', query: { dynamicId: post.id } });
  }

  const entries: RowMenuEntry<Dynamic>[] = [
    { label: '删除', iconfont: 'iconfont-times', when: isOwn, run: (post) => void deletePost(post) },
    {
      label: '收藏',
      iconfont: 'iconfont-star',
      when: (post) => post.is_collect === 0,
      run: (post) => void toggleCollect(post),
    },
    {
      label: '取消收藏',
      iconfont: 'iconfont-star-o',
      when: (post) => post.is_collect === 1,
      run: (post) => void toggleCollect(post),
    },
    {
      label: '取消关注',
      iconfont: 'iconfont-user-times',
      when: (post) => offerUnfollow && post.user?.is_follow === 1,
      run: (post) => void unfollowAuthor(post),
    },
    {
      label: '举报',
      iconfont: 'iconfont-warning',
      when: (post) => !isOwn(post) && !isReported(post),
      run: report,
    },
  ];

  return useRowMenu(entries, options);
}
