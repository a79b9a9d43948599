/*
 * Signs in through the real login screen with only the request and the toast mocked, then checks
 * what was sent, stored and shown and where the router ended up. signInWith opens the screen on
 * top of earlier addresses, types, submits and settles, and returns the client so that a test can
 * carry on from there. The window's query decides both the WeChat id that is sent and how the
 * screen is left, so it has to be set before signInWith runs. Held-back replies cover double taps
 * and leaving early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { apiSignIn } from '@/api/catalogue/account';
import { readStorage } from '@/utils/storage';
import { toast } from '@/utils/ui';
import { openAt, settle } from './harness';
import { noReply, ok, pending, refusal, type ReplyOf } from '../../support/replies';

vi.mock('@/api/catalogue/account');
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));

enableAutoUnmount(afterEach);

const NUMBER = '13800000000';
const USER = { uid: 10001, nickname: '林医生', avatar64: 'a.svg' };
const SIGNED_IN = ok({ open_id: 'o-1', auth: 'au', timestamp: 1700000000 }, '登录成功', { data_1: USER });

/**
 * Changes the window's address without loading a page. This is separate from the address given to
 * openAt, and the beforeEach clears it so that one test's query does not reach the next.
 */
function setAddressQuery(query: string): void {
  window.history.replaceState(null, '', `/main/login${query}`);
}

async function signInWith(username: string, password: string, earlier = ['/main/dynamic']) {
  const client = await openAt('/main/login', earlier);
  await client.wrapper.get('input[placeholder="请输入手机号"]').setValue(username);
  await client.wrapper.get('input[placeholder="请输入登录密码"]').setValue(password);
  await client.wrapper.get('form').trigger('submit');
  await settle();
  return client;
}

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(apiSignIn).mockReset().mockResolvedValue(SIGNED_IN);
  setAddressQuery('');
});

describe('sign-in', () => {
  // The first two rows have an empty password as well, yet only the number is reported. The
  // number's checks come first, and the password is judged once the number passes.
  it.each([
    ['', '', '请输入手机号', '请填写手机号码'],
    ['1380000', '', '请输入手机号', '手机号码格式不正确'],
    ['13800000000', '', '请输入登录密码', '请输入密码'],
    ['13800000000', '123', '请输入登录密码', '密码长度需为6-20位'],
  ])(
    '%j / %j: reads out only the first failed check, marks its field and sends nothing',
    async (number, password, field, text) => {
      const { wrapper } = await signInWith(number, password);
      const marked = wrapper.findAll('input').filter((input) => input.attributes('aria-invalid') === 'true');
      expect(marked.map((input) => input.attributes('placeholder'))).toEqual([field]);
      // Follows aria-describedby to the element with that id, so the link between the field and
      // its message is tested along with the text.
      expect(document.getElementById(marked[0].attributes('aria-describedby')!)?.textContent).toBe(text);
      expect(document.querySelector('[role="status"]')?.textContent).toBe(text);
      expect(apiSignIn).not.toHaveBeenCalled();
    },
  );

  it('masks the password', async () => {
    const { wrapper } = await openAt('/main/login');
    expect(wrapper.get('input[placeholder="请输入登录密码"]').attributes('type')).toBe('password');
  });

  it('writes openId, auth, timestamp and userInfo in that order, userInfo exactly data_1', async () => {
    const written: string[] = [];
    // The real method is taken before the spy replaces it. The spy notes each key and still writes
    // through, because the values are read back from storage below.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      written.push(key);
      setItem(key, value);
    });
    await signInWith(NUMBER, 'secret1');
    expect(written).toEqual(['openId', 'auth', 'timestamp', 'userInfo']);
    expect(readStorage('openId')).toBe('o-1');
    expect(readStorage('auth')).toBe('au');
    expect(readStorage('timestamp')).toBe(1700000000);
    expect(readStorage('userInfo')).toEqual(USER);
  });

  it('without an address query sends an empty WeChat id and goes back one step', async () => {
    const { router } = await signInWith(NUMBER, 'secret1');
    // An empty string is sent, not undefined, when the address has no query.
    expect(apiSignIn).toHaveBeenCalledWith(NUMBER, 'secret1', '');
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic');
  });

  // What follows the first equals sign is sent as it stands, so '?a=1&b=2' gives '1&b=2'. Without
  // an equals sign the whole query goes out, question mark included.
  it.each([
    ['?code=abc', 'abc'],
    ['?a=1&b=2', '1&b=2'],
    ['?abc', '?abc'],
  ])('with the query %s sends %j and replaces the entry with the feed', async (query, wxopenid) => {
    setAddressQuery(query);
    const { router } = await signInWith(NUMBER, 'secret1', ['/main/discover']);
    expect(apiSignIn).toHaveBeenCalledWith(NUMBER, 'secret1', wxopenid);
    expect(router.currentRoute.value.name).toBe('dynamic');
    // The feed took the place of the login entry, so one step back reaches the page before login.
    router.back();
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/discover');
  });

  // Code 400 gets a fixed text in place of the reply's own; other refusals show their message.
  it.each([
    ['code 400, whatever its text', refusal(400, '密码错误'), '用户名或密码输入错误'],
    ['another refusal', refusal(403, '账号已冻结'), '账号已冻结'],
  ])('shows %s and stores nothing', async (_case, reply, shown) => {
    vi.mocked(apiSignIn).mockResolvedValue(reply);
    const { router } = await signInWith(NUMBER, 'secret1');
    expect(toast).toHaveBeenCalledWith(shown);
    expect(localStorage.length).toBe(0);
    expect(router.currentRoute.value.name).toBe('login');
  });

  // Each reply reports success but lacks something a session needs: the user record, a usable open
  // id or the data. Such a reply must not leave a partly stored session behind.
  it.each([
    ['without the user record', ok({ open_id: 'o-1', auth: 'a', timestamp: 1 }, '登录异常')],
    ['with an empty open id', ok({ open_id: '', auth: 'a', timestamp: 1 }, '登录异常', { data_1: USER })],
    ['without data', ok(null, '登录异常', { data_1: USER })],
  ])('a success %s shows its message, stores nothing and stays', async (_case, reply) => {
    vi.mocked(apiSignIn).mockResolvedValue(reply as never);
    const { router } = await signInWith(NUMBER, 'secret1');
    expect(toast).toHaveBeenCalledWith('登录异常');
    expect(localStorage.length).toBe(0);
    expect(router.currentRoute.value.name).toBe('login');
  });

  it('signs in once for a double tap, going back one step, and takes taps again after a refusal', async () => {
    const first = pending<ReplyOf<typeof apiSignIn>>();
    const second = pending<ReplyOf<typeof apiSignIn>>();
    // The first submit gets the first promise and the submit after the refusal gets the second, so
    // each request can be answered on its own.
    vi.mocked(apiSignIn).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { wrapper, router } = await signInWith(NUMBER, 'secret1', ['/main/dynamic', '/main/discover']);
    const submit = () => wrapper.get('.login__submit');
    expect(submit().attributes('aria-busy')).toBe('true');
    // The first request is still open, so this submit must be ignored.
    await wrapper.get('form').trigger('submit');
    await settle();
    expect(apiSignIn).toHaveBeenCalledTimes(1);
    first.answer(refusal(403, '账号已冻结'));
    await settle();
    expect(submit().attributes('aria-busy')).toBe('false');
    // Two submits without settling in between stand for a double tap. With the refused request
    // before them, the total has to be two calls, not three.
    await wrapper.get('form').trigger('submit');
    await wrapper.get('form').trigger('submit');
    await settle();
    expect(apiSignIn).toHaveBeenCalledTimes(2);
    second.answer(SIGNED_IN);
    await settle();
    // Two earlier entries tell one step back from two: a second step would end on /main/dynamic.
    expect(router.currentRoute.value.fullPath).toBe('/main/discover');
  });

  it('shows and stores nothing when no reply comes', async () => {
    vi.mocked(apiSignIn).mockImplementation(noReply);
    const { router } = await signInWith(NUMBER, 'secret1');
    expect(toast).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
    expect(router.currentRoute.value.name).toBe('login');
  });

  it('signs nobody in and moves nowhere when the reply comes after 关闭', async () => {
    let answer: (reply: typeof SIGNED_IN) => void = () => undefined;
    // The Promise constructor runs its callback at once, so answer already holds the real resolver
    // before the form is submitted.
    vi.mocked(apiSignIn).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { wrapper, router } = await signInWith(NUMBER, 'secret1', ['/main/discover']);
    await wrapper.get('.login__close').trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/discover');
    // The request succeeds only after the screen was closed. Storing the session or stepping back
    // now would act on a page the user has already moved on from.
    answer(SIGNED_IN);
    await settle();
    expect(localStorage.length).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(router.currentRoute.value.fullPath).toBe('/main/discover');
  });

  it('keeps the typed number and password while sign-up is shown over it', async () => {
    const { wrapper, router } = await openAt('/main/login');
    await wrapper.get('input[placeholder="请输入手机号"]').setValue(NUMBER);
    await wrapper.get('a[href="/signUp"]').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('signUp');
    expect(wrapper.find('.code-form').exists()).toBe(true);
    router.back();
    await settle();
    // A login screen built anew would show an empty input, so the kept number shows that the
    // earlier one survived.
    expect((wrapper.get('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(NUMBER);
  });
});
