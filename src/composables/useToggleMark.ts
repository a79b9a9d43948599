import { useRouter, type Router } from 'vue-router';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { ApiResponse, ApiResult, OpenId } from '@/api/types';
import { currentRow, type RowChange } from '@/utils/rows';
import { requireOpenId } from '@/utils/session';
import { toast } from '@/utils/ui';
import { useRequestGuard } from './useRequestGuard';
import { useRowWriter, type RowWriter } from './useRowWriter';
import { useWhileMounted } from './useWhileMounted';

/** The fields of a record that hold a number (a count shown beside its mark). */
type CountKey<T> = { [K in keyof T]-?: T[K] extends number | string | null | undefined ? K : never }[keyof T];

const signedInThrough = (router: Router) => () => requireOpenId(router);

export interface ToggleMarkOptions<T> {
  /** Whether the record carries the mark now (liked, collected, followed, booked). */
  isOn: (record: T) => boolean;
  /** Asks the server to set the mark to `on`. */
  send: (openId: OpenId, record: T, on: boolean) => Promise<ApiResult<unknown>>;
  /** The fields that carry the mark, set to `on`: what is written once the server has agreed. */
  marked: (on: boolean) => RowChange<T>;
  /** The count that moves by one with the mark (`support_count`, `collect_count`); none when left out. */
  count?: CountKey<T>;
  /**
   * Taps while a request is out are ignored; true unless given. A control that sends one request
   * per tap passes false.
   */
  locked?: boolean;
  /**
   * The copy of the record the reply lands on, found when it comes (a list reloaded meanwhile
   * holds new rows), or none; the tapped record itself unless given.
   */
  current?: (record: T) => T | undefined;
  /** A success that changed nothing (an item deleted meanwhile) leaves the mark as it was. */
  changed?: (reply: ApiResponse<unknown>) => boolean;
  /**
   * The open id to send with, read at each tap, sent as it is (a screen whose signed-out tap goes
   * out and shows the server's refusal). Left out: signed out, the sign-in prompt and nothing sent.
   */
  session?: () => OpenId;
}

/**
 * What a toggle takes from the component it serves, found in setup unless given: a toggle made
 * after setup (at a first tap) passes what its component found then. It is made in the
 * component's scope all the same, which its lifetime is.
 */
export interface ToggleContext {
  router: Router;
  write: RowWriter;
}

/**
 * One toggle with a count, the same for every like, collect, follow, bookmark and subscribe: reads
 * the mark at the tap, sends the opposite, shows the reply's text, and on success writes the mark
 * and moves the count by one: a row of a list is replaced in its list, a screen's own record
 * changes in place (`useRowWriter`). A reply that comes after the screen has gone changes nothing.
 *
 *   const like = useToggleMark<Dynamic>({
 *     isOn: (post) => post.is_support === 1,
 *     send: (openId, post, on) => (on ? apiDoSupport : apiUnSupport)(openId, 'weibo', post.id),
 *     marked: (on) => ({ is_support: on ? 1 : 0 }),
 *     count: 'support_count',
 *   });
 *   <button :aria-busy="like.busy" @click="like.toggle(post)">
 *
 * `toggle(record)` resolves to the new state, or null when nothing changed (signed out, a tap
 * while locked, a refusal, no reply).
 */
export function useToggleMark<T extends object>(
  {
    isOn,
    send,
    marked,
    count,
    locked = true,
    changed = () => true,
    current = (record) => record,
    session,
  }: ToggleMarkOptions<T>,
  { router, write }: ToggleContext = { router: useRouter(), write: useRowWriter() },
) {
  const guard = useRequestGuard();
  const { whileMounted } = useWhileMounted();
  // left to the sign-in gate, a signed-out tap prompts and sends nothing
  const gated = session === undefined;
  const openIdOf = session ?? signedInThrough(router);

  async function toggle(record: T): Promise<boolean | null> {
    if (locked && guard.busy.value) return null;
    const openId = openIdOf();
    if (gated && !openId) return null;
    const on = !isOn(record);
    const request = () => settle(send(openId, record, on));
    const reply = await (locked ? guard.exclusive(request) : whileMounted(request()));
    toast(replyMessage(reply));
    const found = current(record);
    if (!isSuccess(reply) || !changed(reply) || !found) return null;
    // the row as earlier replies left it: for an unlocked control, replies may cross, and each
    // success flips the mark once more
    const target = currentRow(found);
    const now = !isOn(target);
    const change = { ...marked(now) };
    if (count !== undefined) {
      const counts = change as Record<CountKey<T>, unknown>;
      counts[count] = (Number((target as Record<CountKey<T>, unknown>)[count]) || 0) + (now ? 1 : -1);
    }
    write(target, change);
    return now;
  }

  return { busy: guard.busy, toggle };
}
