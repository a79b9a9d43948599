/*
 * Follows a session through storage: written from a sign-in reply, asked for by actions that need
 * a user, wiped on sign-out, and ended by a change made in another tab. The first two groups and
 * the last call the session functions directly; the sign-out group goes through the settings
 * screen and also looks at the list position store. Local storage holds the session, while tab
 * storage holds values that must not outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { apiGetCheckIn, apiGetUser } from '@/api/catalogue/profile';
import { listKeys, rememberedIdKeys, useListPositionStore } from '@/store/listPosition';
import { readStorage, readTabStorage, writeStorage, writeTabStorage } from '@/utils/storage';
import { endTabValuesWithSession, requireOpenId, SESSION_KEYS, writeSession } from '@/utils/session';
import { confirm } from '@/utils/ui';
import { openAt, settle, signIn } from './harness';
import { ok, refusal, okWithoutRecord } from '../../support/replies';

vi.mock('@/api/catalogue/profile');
vi.mock('@/api/catalogue/account');
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm', 'openLoading', 'closeLoading'),
);

enableAutoUnmount(afterEach);

const USER = { uid: '10001', nickname: '林医生' };
const DATA = { open_id: 'o-1', auth: 'au', timestamp: 1700000000 };

describe('writeSession', () => {
  it('writes the four keys from a reply with the open id and the user record', () => {
    // The user record travels beside the data, under data_1, while the other three values come
    // from the data itself. The expected array follows the order of SESSION_KEYS.
    expect(writeSession(ok(DATA, '', { data_1: USER }))).toBe(true);
    expect(SESSION_KEYS.map((key) => readStorage(key))).toEqual(['o-1', 'au', 1700000000, USER]);
  });

  it('leaves out auth and timestamp that the reply lacks, so that they read as null', () => {
    // An old value is planted so that the null below proves that the key was removed. Otherwise
    // the auth of a previous session could be mixed with the new open id.
    writeStorage('auth', 'old');
    expect(writeSession(ok({ open_id: 'o-1' }, '', { data_1: USER }) as never)).toBe(true);
    expect([readStorage('auth'), readStorage('timestamp')]).toEqual([null, null]);
  });

  // Writing is all or nothing: without a non-empty open id or without a user record, not even the
  // valid parts are stored.
  it.each([
    ['no user record', ok(DATA)],
    ['a user record that is null', ok(DATA, '', { data_1: null })],
    ['no open id', ok({ auth: 'au' }, '', { data_1: USER })],
    ['an empty open id', ok({ ...DATA, open_id: '' }, '', { data_1: USER })],
    ['no data', ok(null, '', { data_1: USER })],
    ['a refusal', refusal(400, '登录失败')],
    ['no result', undefined],
  ])('writes nothing from a reply with %s', (_case, reply) => {
    expect(writeSession(reply as never)).toBe(false);
    expect(localStorage.length).toBe(0);
  });
});

describe('the gate of actions that need a user', () => {
  beforeEach(() => vi.mocked(confirm).mockReset());

  it('gives the open id of a signed-in user and asks nothing', () => {
    signIn('open-7');
    // A router without routes is enough, because a signed-in user is never sent anywhere.
    expect(requireOpenId(createRouter({ history: createMemoryHistory(), routes: [] }))).toBe('open-7');
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'login'],
    [false, 'here'],
  ])('gives null to a signed-out user and asks to sign in (confirmed: %s)', async (answer, name) => {
    vi.mocked(confirm).mockResolvedValue(answer);
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/here', name: 'here', component: { render: () => null } },
        { path: '/login', name: 'login', component: { render: () => null } },
      ],
    });
    await router.push('/here');
    // The null comes back at once, before the question is answered, so a caller must stop there.
    // The move to the login route happens later, and only after a yes.
    expect(requireOpenId(router)).toBeNull();
    expect(confirm).toHaveBeenCalledWith('轻松登陆，做个有身份的人？');
    await settle();
    expect(router.currentRoute.value.name).toBe(name);
  });
});

describe('sign-out from the settings screen', () => {
  beforeEach(() => {
    vi.mocked(confirm).mockReset();
    vi.mocked(apiGetUser).mockResolvedValue(okWithoutRecord());
    vi.mocked(apiGetCheckIn).mockResolvedValue(ok({ has_checked: 0 }));
    signIn();
    // These four keys are not part of the session itself, so an empty storage after sign-out shows
    // that more than the session keys was cleared.
    writeStorage('allSearchHistory', ['心衰']);
    writeStorage('topicViewHistory', [{ id: 1 }]);
    writeStorage('attestApply', { name: '林' });
    writeStorage('hideDownload', true);
  });

  async function tapSignOut(answer: boolean) {
    vi.mocked(confirm).mockResolvedValue(answer);
    const client = await openAt('/main/mine/mineSetting');
    const store = useListPositionStore();
    // Gives each list and each remembered id a non-null value, so the nulls checked after sign-out
    // come from a real clearing and not from untouched defaults.
    for (const name of listKeys) store.SAVE_STATE({ name, page: 3, scrollY: 420, leaveTime: 1700000000000 });
    for (const name of rememberedIdKeys) store.SAVE_SINGLE({ name, value: '77' });
    await client.wrapper.get('.mine-setting__logout').trigger('click');
    await settle();
    expect(confirm).toHaveBeenCalledWith('即将退出登录!');
    return { ...client, store };
  }

  it('clears every storage key, every list position and every remembered id, then opens the feed', async () => {
    const { router, store } = await tapSignOut(true);
    expect(localStorage.length).toBe(0);
    for (const name of listKeys) expect(store[name]).toEqual({ page: null, scrollY: null, leaveTime: null });
    for (const name of rememberedIdKeys) expect(store[name]).toBeNull();
    expect(router.currentRoute.value.name).toBe('dynamic');
  });

  it('changes nothing when cancelled', async () => {
    const { router, store } = await tapSignOut(false);
    // open-1 is what signIn stores when it is called without an argument.
    expect(readStorage('openId')).toBe('open-1');
    expect(readStorage('allSearchHistory')).toEqual(['心衰']);
    expect(store.stateDynamicAll.page).toBe(3);
    expect(router.currentRoute.value.name).toBe('mineSetting');
  });
});

describe('the tab values of a session that ends in another tab', () => {
  // Browsers send a storage event to the other tabs and not to the one that made the change, so
  // the event is dispatched here by hand to play the other tab.
  const storageEvent = (init: StorageEventInit) =>
    window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));

  it.each([
    ['a sign-out there, which empties local storage', { key: null }],
    ['a sign-in there that replaces the open id', { key: 'openId', oldValue: '"o-1"', newValue: '"o-2"' }],
    ['an open id removed there', { key: 'openId', oldValue: '"o-1"', newValue: null }],
  ])('are removed here after %s, and then the tab hears the account ended', (_case, init) => {
    // The check runs inside the callback to fix the order: the tab's values must already be gone
    // when the end of the account is announced.
    const afterEnd = vi.fn(() => expect(readTabStorage('attestApply')).toBeNull());
    const stop = endTabValuesWithSession(afterEnd);
    writeTabStorage('attestApply', { name: '李华', idNumber: '11010519491231002X' });
    storageEvent(init);
    expect(afterEnd).toHaveBeenCalledTimes(1);
    // Ends the listening, so the events of the next test do not reach this callback.
    stop();
  });

  it('stay after a change of any other value there', () => {
    const afterEnd = vi.fn();
    const stop = endTabValuesWithSession(afterEnd);
    writeTabStorage('attestApply', { name: '李华' });
    storageEvent({ key: 'allSearchHistory', oldValue: null, newValue: '["心衰"]' });
    // An event for the open id whose old and new values are equal does not end the session; only a
    // different or removed id does.
    storageEvent({ key: 'openId', oldValue: '"o-1"', newValue: '"o-1"' });
    expect(readTabStorage('attestApply')).toEqual({ name: '李华' });
    expect(afterEnd).not.toHaveBeenCalled();
    stop();
  });
});
