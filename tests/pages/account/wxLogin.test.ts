/*
 * Exercises the route /main/wxLogin with the sign-in call, the toast, the confirm and the page's
 * `location.replace` all mocked. A test arranges the mocks first and then calls a hand-over
 * helper, because the screen acts as soon as it is mounted. What it did is then read from the
 * token sent, the session keys in storage, the toasts and the address given to `replace`. The
 * `beforeEach` arms a successful reply, so a test names only what differs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { apiWxSignIn } from '@/api/catalogue/account';
import { readStorage, writeStorage } from '@/utils/storage';
import { SESSION_KEYS } from '@/utils/session';
import { hosts } from '@/utils/settings';
import { confirm, toast } from '@/utils/ui';
import { openAt } from './harness';
import { noReply, ok, refusal } from '../../support/replies';

// Vitest hoists this call above the imports and turns the module's functions into mocks without a
// result; the success reply comes from `beforeEach`.
vi.mock('@/api/catalogue/account');
// The helper is imported inside the factory because the hoisted factory can run before this file's
// own imports are ready.
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);

enableAutoUnmount(afterEach);

const USER = { uid: 10001, nickname: '林医生' };
const SIGNED_IN = ok({ open_id: 'o-1', auth: 'au', timestamp: 1700000000 }, '登录成功', { data_1: USER });

type Replace = (url: string | URL) => void;
let replace: ReturnType<typeof vi.fn<Replace>>;

async function handOver(query: string) {
  // The window's address is set as well as the route, since the app shell form below has the token
  // only in the document's query and none in the route.
  window.history.replaceState(null, '', `/main/wxLogin${query}`);
  return openAt(`/main/wxLogin${query}`);
}

/** The app shell's form: the token in the document's own query, the route after the "#". */
async function handOverInAppShell(query: string) {
  window.history.replaceState(null, '', `/app/index.html${query}#/main/wxLogin`);
  return openAt('/main/wxLogin');
}

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(confirm).mockReset();
  vi.mocked(apiWxSignIn).mockReset().mockResolvedValue(SIGNED_IN);
  replace = vi.fn<Replace>();
  // Recording the call keeps the test page from being navigated away and gives the tests the
  // target address.
  vi.spyOn(window.location, 'replace').mockImplementation(replace);
});

describe('WeChat hand-over', () => {
  // The token is all that follows the first "=", whatever the parameter is called, so "?a=1&b=2"
  // gives "1&b=2". Without a "=" the whole query is sent, "?" included, and an empty query gives
  // null.
  it.each([
    ['', null],
    ['?token=wx-1', 'wx-1'],
    ['?a=1&b=2', '1&b=2'],
    ['?wx-1', '?wx-1'],
  ])('with the address query %j sends the token %j', async (query, token) => {
    await handOver(query);
    expect(apiWxSignIn).toHaveBeenCalledWith(token);
  });

  it('writes what the sign-in screen writes and loads the mobile site in place of the hand-over', async () => {
    await handOver('?token=wx-1');
    // Reading through SESSION_KEYS also pins the order of the keys: open id, auth, timestamp, user
    // record.
    expect(SESSION_KEYS.map((key) => readStorage(key))).toEqual(['o-1', 'au', 1700000000, USER]);
    expect(replace).toHaveBeenCalledWith(hosts.mobileSite + '/');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a success without an open id', ok({ auth: 'au' }, '', { data_1: USER })],
    ['a reply without data', ok(null)],
    ['an open id without the user record', ok({ open_id: 'o-1' })],
    ['a refusal', refusal(400, '授权失效')],
  ])('shows "登录失败" and writes nothing for %s', async (_case, reply) => {
    vi.mocked(apiWxSignIn).mockResolvedValue(reply as never);
    await handOver('?token=wx-1');
    expect(toast).toHaveBeenCalledWith('登录失败');
    // Counting every key, not just the session's, makes a half-written session fail too.
    expect(localStorage.length).toBe(0);
    expect(replace).not.toHaveBeenCalled();
  });

  it('shows and writes nothing when no reply comes', async () => {
    vi.mocked(apiWxSignIn).mockImplementation(noReply);
    await handOver('?token=wx-1');
    expect(toast).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  it('signs in without asking when nobody is signed in', async () => {
    await handOver('?token=wx-1');
    expect(confirm).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith(hosts.mobileSite + '/');
  });

  describe('while another account is signed in', () => {
    const OTHER = { uid: 10012, nickname: '周医生' };
    // Runs after the outer `beforeEach`. The open id and the user record are enough for the screen
    // to ask, and the nickname appears in its question.
    beforeEach(() => {
      writeStorage('openId', 'o-12');
      writeStorage('userInfo', OTHER);
    });

    it('keeps that session and opens the feed when the user declines, sending no token', async () => {
      vi.mocked(confirm).mockResolvedValue(false);
      const { router } = await handOver('?token=wx-1');
      expect(confirm).toHaveBeenCalledWith('当前已登录“周医生”，要退出并用微信账号登录吗？');
      expect(apiWxSignIn).not.toHaveBeenCalled();
      expect([readStorage('openId'), readStorage('userInfo')]).toEqual(['o-12', OTHER]);
      expect(router.currentRoute.value.name).toBe('dynamic');
      expect(replace).not.toHaveBeenCalled();
    });

    it("takes a declined token out of the app shell's address", async () => {
      vi.mocked(confirm).mockResolvedValue(false);
      const { router } = await handOverInAppShell('?token=wx-1');
      expect(apiWxSignIn).not.toHaveBeenCalled();
      expect(router.currentRoute.value.name).toBe('dynamic');
      // In this form the token sits before the "#", where a change of route does not touch it, so
      // the screen has to remove it from the address separately.
      expect(window.location.pathname + window.location.search).toBe('/app/index.html');
    });

    it('replaces it once the user agrees', async () => {
      vi.mocked(confirm).mockResolvedValue(true);
      await handOver('?token=wx-1');
      expect(apiWxSignIn).toHaveBeenCalledWith('wx-1');
      // All four values belong to the new account; neither "o-12" nor the earlier user record may
      // survive beside them.
      expect(SESSION_KEYS.map((key) => readStorage(key))).toEqual(['o-1', 'au', 1700000000, USER]);
      expect(replace).toHaveBeenCalledWith(hosts.mobileSite + '/');
    });
  });
});
