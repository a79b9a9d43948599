/*
 * Checks how the router treats signed-out users, through two ways of asking for a user. A route
 * can carry its own sign-in mark: the guard then refuses the navigation, toasts and opens the
 * sign-in later on a timer. A navigation can carry isNeedLogin among its extras: it then waits on
 * a confirm and opens the sign-in at once on OK. The tests run real routers on memory history,
 * with fake timeouts for the first way and a held confirm for the second, and read history by
 * stepping back. Clearing localStorage signs the user out.
 */
import { flushPromises } from '@vue/test-utils';
import { createMemoryHistory, isNavigationFailure, type Router } from 'vue-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '@/router/createAppRouter';
import { catalogueRows } from '@/api/catalogue';
import { request } from '@/api/catalogue/row';
import { keepOneAccountPerTab, leaveScreenOfEndedAccount } from '@/router/loginGuard';
import { navigate } from '@/router/navigate';
import { promptLogin } from '@/utils/promptLogin';
import { confirm, toast } from '@/utils/ui';
import { signIn } from '../support/screenSteps';

vi.mock('@/utils/ui', () => ({ toast: vi.fn(), confirm: vi.fn() }));
// The guard is under test, not the screens: loading real screens would race the fake clock.
vi.mock('@/router/screen', () => ({ screen: () => () => Promise.resolve({ render: () => null }) }));

const NEEDS_LOGIN_TOAST = '此页面需要登录';
/**
 * The two questions differ in one character and the closing mark, which lets a test tell whether
 * navigate or promptLogin asked.
 */
const ASK_CONFIRM = '轻松登录，做个有身份的人！';
const PROMPT_CONFIRM = '轻松登陆，做个有身份的人？';

/** A confirm that stays open until the test answers it. */
function holdConfirm(): (ok: boolean) => Promise<void> {
  // A promise runs its executor at once, so answer already holds the resolver when mockReturnValue
  // returns. Every confirm call in the test gets this same promise.
  let answer: (ok: boolean) => void = () => undefined;
  vi.mocked(confirm).mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
  return async (ok) => {
    answer(ok);
    await flushPromises();
  };
}

async function startAt(address: string): Promise<Router> {
  // The first navigation of a router replaces the initial history entry, so address becomes the
  // bottom of the history and a back from the next screen returns to it.
  const router = createAppRouter(createMemoryHistory());
  await router.push(address);
  return router;
}

async function back(router: Router): Promise<void> {
  router.back();
  await flushPromises();
}

const path = (router: Router) => router.currentRoute.value.fullPath;

beforeEach(() => {
  // Only the timeout functions are faked: the tests step through the delays by hand while promise
  // callbacks keep running by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.mocked(toast).mockReset();
  vi.mocked(confirm).mockReset();
  document.title = 'before';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a route that needs a user, entered signed out', () => {
  it('keeps the current screen, toasts after 500 ms and opens the sign-in 2000 ms after the toast', async () => {
    const router = await startAt('/main/dynamic');
    const result = await router.push({ name: 'mine' });

    expect(isNavigationFailure(result)).toBe(true);
    expect(path(router)).toBe('/main/dynamic');
    // Each delay is checked on both sides of its limit: no toast at 499 ms, toast at 500; no
    // sign-in at 2499, sign-in at 2500.
    await vi.advanceTimersByTimeAsync(499);
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(toast).toHaveBeenCalledWith(NEEDS_LOGIN_TOAST);
    await vi.advanceTimersByTimeAsync(1999);
    expect(path(router)).toBe('/main/dynamic');
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(path(router)).toBe('/main/login');

    // One step back reaches the feed, so the sign-in was pushed above it and the refused
    // navigation left no entry between them.
    await back(router);
    expect(path(router)).toBe('/main/dynamic');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('moves to the sign-in even when the user went elsewhere meanwhile', async () => {
    const router = await startAt('/main/dynamic');
    await router.push({ name: 'message' });
    // The toast is out by now, with 1500 of the 2500 ms left. The hot feed is opened in that gap
    // and does not call the pending sign-in off.
    await vi.advanceTimersByTimeAsync(1000);
    await router.push({ name: 'dynamicHot' });
    expect(path(router)).toBe('/main/dynamic/hot');
    await vi.advanceTimersByTimeAsync(1500);
    await flushPromises();
    expect(path(router)).toBe('/main/login');
  });

  it('goes back in history into the Mine subtree after sign-out and ends on the sign-in', async () => {
    signIn('u1');
    const router = await startAt('/main/mine/mineSetting');
    await router.push('/main/dynamic');
    localStorage.clear();
    await back(router);
    expect(path(router)).toBe('/main/dynamic');
    await vi.advanceTimersByTimeAsync(2500);
    await flushPromises();
    expect(path(router)).toBe('/main/login');
  });
});

describe('a screen of an account that ended in another tab', () => {
  // In the second case localStorage does name a user, u2, but the screen belongs to u1 and is left
  // in the same way as after a sign-out.
  it.each([
    ['a sign-out there', () => localStorage.clear()],
    ['a sign-in there as someone else', () => localStorage.setItem('openId', JSON.stringify('u2'))],
  ])('goes to the sign-in as for a signed-out user when it needs a user: %s', async (_case, end) => {
    signIn('u1');
    const router = await startAt('/main/mine/mineSetting');
    end();
    leaveScreenOfEndedAccount(router);
    await vi.advanceTimersByTimeAsync(500);
    expect(toast).toHaveBeenCalledWith(NEEDS_LOGIN_TOAST);
    expect(path(router)).toBe('/main/mine/mineSetting');
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(path(router)).toBe('/main/login');
  });

  // vue-router merges the meta of parent records into route.meta, so the mark of the Mine screen
  // above would show there. The target's own record has none, and nothing happens even after 3000
  // ms, past the full 2500.
  it('stays when it needs no user, even below a screen that does', async () => {
    signIn('u1');
    const router = await startAt('/main/mine/centerAttestNo');
    localStorage.clear();
    leaveScreenOfEndedAccount(router);
    await vi.advanceTimersByTimeAsync(3000);
    await flushPromises();
    expect(toast).not.toHaveBeenCalled();
    expect(path(router)).toBe('/main/mine/centerAttestNo');
  });
});

describe('one account per tab', () => {
  const storageEvent = (init: StorageEventInit) =>
    window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));
  // Any rejection counts as held, so the test also counts fetch calls to prove that no request
  // went out.
  const withdraw = (openId: string) =>
    request(catalogueRows.apiWithdraw, [openId, 'ALIPAY', 'a@b.c', '张三', '10']).then(
      () => 'sent',
      () => 'held',
    );

  it('sends nothing from the screen of an ended account, in no name, until the next navigation', async () => {
    // A response body can be read only once, so each call builds a new Response.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(new Response('{"code":200,"info":"","data":null}')));
    signIn('u1');
    const router = await startAt('/main/dynamic');
    const stop = keepOneAccountPerTab(router);
    expect(await withdraw('u1')).toBe('sent');

    // another tab signs in as u2: this screen was built for u1
    localStorage.setItem('openId', JSON.stringify('u2'));
    // A browser fires storage events only in other tabs, so the write above is announced here by
    // hand.
    storageEvent({ key: 'openId', oldValue: '"u1"', newValue: '"u2"' });
    fetch.mockClear();
    expect(await withdraw('u1')).toBe('held');
    // Even the name now in storage is held back, because this screen was still opened for u1.
    expect(await withdraw('u2')).toBe('held');
    expect(fetch).not.toHaveBeenCalled();

    // The navigation binds the tab to u2: from here u2 is sent and u1 is held, which makes the
    // single fetch counted below.
    await router.push('/main/discover');
    expect(await withdraw('u2')).toBe('sent');
    expect(await withdraw('u1')).toBe('held');
    expect(fetch).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('only the target record itself counts', () => {
  // A held target has still set its title by the time the push settles. topic keeps 'before'
  // because it has no title of its own, although its parent discover has one.
  it.each([
    // name, address, held, title after the navigation
    ['centerAttestNo', '/main/mine/centerAttestNo', false, 'before'],
    ['centerAttestInfo', '/main/mine/centerAttestNo/info', true, 'Halvo•社交--我的'],
    ['topic', '/main/discover/topic', false, 'before'],
    ['topicCreate', '/main/discover/topic/topicCreate', true, 'Halvo•社交--话题'],
    ['liveApplyFirst', '/main/discover/live/liveApplyFirst', true, 'Halvo•社交--直播'],
    ['myGroup', '/main/discover/group/myGroup', false, 'Halvo•社交--圈子'],
  ])('signed out, %s (%s): held %s, title %j', async (name, address, held, title) => {
    const router = await startAt('/main/search');
    // Starting on the search screen sets a title, so it is overwritten again before the navigation
    // under test.
    document.title = 'before';
    await router.push({ name });
    expect(path(router)).toBe(held ? '/main/search' : address);
    expect(document.title).toBe(title);
    await vi.advanceTimersByTimeAsync(2500);
    await flushPromises();
    expect(toast).toHaveBeenCalledTimes(held ? 1 : 0);
    expect(path(router)).toBe(held ? '/main/login' : address);
  });
});

describe('a navigation that asks for a user', () => {
  it('signed out: holds the navigation behind the confirm, OK opens the sign-in above the current screen', async () => {
    const router = await startAt('/main/discover/group');
    const answer = holdConfirm();
    const done = navigate(router, { name: 'myGroup', extras: { isNeedLogin: true } });
    await flushPromises();

    expect(confirm).toHaveBeenCalledWith(ASK_CONFIRM);
    expect(path(router)).toBe('/main/discover/group');
    await answer(true);
    await done;
    expect(path(router)).toBe('/main/login');
    await back(router);
    expect(path(router)).toBe('/main/discover/group');
    // myGroup has no sign-in mark of its own, so the delayed toast must not follow the confirm.
    await vi.advanceTimersByTimeAsync(5000);
    expect(toast).not.toHaveBeenCalled();
  });

  it('signed out: cancel leaves the current screen and its address, with nothing shown', async () => {
    const router = await startAt('/main/discover/group');
    const answer = holdConfirm();
    const done = navigate(router, {
      name: 'groupWrite',
      params: { groupId: 3 },
      extras: { isNeedLogin: true },
    });
    await flushPromises();
    await answer(false);

    expect(isNavigationFailure(await done)).toBe(true);
    expect(path(router)).toBe('/main/discover/group');
    await vi.advanceTimersByTimeAsync(5000);
    await flushPromises();
    expect(path(router)).toBe('/main/discover/group');
    expect(toast).not.toHaveBeenCalled();
  });

  it('signed out, a replace that is confirmed still leaves the current screen below the sign-in', async () => {
    const router = await startAt('/main/dynamic');
    await router.push('/main/discover/group');
    const answer = holdConfirm();
    // The history is feed, then group. If the replace carried over to the sign-in, group would be
    // gone and the step back would land on the feed.
    const done = navigate(router, { name: 'myGroup', extras: { isNeedLogin: true } }, { replace: true });
    await flushPromises();
    await answer(true);
    await done;
    expect(path(router)).toBe('/main/login');
    await back(router);
    expect(path(router)).toBe('/main/discover/group');
  });

  it('signed out, to a route that also needs a user: both react, and the sign-in opens once', async () => {
    const router = await startAt('/main/dynamic');
    const answer = holdConfirm();
    void navigate(router, { name: 'mineInfo', extras: { isNeedLogin: true } });
    await flushPromises();
    await answer(true);
    expect(path(router)).toBe('/main/login');

    // The guard's own timer still runs out after the confirm has opened the sign-in. A push to the
    // address already shown adds no history entry, so one step back is enough to reach the feed.
    await vi.advanceTimersByTimeAsync(2500);
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(NEEDS_LOGIN_TOAST);
    expect(path(router)).toBe('/main/login');
    await back(router);
    expect(path(router)).toBe('/main/dynamic');
  });

  it('the same address opened directly carries no such request and opens', async () => {
    const router = await startAt('/main/dynamic');
    await router.push('/main/discover/group/myGroup');
    expect(path(router)).toBe('/main/discover/group/myGroup');
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('signed in', () => {
  it.each([
    ['a route that needs a user', { name: 'mine' }, '/main/mine'],
    [
      'a navigation that asks for a user',
      { name: 'myGroup', extras: { isNeedLogin: true } },
      '/main/discover/group/myGroup',
    ],
    [
      'both',
      { name: 'chatRoom', params: { id: 9 }, extras: { isNeedLogin: true } },
      '/main/message/chatRoom/9',
    ],
  ])('%s goes ahead at once', async (_, target, address) => {
    signIn('u1');
    const router = await startAt('/main/dynamic');
    await navigate(router, target);
    expect(path(router)).toBe(address);
    await vi.advanceTimersByTimeAsync(5000);
    expect(confirm).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('document title', () => {
  it('the empty address ends on the feed with its title', async () => {
    const router = await startAt('/');
    expect(path(router)).toBe('/main/dynamic');
    expect(router.currentRoute.value.name).toBe('dynamic');
    expect(document.title).toBe('Halvo•社交--动态');
  });

  it.each([
    ['/main/login', 'Halvo•社交'],
    ['/main/discover', 'Halvo•社交'],
    ['/main/discover/doctor/filterDoctor', 'Halvo•社交--找医生'],
    ['/main/center/5/centerGroup', 'Halvo•社交'],
    ['/main/iconfont', 'Halvo•社交--icon'],
  ])('%s sets %s', async (address, title) => {
    await startAt(address);
    expect(document.title).toBe(title);
  });
});

describe('promptLogin', () => {
  it('OK opens the sign-in as a new history entry', async () => {
    const router = await startAt('/main/dynamic');
    vi.mocked(confirm).mockResolvedValue(true);
    promptLogin(router);
    // The confirm is asked within the call itself, before any promise is flushed.
    expect(confirm).toHaveBeenCalledWith(PROMPT_CONFIRM);
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('login');
    await back(router);
    expect(path(router)).toBe('/main/dynamic');
  });

  it('cancel changes nothing and shows nothing', async () => {
    const router = await startAt('/main/dynamic');
    vi.mocked(confirm).mockResolvedValue(false);
    promptLogin(router);
    await flushPromises();
    expect(path(router)).toBe('/main/dynamic');
    expect(toast).not.toHaveBeenCalled();
  });
});
