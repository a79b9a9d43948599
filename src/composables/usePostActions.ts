import { ref } from 'vue';
import { useRouter } from 'vue-router';
import { apiDoSupport, apiUnSupport } from '@/api/catalogue/feed';
import { apiFollowPeople } from '@/api/catalogue/follow';
import type { Dynamic } from '@/api/records/dynamic';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { Id } from '@/api/types';
import { requireOpenId } from '@/utils/session';
import { toast } from '@/utils/ui';

/**
 * What a viewer does to one post: like, follow its author, comment, forward. The post is the
 * screen's own record, read at each tap; the actions change it in place once the server agrees,
 * so the cell or screen that draws it only binds taps. Each action reads the stored open id when
 * tapped and, signed out, opens the login prompt and sends nothing.
 */
export function usePostActions(post: () => Dynamic | null | undefined) {
  const router = useRouter();
  /** True while a like request of this post is out: one at a time, whatever the taps. */
  const liking = ref(false);

  /** Likes the post or withdraws the like; resolves to the new state, or null when nothing changed. */
  async function like(): Promise<boolean | null> {
    const record = post();
    if (liking.value || !record) return null;
    const openId = requireOpenId(router);
    if (!openId) return null;
    liking.value = true;
    const likes = record.is_support === 0;
    const result = await settle((likes ? apiDoSupport : apiUnSupport)(openId, 'weibo', record.id));
    // However the request ends, the control takes taps again.
    liking.value = false;
    toast(replyMessage(result));
    if (!isSuccess(result)) return null;
    record.is_support = likes ? 1 : 0;
    record.support_count = (record.support_count ?? 0) + (likes ? 1 : -1);
    return likes;
  }

  /** Follows the author; resolves to the author's uid once followed, so the screen marks the other rows. */
  async function followAuthor(): Promise<Id | null> {
    const record = post();
    const openId = requireOpenId(router);
    if (!openId || !record) return null;
    const author = record.user?.uid ?? record.uid;
    const result = await settle(apiFollowPeople(openId, author));
    toast(replyMessage(result));
    return isSuccess(result) ? author : null;
  }

  function openDetail(): void {
    const record = post();
    if (record) void router.push({ name: 'dynamicDetail', params: { dynamicId: record.id } });
  }

  /** The composer in comment mode. */
  function writeComment(): void {
    const record = post();
    if (requireOpenId(router) && record)
      void router.push({ name: 'dynamicCreate', query: { dynamicId: record.id } });
  }

  /** A post with comments opens them (anyone may read); one without opens the composer. */
  function openComments(): void {
    if (post()?.comment_count) openDetail();
    else writeComment();
  }

  function forward(): void {
    const record = post();
    if (!requireOpenId(router) || !record) return;
    if (record.sourceWeibo?.is_delete) toast('原微博已经删除无法转发');
    else void router.push({ name: 'dynamicForward', query: { dynamicId: record.id } });
  }

  return { liking, like, followAuthor, openDetail, writeComment, openComments, forward };
}
