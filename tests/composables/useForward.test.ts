/*
 * Drives a forward sheet through its life: opening with a picture, sending text, counting the
 * forward on the record, and closing or staying open according to the reply. `mountForward` runs
 * the composable inside a mounted component and hands back its result with the reactive record and
 * the wrapper. Toasts and confirm questions are spies, and a stored `openId` signs the viewer in
 * before each test.
 */
import { defineComponent, h, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/api/types';
import { useForward, type ForwardOptions } from '@/composables/useForward';
import { confirm, toast } from '@/utils/ui';
import { writeStorage } from '@/utils/storage';
import { noReply, ok, pending, refusal, shownToasts } from '../support/replies';

vi.mock('@/utils/ui', async (original) =>
  (await import('../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);

interface Item {
  id: number;
  own?: string | null;
  author?: string;
  repost_count?: number | string;
}

type Send = ForwardOptions<Item>['send'];

function mountForward(item: Item, send: Send, options: Partial<ForwardOptions<Item>> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p*', component: {} }] });
  // The composable and the test share this reactive record, so a count changed by a forward can be
  // read from the returned `record`.
  const record = reactive(item);
  // The `!` holds because `mount` runs setup synchronously, so the value is assigned before the
  // function returns.
  let forward!: ReturnType<typeof useForward<Item>>;
  const wrapper = mount(
    defineComponent({
      setup() {
        forward = useForward<Item>({
          item: () => record,
          send,
          picture: (shown) => shown.own,
          fallbackPicture: (shown) => shown.author,
          ...options,
        });
        return () => h('div');
      },
    }),
    { global: { plugins: [router] } },
  );
  return { forward, record, wrapper };
}

beforeEach(() => {
  vi.mocked(toast).mockClear();
  // The reset drops any earlier implementation as well as the calls; from then on the question is
  // answered with no.
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
  writeStorage('openId', 'me');
});

describe('useForward', () => {
  it.each([
    ['its own picture', 'own.png', 'own.png'],
    ["the author's picture when it has none", null, 'author.png'],
    ["the author's picture for an empty one", '', 'author.png'],
  ])('opens the sheet with %s', (_case, own, shown) => {
    const { forward } = mountForward({ id: 1, own, author: 'author.png' }, vi.fn());
    forward.open();
    expect(forward.sheet).toMatchObject({ isVisible: true, imgParams: shown });
  });

  it('asks a signed-out viewer to sign in instead of opening, unless told not to', async () => {
    // Clears the `openId` written before the test, which is what makes the viewer signed out.
    localStorage.clear();
    const asked = mountForward({ id: 1 }, vi.fn()).forward;
    asked.open();
    await flushPromises();
    expect([asked.isShown, vi.mocked(confirm).mock.calls.length]).toEqual([false, 1]);
    const visitor = mountForward({ id: 1 }, vi.fn(), { signIn: false }).forward;
    visitor.open();
    expect(visitor.isShown).toBe(true);
  });

  it.each<[string, () => Promise<ApiResult<unknown>>, Partial<ForwardOptions<Item>>, number, boolean]>([
    ['a forward the server took counts once', () => Promise.resolve(ok(null, '转发成功')), {}, 4, false],
    ['a refusal counts nothing and closes', () => Promise.resolve(refusal(400, '失败')), {}, 3, false],
    [
      'a success the screen does not count',
      () => Promise.resolve(ok(null, '已删除')),
      { counts: (reply) => reply.info !== '已删除' },
      3,
      false,
    ],
    ['no reply keeps the sheet open', noReply, {}, 3, true],
  ])('%s', async (_case, answer, options, count, stillShown) => {
    const send = vi.fn<Send>(answer);
    // The count starts as the text '3', so the forward has to add numerically to reach 4; joining
    // text would give '31'.
    const { forward, record } = mountForward({ id: 1, repost_count: '3' }, send, options);
    forward.open();
    await forward.send('好文');
    expect(send).toHaveBeenCalledWith('me', '好文');
    expect([Number(record.repost_count), forward.isShown]).toEqual([count, stillShown]);
  });

  it('leaves a record without a count as it is', async () => {
    const { forward, record } = mountForward({ id: 1 }, () => Promise.resolve(ok(null)));
    await forward.send('x');
    // `toEqual` ignores undefined properties but not NaN or 1, so a count written to this record
    // would fail here.
    expect(record).toEqual({ id: 1 });
  });

  it('sends once for a double tap, shows the sheet busy meanwhile, and sends again after no reply', async () => {
    const held = pending<ApiResult<unknown>>();
    // The first call waits on the held promise; later calls get no reply at once.
    const send = vi.fn<Send>().mockReturnValueOnce(held.promise).mockImplementation(noReply);
    const { forward } = mountForward({ id: 1, repost_count: 0 }, send);
    forward.open();
    // Not awaited, because the second tap has to arrive while the first send is still under way.
    void forward.send('好文');
    void forward.send('好文');
    expect(send).toHaveBeenCalledTimes(1);
    expect(forward.sheet.busy).toBe(true);
    // The failed send must release the lock: the sheet stays open but is no longer busy, and the
    // next send brings the calls to two.
    held.reject(new Error('no reply'));
    await flushPromises();
    expect([forward.sheet.busy, forward.isShown]).toEqual([false, true]);
    await forward.send('好文');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a reply after the screen has gone shows and counts nothing', async () => {
    const held = pending<ApiResult<unknown>>();
    const { forward, record, wrapper } = mountForward({ id: 1, repost_count: 0 }, () => held.promise);
    forward.open();
    void forward.send('x');
    // Unmounting comes before the answer, so a successful reply finds its screen gone: no toast,
    // and the count stays 0.
    wrapper.unmount();
    held.answer(ok(null, '转发成功'));
    await flushPromises();
    expect([shownToasts(), record.repost_count]).toEqual([[], 0]);
  });
});
