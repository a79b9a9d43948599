import { getCurrentScope } from 'vue';
import { useRouter } from 'vue-router';
import { apiDoSupport, apiUnSupport } from '@/api/catalogue/feed';
import { apiFollowPeople } from '@/api/catalogue/follow';
import { isSourceDeleted, type Dynamic } from '@/api/records/dynamic';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { Id } from '@/api/types';
import { requireOpenId } from '@/utils/session';
import { toast } from '@/utils/ui';
import { useRowWriter } from './useRowWriter';
import { useToggleMark } from './useToggleMark';
import { useWhileMounted, type Lifetime } from './useWhileMounted';

/**
 * What a viewer does to one post: like, follow its author, comment, forward. The post is the
 * screen's own record, read at each tap; the actions change it in place once the server agrees,
 * so the cell or screen that draws it only binds taps. Each action reads the stored open id when
 * tapped and, signed out, opens the login prompt and sends nothing.
 *
 * The like's lock and the replies' lifetime are made at the first tap that needs them, in the
 * calling component's scope: most cells of a long list are never tapped, and each would keep
 * them for as long as its row. Once the component has gone, a tap does nothing.
 */
export function usePostActions(post: () => Dynamic | null | undefined) {
  const router = useRouter();
  const context = { router, write: useRowWriter() };
  const scope = getCurrentScope();

  function inScope<R>(make: () => R): R | undefined {
    if (!scope) return make();
    return scope.active ? scope.run(make) : undefined;
  }

  // One like request at a time, whatever the taps; the control takes taps again however it ends.
  let likeMark: ReturnType<typeof useToggleMark<Dynamic>> | undefined;
  let lifetime: Lifetime | undefined;

  /** Likes the post or withdraws the like; resolves to the new state, or null when nothing changed. */
  async function like(): Promise<boolean | null> {
    likeMark ??= inScope(() =>
      useToggleMark<Dynamic>(
        {
          isOn: (record) => record.is_support !== 0,
          send: (openId, record, on) => (on ? apiDoSupport : apiUnSupport)(openId, 'weibo', record.id),
          marked: (on) => ({ is_support: on ? 1 : 0 }),
          count: 'support_count',
        },
        context,
      ),
    );
    const record = post();
    return record && likeMark ? likeMark.toggle(record) : null;
  }

  /** Follows the author; resolves to the author's uid once followed, so the screen marks the other rows. */
  async function followAuthor(): Promise<Id | null> {
    lifetime ??= inScope(useWhileMounted);
    const record = post();
    const openId = requireOpenId(router);
    if (!openId || !record || !lifetime) return null;
    const author = record.user?.uid ?? record.uid;
    const result = await lifetime.whileMounted(settle(apiFollowPeople(openId, author)));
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
    if (isSourceDeleted(record.sourceWeibo)) toast('原微博已经删除无法转发');
    else void router.push({ name: 'dynamicForward', query: { dynamicId: record.id } });
  }

  return { like, followAuthor, openDetail, writeComment, openComments, forward };
}
