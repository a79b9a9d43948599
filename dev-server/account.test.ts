// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from './seed';
import { getJson, postForm, testServer } from './testing';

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
      following: 4,
      fans: 3,
      attest: { status: 1, status_title: '已认证', attest_role_type: 0 },
    });
  });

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
