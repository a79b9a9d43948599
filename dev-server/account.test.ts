// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_MOBILE, NEW_USER_MOBILE, openIdOf, SMS_DEMO_CODE, WX_DEMO_TOKEN } from './seed';
import { CODE_LIFETIME_MS } from './handlers/account';
import { getJson, postForm, testServer } from './testing';

/**
 * Asks `testServer()` for a server on each call and keeps no hold of it, so a test whose later
 * requests depend on earlier ones must use `signInOn` with one shared `app` instead.
 */
const signIn = (username: string, password: string) =>
  postForm(testServer().app, '/api/authorization', { username, password, wxopenid: null });

describe('sign-in', () => {
  it('signs the demo account in with its open id, auth, timestamp and the user record', async () => {
    const { status, body } = await signIn(DEMO_MOBILE, '123456');
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 200, info: '登录成功', data_1: { uid: 10001, nickname: '林医生' } });
    expect(body.data.open_id).toMatch(/^[0-9a-f]{32}$/);
    expect(typeof body.data.auth).toBe('string');
    expect(typeof body.data.timestamp).toBe('number');
  });

  // All three cases get the same reply, so it does not tell a wrong password from a number without
  // an account.
  it.each([
    ['a wrong password', DEMO_MOBILE, '654321'],
    ['an unknown number', '13899999999', '123456'],
    ['an empty number', '', ''],
  ])('refuses %s with HTTP 400 and code 400', async (_case, username, password) => {
    expect(await signIn(username, password)).toMatchObject({
      status: 400,
      body: { code: 400, info: '用户名或密码错误', data: null },
    });
  });
});

describe('GET /user', () => {
  it("gives the signed-in user's profile with every field", async () => {
    const { app } = testServer();
    const { body: signedIn } = await postForm(app, '/api/authorization', {
      username: DEMO_MOBILE,
      password: '123456',
      wxopenid: '',
    });
    const { status, body } = await getJson(app, '/api/user', { open_id: signedIn.data.open_id });
    expect(status).toBe(200);
    // Both lists are sorted because only the set of names counts. The comparison is exact, so a
    // field added to the reply fails it just as a dropped one does.
    expect(Object.keys(body.data).sort()).toEqual(
      [
        'nickname',
        'avatar32',
        'avatar64',
        'avatar512',
        'cover_path',
        'title',
        'role',
        'signature',
        'sex',
        'mobile',
        'province',
        'city',
        'district',
        'weibo',
        'following',
        'fans',
        'gold_coin',
        'income',
        'pay',
        'recharge',
        'withdraw',
        'total_money',
        'account_log_count',
        'attest',
      ].sort(),
    );
    expect(body.data).toMatchObject({
      nickname: '林医生',
      mobile: DEMO_MOBILE,
      weibo: 4,
      following: 16,
      fans: 15,
      attest: { status: 1, status_title: '已认证', attest_role_type: 0 },
    });
  });

  // Both cases leave the request without a viewer: a missing `open_id` is not a string, and 32
  // times "f" has the right form but belongs to no user. Leaving the name out is no mismatch for
  // the parameter check, so the refusal is a 401 and not a 400.
  it.each([
    ['without an open id', {}],
    ['with an unknown open id', { open_id: 'f'.repeat(32) }],
  ])('refuses a request %s', async (_case, params) => {
    expect(await getJson(testServer().app, '/api/user', params)).toMatchObject({
      status: 401,
      body: { code: 401, info: '请先登录', data: null },
    });
  });
});

/**
 * Must stay a number that the seed does not hold: sign-up needs it free, and the "find" case below
 * expects it to be unregistered.
 */
const FRESH_MOBILE = '13712345678';

const signInOn = (app: FastifyInstance, username: string, password: string) =>
  postForm(app, '/api/authorization', { username, password, wxopenid: '' });
/**
 * The keys stand in the order the catalogue row gives them, here as in the other request helpers.
 * The server refuses names that arrive out of order, so rearranging such a literal turns the reply
 * into a 400.
 */
const sendCode = (app: FastifyInstance, action: string, account: string) =>
  postForm(app, '/api/reg_verify', { type: 'mobile', action, account });

describe('sign-up', () => {
  const register = (app: FastifyInstance, mobile: string, password: string, code: string) =>
    postForm(app, '/api/account', { mobile, password, reg_verify: code, reg_type: 'mobile' });

  it('creates an account that signs in, after the account check and the SMS code', async () => {
    const { app } = testServer();
    const check = { type: 'mobile', account: FRESH_MOBILE, action: 'checkAccount' };
    // The same check is sent twice: it passes while the number is free and is refused once the
    // account exists.
    expect((await postForm(app, '/api/checking', check)).status).toBe(200);
    expect((await sendCode(app, 'reg', FRESH_MOBILE)).body).toMatchObject({
      code: 200,
      info: '验证码已发送',
    });
    expect((await register(app, FRESH_MOBILE, 'secret88', SMS_DEMO_CODE)).body).toMatchObject({
      code: 200,
      info: '注册成功',
    });
    const { body } = await signInOn(app, FRESH_MOBILE, 'secret88');
    // The nickname ends in the last four digits of the mobile number: 13712345678 gives 5678.
    expect(body.data_1).toMatchObject({ uid: 10013, nickname: '医友5678' });
    expect((await postForm(app, '/api/checking', check)).body).toMatchObject({ code: 400 });
  });

  // Each case breaks one rule. No code was sent to the registered number, yet the reply names the
  // registration, so that check is reported ahead of the code check.
  it.each([
    ['a registered number', DEMO_MOBILE, 'secret88', SMS_DEMO_CODE, '该手机号已注册'],
    ['a wrong code', FRESH_MOBILE, 'secret88', '654321', '验证码错误'],
    ['a short password', FRESH_MOBILE, '12345', SMS_DEMO_CODE, '密码长度需为6-20位'],
  ])('refuses %s and stores nothing', async (_case, mobile, password, code, info) => {
    const { app } = testServer();
    // Sent in every case, so that "a wrong code" fails on its digits: a code that was never sent
    // gets the same message and would hide the difference.
    await sendCode(app, 'reg', FRESH_MOBILE);
    expect(await register(app, mobile, password, code)).toMatchObject({
      status: 400,
      body: { code: 400, info },
    });
    expect((await signInOn(app, FRESH_MOBILE, password)).status).toBe(400);
  });

  it('refuses a code that was never sent, and a code used once already', async () => {
    const { app } = testServer();
    // The digits are right here; what is missing is the `sendCode` request before them.
    expect((await register(app, FRESH_MOBILE, 'secret88', SMS_DEMO_CODE)).body.info).toBe('验证码错误');
    await sendCode(app, 'reg', FRESH_MOBILE);
    await register(app, FRESH_MOBILE, 'secret88', SMS_DEMO_CODE);
    // A second number is needed because `FRESH_MOBILE` has an account by now and would be refused
    // as registered, whatever the code.
    expect((await register(app, '13712345679', 'secret88', SMS_DEMO_CODE)).body.info).toBe('验证码错误');
  });

  // The two actions have opposite preconditions: "reg" wants a number without an account, "find"
  // one that has an account. The last number has ten digits instead of eleven and fails on its
  // format.
  it.each([
    ['reg', DEMO_MOBILE, '该手机号已注册'],
    ['find', FRESH_MOBILE, '该手机号未注册'],
    ['reg', '1380000000', '手机号码格式不正确'],
  ])('refuses a %s code for %s', async (action, account, info) => {
    expect(await sendCode(testServer().app, action, account)).toMatchObject({ status: 400, body: { info } });
  });
});

describe('password reset', () => {
  const reset = (app: FastifyInstance, password: string, verify: string) =>
    postForm(app, '/api/password', { mobile: NEW_USER_MOBILE, password, verify, type: 'mobile' });

  it('sets the new password after a "find" code; the old one no longer signs in', async () => {
    const { app } = testServer();
    await sendCode(app, 'find', NEW_USER_MOBILE);
    expect((await reset(app, 'renewed1', SMS_DEMO_CODE)).body).toMatchObject({
      code: 200,
      info: '密码重置成功',
    });
    // Both sign-ins run on the server that did the reset. The old password has to fail as well, or
    // a reset that merely added a second valid password would pass.
    expect((await signInOn(app, NEW_USER_MOBILE, '123456')).status).toBe(400);
    expect((await signInOn(app, NEW_USER_MOBILE, 'renewed1')).status).toBe(200);
  });

  it('refuses a sign-up code', async () => {
    const { app } = testServer();
    // A "reg" code is refused for a registered number, so it goes to `FRESH_MOBILE` while the
    // reset names `NEW_USER_MOBILE`. The digits match what `reset` sends, and the reply is still a
    // refusal.
    await sendCode(app, 'reg', FRESH_MOBILE);
    expect((await reset(app, 'renewed1', SMS_DEMO_CODE)).body.info).toBe('验证码错误');
  });
});

describe('password change', () => {
  // The open id can be worked out from the uid, so these tests need no sign-in before they change
  // the password.
  const demo = openIdOf(10001);
  const change = (
    app: FastifyInstance,
    old_password: string,
    new_password: string,
    confirm_password: string,
  ) => postForm(app, '/api/change_password', { open_id: demo, old_password, new_password, confirm_password });
  // The change request carries no code of its own; the server remembers this verification, so it
  // has to run on the same `app` first. The reply is returned for tests that check it.
  const verify = async (app: FastifyInstance) => {
    await sendCode(app, 'find', DEMO_MOBILE);
    return postForm(app, '/api/check_verify', { account: DEMO_MOBILE, verify: SMS_DEMO_CODE });
  };

  it("changes the password once the code of the account's number was verified", async () => {
    const { app } = testServer();
    expect((await verify(app)).body).toMatchObject({ code: 200, info: '验证成功' });
    expect((await change(app, '123456', 'changed9', 'changed9')).body).toMatchObject({ code: 200 });
    expect((await signInOn(app, DEMO_MOBILE, 'changed9')).status).toBe(200);
    // The old password is right and the new ones agree, so the only thing left to refuse is the
    // verification, which the first change used up.
    expect((await change(app, 'changed9', 'again999', 'again999')).body.info).toBe('请先验证手机号');
  });

  it.each([
    ['a wrong old password', '654321', 'changed9', 'changed9', '旧密码错误'],
    ['differing new passwords', '123456', 'changed9', 'changed8', '两次密码输入不一致'],
    ['a short new password', '123456', 'abc', 'abc', '密码长度需为6-20位'],
  ])('refuses %s', async (_case, oldPassword, newPassword, confirmPassword, info) => {
    const { app } = testServer();
    // Without this step even a correct change is refused with "请先验证手机号"; verifying first leaves
    // the broken rule of each case as the reason.
    await verify(app);
    expect(await change(app, oldPassword, newPassword, confirmPassword)).toMatchObject({
      status: 400,
      body: { info },
    });
  });

  it('keeps the code valid for a second verification, until the password is changed with it', async () => {
    const { app } = testServer();
    // Repeats only the check, without `sendCode`, because a newly sent code would prove nothing
    // about the old one.
    const again = () => postForm(app, '/api/check_verify', { account: DEMO_MOBILE, verify: SMS_DEMO_CODE });
    expect((await verify(app)).status).toBe(200);
    expect((await again()).body).toMatchObject({ code: 200, info: '验证成功' });
    expect((await change(app, '123456', 'changed9', 'changed9')).status).toBe(200);
    expect((await again()).body).toMatchObject({ code: 400, info: '验证码错误' });
  });

  it('refuses a code whose time ran out', async () => {
    // Only `Date` is faked. Real timers keep running, so nothing in the request that waits on one
    // can hang, while the clock moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { app } = testServer();
      await sendCode(app, 'find', DEMO_MOBILE);
      // One second past the lifetime, so the result does not hang on how the exact limit is
      // treated.
      vi.advanceTimersByTime(CODE_LIFETIME_MS + 1000);
      const { body } = await postForm(app, '/api/check_verify', {
        account: DEMO_MOBILE,
        verify: SMS_DEMO_CODE,
      });
      expect(body).toMatchObject({ code: 400, info: '验证码错误' });
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would go on with
      // a stopped clock.
      vi.useRealTimers();
    }
  });

  it('refuses a wrong code at verification', async () => {
    const { app } = testServer();
    // A code is sent first so that the refusal is about the digits and not about a code that was
    // never requested.
    await sendCode(app, 'find', DEMO_MOBILE);
    const { body } = await postForm(app, '/api/check_verify', { account: DEMO_MOBILE, verify: '000000' });
    expect(body).toMatchObject({ code: 400, info: '验证码错误' });
  });
});

describe('WeChat sign-in', () => {
  it('signs the demo account in with the demo token, like the password sign-in', async () => {
    const { body } = await getJson(testServer().app, '/api/wx_login', { wxtoken: WX_DEMO_TOKEN });
    expect(body).toMatchObject({ code: 200, data: { open_id: openIdOf(10001) }, data_1: { uid: 10001 } });
  });

  // The `info` text is left open here; only the status, the code and the null `data` are fixed.
  it.each([
    ['another token', { wxtoken: 'expired' }],
    ['no token', {}],
  ])('refuses %s', async (_case, params) => {
    expect(await getJson(testServer().app, '/api/wx_login', params)).toMatchObject({
      status: 400,
      body: { code: 400, data: null },
    });
  });
});
