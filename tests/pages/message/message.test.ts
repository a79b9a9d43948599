/*
 * Drives the message centre, the chat room and their child screens through the client's router,
 * with the message requests mocked and time under the test's control. Before each test every
 * request gets a successful default reply, and a test overrides only the replies it is about.
 * Overrides made before openAt shape the first load; those made after it reach only later polls or
 * taps. The checks then read the rows, the tab dots, the route and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import * as catalogue from '@/api/catalogue/message';
import { confirm, toast } from '@/utils/ui';
import { chatRow, noticeRow } from './fixtures';
import { openAt, settle, signIn, useFakeClock, wait } from './harness';
import { ok, pending, refusal } from '../../support/replies';

// Without a factory the module's functions become mocks with no useful reply, which is why
// beforeEach must give each request used here an answer.
vi.mock('@/api/catalogue/message');
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm', 'openLoading', 'closeLoading'),
);

// Unmounts each test's wrappers, so no screen stays mounted into the next test and adds calls to
// the shared mocks.
enableAutoUnmount(afterEach);

/**
 * vi.mocked changes only the type; these are the same mock functions that the screens import.
 */
const api = vi.mocked(catalogue);
const POLL_MS = 15000;
const ROOM_POLL_MS = 5000;

/**
 * A missing tab makes the lookup throw, so a result of false means that the tab is there and has
 * no dot.
 */
const dot = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('[role="tab"]')
    .find((tab) => tab.text().startsWith(label))!
    .find('.message__dot')
    .exists();
const noticeCells = (wrapper: VueWrapper) => wrapper.findAll('.notice-cell');

beforeEach(() => {
  // The clock must be faked before a screen opens, or its poll timers would run on real time and
  // wait() could not drive them.
  useFakeClock();
  vi.mocked(toast).mockClear();
  // mockReset also drops an answer set by an earlier test, so the default of a confirmed dialog
  // has to be set again after it.
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
  // Sender 7 holds both unread notices and sender 8 none, so the total of 2 matches the rows.
  api.apiGetMessage
    .mockReset()
    .mockResolvedValue(ok([noticeRow(7, 2), noticeRow(8)], '', { total_unbreadnums: 2 }));
  api.apiGetChatList.mockReset().mockResolvedValue(ok([chatRow(9, 1)], '', { total_unbreadnums: 1 }));
  api.apiSetMessagesRead.mockReset().mockResolvedValue(ok(null));
  api.apiSetChatRead.mockReset().mockResolvedValue(ok(null));
  api.apiDeleteMessage.mockReset().mockResolvedValue(ok(null));
  api.apiGetChatInfo.mockReset().mockResolvedValue(ok([], '', { page: 2 }));
  api.apiReceiveMessage.mockReset().mockResolvedValue(ok([]));
  api.apiGetMessageView.mockReset().mockResolvedValue(ok([], '', { page: 2 }));
  api.apiGetChatSet.mockReset().mockResolvedValue(ok({ is_top: 0, is_shield: 0, is_join_blacklist: 0 }));
  signIn('open-1');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the polls of the message subtree', () => {
  it('asks for both lists on mounting and then every 15000 ms, on under every child screen', async () => {
    const { router } = await openAt('/main/message');
    expect(api.apiGetMessage).toHaveBeenCalledTimes(1);
    expect(api.apiGetChatList).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval there must be no second request; the next millisecond
    // brings it.
    await wait(POLL_MS - 1);
    expect(api.apiGetMessage).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(api.apiGetMessage).toHaveBeenCalledTimes(2);
    expect(api.apiGetChatList).toHaveBeenCalledTimes(2);

    for (const child of [
      '/main/message/noticeDetail/7',
      '/main/message/chatRoom/9',
      '/main/message/chatRoom/9/chatSetting',
    ]) {
      await router.push(child);
      await settle();
      // Counted after the navigation has settled, so requests made by the move itself are left
      // out. Exactly one more call in 15000 ms shows that the poll neither stopped nor doubled.
      const before = api.apiGetMessage.mock.calls.length;
      await wait(POLL_MS);
      expect(api.apiGetMessage).toHaveBeenCalledTimes(before + 1);
    }
  });

  it.each([
    ['from the centre through the tab bar', '/main/message', '/main/dynamic'],
    ['from the chat room to a home page', '/main/message/chatRoom/9', '/main/center/9/centerDynamic'],
    [
      'from the settings to a topic',
      '/main/message/chatRoom/9/chatSetting',
      '/main/discover/topic/topicDetail/3',
    ],
  ])('stops every poll on leaving the subtree %s', async (_case, start, outside) => {
    const { router } = await openAt(start);
    await router.push(outside);
    await settle();
    // The counts are taken once the subtree has been left. The 45000 ms that follow would hold
    // three list polls and nine chat room polls if either timer had survived.
    const lists = api.apiGetMessage.mock.calls.length;
    const receives = api.apiReceiveMessage.mock.calls.length;
    await wait(POLL_MS * 3);
    expect(api.apiGetMessage).toHaveBeenCalledTimes(lists);
    expect(api.apiReceiveMessage).toHaveBeenCalledTimes(receives);
  });

  it('polls the chat room every 5000 ms, on under its settings, with one timer only', async () => {
    const { router } = await openAt('/main/message/chatRoom/9');
    await wait(ROOM_POLL_MS);
    expect(api.apiReceiveMessage).toHaveBeenCalledTimes(1);
    expect(api.apiReceiveMessage).toHaveBeenCalledWith('open-1', '9');
    await router.push('/main/message/chatRoom/9/chatSetting');
    await settle();
    // Two more intervals under the settings add two calls to the first, giving 3; a second timer
    // started by the navigation would give more.
    await wait(ROOM_POLL_MS * 2);
    expect(api.apiReceiveMessage).toHaveBeenCalledTimes(3);
    await router.push('/main/message');
    await settle();
    await wait(ROOM_POLL_MS * 2);
    // Back in the centre, another 10000 ms adds nothing, so leaving the room ended its timer
    // although the message subtree is still open.
    expect(api.apiReceiveMessage).toHaveBeenCalledTimes(3);
  });
});

describe('the message centre', () => {
  it('shows notices first, dots from the unread totals, and the other tab without asking again', async () => {
    const { wrapper } = await openAt('/main/message');
    expect(noticeCells(wrapper)).toHaveLength(2);
    expect(dot(wrapper, '通知')).toBe(true);
    expect(dot(wrapper, '聊天')).toBe(true);
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    expect(wrapper.find('.chat-cell').isVisible()).toBe(true);
    // Still the single request made on mounting: the chat list was loaded along with the notices,
    // and switching tabs only reveals it.
    expect(api.apiGetChatList).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows, total and dot it had when a list reply is refused', async () => {
    const { wrapper } = await openAt('/main/message');
    // Set after opening, so the first load succeeds and only the poll is refused.
    api.apiGetMessage.mockResolvedValue(refusal(400, '请先登录'));
    await wait(POLL_MS);
    expect(noticeCells(wrapper)).toHaveLength(2);
    expect(dot(wrapper, '通知')).toBe(true);
  });

  it('opens an unread notice at once, and takes off its badge and the dot when the mark-read succeeds', async () => {
    // The mark-read reply is held back so that the test can look at the screen between the tap and
    // the server's answer.
    const read = pending<ReturnType<typeof ok<null>>>();
    api.apiSetMessagesRead.mockReturnValue(read.promise);
    const { wrapper, router } = await openAt('/main/message');
    await noticeCells(wrapper)[0].get('button').trigger('click');
    await settle();
    expect(api.apiSetMessagesRead).toHaveBeenCalledWith('open-1', 7);
    expect(router.currentRoute.value.fullPath).toBe('/main/message/noticeDetail/7');
    // The row is still found although the route is now the detail screen, so the centre stays
    // mounted beneath it. The badge remains until the reply arrives.
    expect(noticeCells(wrapper)[0].find('.message-badge').exists()).toBe(true);
    read.answer(ok(null));
    await settle();
    expect(noticeCells(wrapper)[0].find('.message-badge').exists()).toBe(false);
    // The opened row held both of the 2 unread notices, so nothing is left to keep the dot.
    expect(dot(wrapper, '通知')).toBe(false);
  });

  it('opens a read row without marking, and a chat row with its nickname', async () => {
    const { wrapper, router } = await openAt('/main/message');
    // The second row comes from noticeRow(8), whose unread count is 0, so there is nothing to
    // mark.
    await noticeCells(wrapper)[1].get('button').trigger('click');
    await settle();
    expect(api.apiSetMessagesRead).not.toHaveBeenCalled();
    await router.push('/main/message');
    await wrapper.get('.chat-cell').trigger('click');
    await settle();
    expect(api.apiSetChatRead).toHaveBeenCalledWith('open-1', 9);
    // The query is the percent-encoded nickname 同事9 that chatRow(9) builds.
    expect(router.currentRoute.value.fullPath).toBe('/main/message/chatRoom/9?nickname=%E5%90%8C%E4%BA%8B9');
  });

  it('opens the sender home page from the avatar and nothing else', async () => {
    const { wrapper, router } = await openAt('/main/message');
    await noticeCells(wrapper)[0].get('a').trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/center/7/centerDynamic');
    expect(api.apiSetMessagesRead).not.toHaveBeenCalled();
  });

  it('deletes a confirmed row, lowering the total, and shows the empty state after the last', async () => {
    // A single row that holds the whole total lets one delete check both ends: the dot goes as 2
    // falls to 0, and the list becomes empty.
    api.apiGetMessage.mockResolvedValue(ok([noticeRow(7, 2)], '', { total_unbreadnums: 2 }));
    const { wrapper } = await openAt('/main/message');
    await wrapper.get('.message-tab__delete').trigger('click');
    await settle();
    expect(confirm).toHaveBeenCalledWith('确定执行此操作？');
    expect(api.apiDeleteMessage).toHaveBeenCalledWith('open-1', 7);
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(noticeCells(wrapper)).toHaveLength(0);
    expect(dot(wrapper, '通知')).toBe(false);
    expect(wrapper.get('.none-data').text()).toBe('还没有收到任何通知！');
  });

  it.each([
    ['a cancelled confirm', false, ok(null)],
    ['a refused delete', true, refusal(400, '删除失败')],
  ])('keeps the row after %s and shows nothing', async (_case, confirmed, reply) => {
    vi.mocked(confirm).mockResolvedValue(confirmed);
    api.apiDeleteMessage.mockResolvedValue(reply);
    const { wrapper } = await openAt('/main/message');
    await wrapper.get('.message-tab__delete').trigger('click');
    await settle();
    // Declining sends no request, while a refused delete sends one; the rows and the lack of a
    // toast are the same in both cases.
    expect(api.apiDeleteMessage).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(noticeCells(wrapper)).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows no empty state before the first reply', async () => {
    // This promise never settles, which keeps the screen in the state before its first reply.
    api.apiGetMessage.mockReturnValue(new Promise(() => undefined));
    const { wrapper } = await openAt('/main/message');
    expect(wrapper.find('.none-data').exists()).toBe(false);
  });
});
