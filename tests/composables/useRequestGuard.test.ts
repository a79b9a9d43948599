/*
 * Checks how overlapping requests are kept apart, first in useRequestGuard and then in
 * useToggleMark. Under exclusive a second run is refused while one is out; under latest a newer
 * run overtakes the older. Replies are held open with pending and answered by hand, so each test
 * fixes the order in which they come back. Stopping the effect scope plays the screen going away,
 * after which no late reply may have an effect. The toggle tests also pin which record is changed,
 * and what is sent and shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useRequestGuard } from '@/composables/useRequestGuard';
import { useToggleMark } from '@/composables/useToggleMark';
import type { ApiResult } from '@/api/types';
import { pending } from '../support/replies';

vi.mock('@/utils/ui', () => ({ toast: vi.fn() }));
/**
 * Vitest hoists the mock above the imports, so this is the same fake toast that useToggleMark
 * gets. It is shared by the whole file and is therefore cleared before each test.
 */
const { toast } = await import('@/utils/ui');

beforeEach(() => vi.mocked(toast).mockClear());
afterEach(() => vi.useRealTimers());

function inScope<T>(build: () => T) {
  const scope = effectScope();
  return { scope, value: scope.run(build)! };
}

/**
 * Waits for a real zero-delay timer, which fires after the queued microtasks, so promise chains
 * already answered have run by then. Under fake timers it would hang.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('exclusive', () => {
  it('ignores runs while one is out and takes the next once it ends', async () => {
    const { value: guard } = inScope(useRequestGuard);
    const first = pending<string>();
    const run = vi.fn(() => first.promise);
    const started = guard.exclusive(run);
    // Read without awaiting anything: busy must be set in the same tick as the call, or a double
    // tap would slip through.
    expect(guard.busy.value).toBe(true);
    await expect(guard.exclusive(run)).resolves.toBeUndefined();
    expect(run).toHaveBeenCalledOnce();
    first.answer('paid');
    await expect(started).resolves.toBe('paid');
    expect(guard.busy.value).toBe(false);
    await guard.exclusive(async () => 'again');
    // The last run used another function, so a count still at one shows that the refused call was
    // dropped and not queued for later.
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['a rejection', () => Promise.reject(new Error('lost'))],
    [
      'a throw before any request',
      () => {
        // Throws before a promise exists. The guard must still turn it into a rejection and
        // release busy, or no later run would be let in.
        throw new Error('lost');
      },
    ],
  ])('is released after %s, which the caller still gets', async (_name, run) => {
    const { value: guard } = inScope(useRequestGuard);
    await expect(guard.exclusive(run as () => Promise<never>)).rejects.toThrow('lost');
    expect(guard.busy.value).toBe(false);
  });

  it('is released by a hand-off that keeps the page (the run ends without leaving)', async () => {
    const { value: guard } = inScope(useRequestGuard);
    const handOff = vi.fn(async () => 'form posted');
    await guard.exclusive(handOff);
    await guard.exclusive(handOff);
    expect(handOff).toHaveBeenCalledTimes(2);
  });

  it('hands nothing back once the scope has ended', async () => {
    const { scope, value: guard } = inScope(useRequestGuard);
    const reply = pending<string>();
    const after = vi.fn();
    // The returned promise must stay pending after the stop. Even settling with undefined would
    // call after and let the caller's code go on for a screen that has gone.
    void guard.exclusive(() => reply.promise).then(after);
    scope.stop();
    reply.answer('late');
    await flush();
    expect(after).not.toHaveBeenCalled();
  });
});

describe('latest', () => {
  it('drops a reply overtaken by a newer run, whatever order they come back in', async () => {
    const { value: guard } = inScope(useRequestGuard);
    const older = pending<string>();
    const newer = pending<string>();
    const seen: string[] = [];
    void guard.latest(() => older.promise).then((value) => seen.push(value));
    void guard.latest(() => newer.promise).then((value) => seen.push(value));
    newer.answer('newer');
    await flush();
    // The older request is still out here, yet busy is already false, because it follows the
    // newest run only.
    expect(guard.busy.value).toBe(false);
    older.answer('older');
    await flush();
    expect(seen).toEqual(['newer']);
  });

  it('drops every result still out when told to', async () => {
    const { value: guard } = inScope(useRequestGuard);
    const out = pending<string>();
    const after = vi.fn();
    void guard.latest(() => out.promise).then(after);
    guard.drop();
    // Dropping clears busy at once, without waiting for the request to come back.
    expect(guard.busy.value).toBe(false);
    out.answer('cleared');
    await flush();
    expect(after).not.toHaveBeenCalled();
  });

  it('stays busy until the newest run ends', async () => {
    const { value: guard } = inScope(useRequestGuard);
    const older = pending<string>();
    const newer = pending<string>();
    void guard.latest(() => older.promise);
    void guard.latest(() => newer.promise);
    older.answer('older');
    await flush();
    // The overtaken run has ended, but its end must not clear the busy state that now belongs to
    // the newer one.
    expect(guard.busy.value).toBe(true);
  });
});

describe('useToggleMark', () => {
  interface Post {
    liked: boolean;
    likes: number | string;
  }
  const ok = (info = '点赞成功'): ApiResult<null> => ({ code: 200, info, data: null });

  // Builds a toggle with common options. Those in more are spread last and so replace the
  // defaults; leaving locked out passes undefined, which leaves the choice to the composable.
  function likeOf(
    send: () => Promise<ApiResult<unknown>>,
    locked?: boolean,
    more: Partial<Parameters<typeof useToggleMark<Post>>[0]> = {},
  ) {
    return inScope(() =>
      useToggleMark<Post>({
        isOn: (post) => post.liked,
        send: vi.fn(send),
        marked: (on) => ({ liked: on }),
        count: 'likes',
        locked,
        session: () => 'open-1',
        ...more,
      }),
    );
  }

  it.each([
    { name: 'a success flips the mark and moves the count', reply: ok(), liked: true, likes: 4 },
    {
      name: 'a refusal changes nothing and shows its text',
      reply: { code: 400, info: '操作失败', data: null } as ApiResult<null>,
      liked: false,
      likes: '3',
    },
    { name: 'no reply changes nothing', reply: undefined, liked: false, likes: '3' },
  ])('$name', async ({ reply, liked, likes }) => {
    const { value: like } = likeOf(async () => reply);
    // The count starts as text. A success must add in numbers, 3 + 1 = 4 and not '31', while the
    // failing cases expect the untouched text '3' and not the number 3.
    const post: Post = { liked: false, likes: '3' };
    await like.toggle(post);
    expect(post).toEqual({ liked, likes });
    expect(toast).toHaveBeenCalledWith(reply ? (reply as { info: string }).info : '');
  });

  it('sends once for a double tap while locked', async () => {
    const reply = pending<ApiResult<null>>();
    const { value: like } = likeOf(() => reply.promise);
    const post: Post = { liked: false, likes: 0 };
    const first = like.toggle(post);
    // The refused tap resolves to null, which a caller can tell from true, the new state that the
    // first tap gets.
    await expect(like.toggle(post)).resolves.toBeNull();
    reply.answer(ok());
    await expect(first).resolves.toBe(true);
    expect(post).toEqual({ liked: true, likes: 1 });
  });

  it('flips once per reply when unlocked', async () => {
    const { value: like } = likeOf(async () => ok(), false);
    const post: Post = { liked: false, likes: 0 };
    // Each reply flips the post as it stands when that reply lands: the first gives liked with 1,
    // the second takes it back to not liked with 0. Working out the new state at the tap would
    // leave it liked.
    await Promise.all([like.toggle(post), like.toggle(post)]);
    expect(post).toEqual({ liked: false, likes: 0 });
  });

  it('shows and changes nothing when the reply comes after the screen has gone', async () => {
    const reply = pending<ApiResult<null>>();
    const { scope, value: like } = likeOf(() => reply.promise);
    const post: Post = { liked: false, likes: 0 };
    void like.toggle(post);
    scope.stop();
    reply.answer(ok());
    await flush();
    expect(post).toEqual({ liked: false, likes: 0 });
    expect(toast).not.toHaveBeenCalled();
  });

  it('lands on the copy that stands for the record when the reply comes, or nowhere', async () => {
    const reply = pending<ApiResult<null>>();
    const tapped: Post = { liked: false, likes: 2 };
    let rows: Post[] = [tapped];
    // A function and not a fixed record, so the row is looked up when the reply arrives and the
    // replaced list is seen.
    const { value: like } = likeOf(() => reply.promise, true, { current: () => rows[0] });
    const toggled = like.toggle(tapped);
    // a reload replaced the rows meanwhile
    rows = [{ liked: false, likes: 5 }];
    reply.answer(ok());
    await expect(toggled).resolves.toBe(true);
    // Only the row now in the list moves, 5 to 6; the tapped copy keeps its 2.
    expect([tapped, rows[0]]).toEqual([
      { liked: false, likes: 2 },
      { liked: true, likes: 6 },
    ]);

    rows = [];
    // The promise is already answered, so this toggle gets a success straight away. With no row
    // left to change it still resolves to null, and the tapped copy is not used instead.
    await expect(like.toggle(tapped)).resolves.toBeNull();
    expect(tapped).toEqual({ liked: false, likes: 2 });
  });

  it('sends what a given session returns, signed out included, without asking to sign in', async () => {
    const send = vi.fn(async () => ok());
    const { value: like } = inScope(() =>
      useToggleMark<Post>({
        isOn: (post) => post.liked,
        send,
        marked: (on) => ({ liked: on }),
        session: () => null,
      }),
    );
    const post: Post = { liked: false, likes: 0 };
    await expect(like.toggle(post)).resolves.toBe(true);
    // The third argument is the state being asked for: true, as the post was off when tapped.
    expect(send).toHaveBeenCalledWith(null, post, true);
  });
});
