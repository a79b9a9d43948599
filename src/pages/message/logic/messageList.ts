import { reactive } from 'vue';
import type { RouteLocationRaw, Router } from 'vue-router';
import { isSuccess, settle } from '@/api/reply';
import type { ApiResult, Id, OpenId } from '@/api/types';
import { useWhileMounted } from '@/composables/useWhileMounted';
import { readOpenId } from '@/utils/session';
import { confirm, toast } from '@/utils/ui';

// One tab of the message centre: a whole list that each reply replaces, its unread total, and the
// row actions that lower that total. The notice and chat tabs differ only in this table.

/** A tab's requests, named where the screen calls `useMessageList`, which sends them in its lifetime. */
export interface MessageRequests<T> {
  fetch(openId: OpenId): Promise<ApiResult<T[]>>;
  markRead(openId: OpenId, key: Id): Promise<ApiResult<null>>;
  remove(openId: OpenId, key: Id): Promise<ApiResult<null>>;
}

/** How a tab reads and opens its rows. */
export interface MessageRows<T> {
  /** The other party: the key of marking read and deleting. */
  keyOf(row: T): Id;
  unreadOf(row: T): number;
  markRowRead(row: T): void;
  opens(row: T): RouteLocationRaw;
}

export type MessageKind<T> = MessageRequests<T> & MessageRows<T>;

export interface MessageHolder<T> {
  data: T[];
  unReadNum: number;
  /** The code of the last list reply; null until one arrives. */
  code: number | null;
}

const PULL_WAIT_MS = 1500;

export function useMessageList<T>(kind: MessageKind<T>, router: Router) {
  const holder = reactive<MessageHolder<T>>({ data: [], unReadNum: 0, code: null }) as MessageHolder<T>;
  const { whileMounted, later } = useWhileMounted();

  /** The row of that party in the list as it is now: a poll may have replaced the list meanwhile. */
  const rowOf = (key: Id) => holder.data.find((row) => String(kind.keyOf(row)) === String(key));

  function lowerTotal(by: number): void {
    holder.unReadNum = Math.max(0, holder.unReadNum - by);
  }

  /** Resolves once the reply is taken; a refusal keeps the rows, total and dot there were. */
  async function load(): Promise<void> {
    const result = await whileMounted(settle(kind.fetch(readOpenId())));
    if (!result || 'status' in result) return;
    holder.code = result.code;
    holder.data = Array.isArray(result.data) ? result.data : [];
    holder.unReadNum = Number(result.total_unbreadnums) || 0;
  }

  /** Waits, asks again and ends the pull-down at once, without waiting for the reply. */
  function pullDown(done: () => void): void {
    later(PULL_WAIT_MS, () => {
      void load();
      done();
    });
  }

  async function markRead(key: Id): Promise<void> {
    const result = await whileMounted(settle(kind.markRead(readOpenId(), key)));
    const row = rowOf(key);
    if (!isSuccess(result) || !row) return;
    lowerTotal(kind.unreadOf(row));
    kind.markRowRead(row);
  }

  /** Marks the row read without waiting for that reply, and opens it at once. */
  function open(row: T): void {
    if (kind.unreadOf(row)) void markRead(kind.keyOf(row));
    void router.push(kind.opens(row));
  }

  async function remove(row: T): Promise<void> {
    if (!(await whileMounted(confirm('确定执行此操作？')))) return;
    const key = kind.keyOf(row);
    const result = await whileMounted(settle(kind.remove(readOpenId(), key)));
    if (!isSuccess(result)) return;
    const current = rowOf(key);
    if (current) {
      lowerTotal(kind.unreadOf(current));
      holder.data = holder.data.filter((candidate) => candidate !== current);
    }
    toast('删除成功');
  }

  return { holder, load, pullDown, open, remove };
}

export type MessageList<T> = ReturnType<typeof useMessageList<T>>;
