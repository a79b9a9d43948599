/*
 * Opens the settings page of one chat and checks its three switches and the emptying of the
 * history. Stored settings of mixed types become switch positions on arrival, and a flip sends the
 * whole set back with the name of the switch that moved. Emptying runs in a fixed order:
 * confirmation, request, toast, then a delayed reload of the app, and a refusal at either of the
 * first two steps ends it. The clock is faked so that the delay can be measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import * as catalogue from '@/api/catalogue/message';
import { reloadApp } from '@/utils/appReload';
import { confirm, toast } from '@/utils/ui';
import { openAt, settle, signIn, useFakeClock, wait } from './harness';
import { ok, refusal } from '../../support/replies';

vi.mock('@/api/catalogue/message');
// Replaced outright, so a test can count reloads without one taking place.
vi.mock('@/utils/appReload', () => ({ reloadApp: vi.fn() }));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm', 'openLoading', 'closeLoading'),
);

enableAutoUnmount(afterEach);

const api = vi.mocked(catalogue);
const SETTINGS = '/main/message/chatRoom/2/chatSetting';

/**
 * Finds the label by its visible text and follows its id to the switch that names it in
 * `aria-labelledby`. This also requires every switch looked up to be labelled correctly.
 */
const switchOf = (wrapper: VueWrapper, name: string) => {
  const id = wrapper
    .findAll('.chat-setting__row span')
    .find((label) => label.text() === name)!
    .attributes('id');
  return wrapper.get(`[role="switch"][aria-labelledby="${id}"]`);
};
/**
 * The order is top, shield, blacklist, the same as the three numbers in `apiSetChat`. The values
 * are the strings `'true'` and `'false'`, not booleans.
 */
const positions = (wrapper: VueWrapper) =>
  ['置顶聊天', '屏蔽聊天', '加入黑名单'].map((name) => switchOf(wrapper, name).attributes('aria-checked'));

beforeEach(() => {
  useFakeClock();
  vi.mocked(toast).mockClear();
  vi.mocked(reloadApp).mockClear();
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
  api.apiGetMessage.mockResolvedValue(ok([], '', { total_unbreadnums: 0 }));
  api.apiGetChatList.mockResolvedValue(ok([], '', { total_unbreadnums: 0 }));
  // The settings address lies beneath that of the room, so the room's history and polling calls
  // have replies ready as well.
  api.apiGetChatInfo.mockResolvedValue(ok([], '', { page: 2 }));
  api.apiReceiveMessage.mockResolvedValue(ok([]));
  // The starting point for the flips below: top on, the other two off.
  api.apiGetChatSet.mockReset().mockResolvedValue(ok({ is_top: 1, is_shield: '0', is_join_blacklist: null }));
  api.apiSetChat.mockReset().mockResolvedValue(ok(null));
  api.apiEmptyChatRecords.mockReset().mockResolvedValue(ok(null));
  signIn('open-1');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('chat settings', () => {
  // A plain truth test would read `'0'` as on, so text has to be told apart from its number.
  // `null`, an empty string and an absent key all mean off.
  it.each([
    [{ is_top: 1, is_shield: '0', is_join_blacklist: null }, ['true', 'false', 'false']],
    [{ is_top: '1', is_shield: true, is_join_blacklist: '' }, ['true', 'true', 'false']],
    [{ is_top: false, is_shield: 0 }, ['false', 'false', 'false']],
  ])('reads %o as the positions %o', async (settings, shown) => {
    api.apiGetChatSet.mockResolvedValue(ok(settings) as never);
    const { wrapper } = await openAt(SETTINGS);
    expect(api.apiGetChatSet).toHaveBeenCalledWith('open-1', '2');
    expect(positions(wrapper)).toEqual(shown);
  });

  it('leaves all three off when the settings are refused, and sends nothing on arrival', async () => {
    api.apiGetChatSet.mockResolvedValue(refusal(400, '用户不存在'));
    const { wrapper } = await openAt(SETTINGS);
    expect(positions(wrapper)).toEqual(['false', 'false', 'false']);
    // Setting the positions from the reply must not count as a flip by the user.
    expect(api.apiSetChat).not.toHaveBeenCalled();
  });

  // Starting from 1, 0, 0, a flip of shield sends 1, 1, 0 and `'shield'`: the two untouched values
  // go along unchanged. The positions become numbers even where they were loaded as text or
  // `null`.
  it.each([
    ['屏蔽聊天', [1, 1, 0, 'shield']],
    ['置顶聊天', [0, 0, 0, 'top']],
    ['加入黑名单', [1, 0, 1, 'blacklist']],
  ])('a flip of %s sends all three numbers and names it', async (name, sent) => {
    const { wrapper } = await openAt(SETTINGS);
    await switchOf(wrapper, name).trigger('click');
    await settle();
    expect(api.apiSetChat).toHaveBeenCalledWith('open-1', '2', ...sent);
    expect(toast).toHaveBeenCalledWith('设置成功');
  });

  it('keeps a refused flip where the user put it and shows nothing', async () => {
    api.apiSetChat.mockResolvedValue(refusal(400, '设置失败'));
    const { wrapper } = await openAt(SETTINGS);
    await switchOf(wrapper, '加入黑名单').trigger('click');
    await settle();
    // The blacklist switch starts off because its setting is `null`, so `'true'` shows that the
    // refusal did not turn it back.
    expect(switchOf(wrapper, '加入黑名单').attributes('aria-checked')).toBe('true');
    expect(toast).not.toHaveBeenCalled();
  });

  it('empties the history on confirmation and reloads the app 500 ms after "聊天内容已删除"', async () => {
    const { wrapper } = await openAt(SETTINGS);
    await wrapper.get('.chat-setting__empty').trigger('click');
    await settle();
    expect(confirm).toHaveBeenCalledWith('确定执行此操作？');
    expect(api.apiEmptyChatRecords).toHaveBeenCalledWith('open-1', '2');
    expect(toast).toHaveBeenCalledWith('聊天内容已删除');
    // Stops one millisecond short of the delay, so the next step pins the reload to 500 ms.
    await wait(499);
    expect(reloadApp).not.toHaveBeenCalled();
    await wait(1);
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancelled confirm', false, ok(null)],
    ['a refused emptying', true, refusal(400, '')],
  ])('after %s shows nothing and does not reload', async (_case, confirmed, reply) => {
    vi.mocked(confirm).mockResolvedValue(confirmed);
    api.apiEmptyChatRecords.mockResolvedValue(reply);
    const { wrapper } = await openAt(SETTINGS);
    await wrapper.get('.chat-setting__empty').trigger('click');
    // Waits well past the 500 ms delay, so a reload that was merely late would still be caught.
    await wait(1000);
    // A cancelled confirmation must stop before the request, while the refused case must have sent
    // it once.
    expect(api.apiEmptyChatRecords).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(toast).not.toHaveBeenCalled();
    expect(reloadApp).not.toHaveBeenCalled();
  });
});
