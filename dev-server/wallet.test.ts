// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

const demo = openIdOf(10001);
/** A room of 张明远 (uid 10002). */
const ROOM = 601;
/**
 * An account without any bills, used for the empty list and as a stranger to the demo account's
 * entries.
 */
const newcomer = openIdOf(10012);
/**
 * Reads the wallet figures as the client would, so tests can compare the whole profile before and
 * after a request.
 */
const profileOf = async (app: FastifyInstance) =>
  (await getJson(app, '/api/user', { open_id: demo })).body.data;
/**
 * Returns the status along with the body. The params are spread after open_id, so a caller could
 * also replace the account.
 */
const bills = async (app: FastifyInstance, params: Record<string, unknown>) =>
  getJson(app, '/api/user_bill', { open_id: demo, ...params });

describe('the bill queries', () => {
  it('lists every kind of the demo account, more than a screen, with the figures as texts', async () => {
    const { app } = testServer();
    const { body } = await bills(app, {});
    const events = new Set(body.data.map((bill: { event: string }) => bill.event));
    expect(body.data.length).toBeGreaterThan(12);
    expect(events).toEqual(new Set(['打赏', '充值', '提现', '礼物收益']));
    const profile = await profileOf(app);
    // The two figures are one balance in two units: 35650 coins at 100 to the yuan are 356.50
    // yuan. The tests below rely on that rate.
    expect(profile).toMatchObject({ gold_coin: '35650', total_money: '356.50' });
    // The profile gives its count as text, so the length of the unfiltered list is turned into
    // text before comparing.
    expect(profile.account_log_count).toBe(String(body.data.length));
  });

  it.each([
    ['a kind', { flag: 'event', event_tags: 'withdraw' }, (bill: Bill) => bill.event === '提现'],
    ['all income', { type: 'income' }, (bill: Bill) => bill.event === '礼物收益'],
    [
      'income in a span',
      { type: 'income', flag: 'time', time_tags: 'one_week' },
      (bill: Bill) => bill.event === '礼物收益',
    ],
  ])('answers %s with its entries only', async (_shape, params, fits) => {
    const { body } = await bills(testServer().app, params);
    // The check for entries comes first because every() is true for an empty list, and a filter
    // that dropped everything would otherwise pass.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every(fits)).toBe(true);
  });

  it('keeps the gift counts as stored: 0, "0" and counts', async () => {
    const { body } = await bills(testServer().app, { type: 'income' });
    const counts = body.data.map((bill: Bill) => bill.gift_num);
    // The number 0 and the text "0" are different values here, so a server that turned all counts
    // into one type would fail.
    expect(counts).toEqual(expect.arrayContaining([0, '0', 3]));
  });

  it('narrows by a range of seconds, in the bill list and in the earnings', async () => {
    const { app } = testServer();
    // The range is given in seconds while Date.now() counts milliseconds. Three days back are 3 ×
    // 86400 = 259200 seconds.
    const now = Math.floor(Date.now() / 1000);
    const range = { flag: 'time', begin_time: String(now - 3 * 86400), end_time: String(now) };
    const all = (await bills(app, range)).body.data;
    const income = (await bills(app, { type: 'income', ...range })).body.data;
    // Within the same three days the bill list must hold more than the income alone, which shows
    // that the range narrows by time without also narrowing to one kind.
    expect(all.length).toBeGreaterThan(income.length);
    expect(income.length).toBeGreaterThan(0);
  });

  // The queries are written out as text so that empty values and absent parameters reach the
  // server exactly as shown. Each row pairs parameters that do not belong together, leaves one
  // out, or gives a value that cannot be read.
  it.each([
    ['a flag without its kind', 'flag=event'],
    ['a kind without its flag', 'event_tags=pay'],
    ['an unknown kind', 'flag=event&event_tags=gift'],
    ['an empty flag', 'flag=&event_tags='],
    ['a kind with a range', 'flag=event&event_tags=pay&begin_time=1&end_time=2'],
    ['a span with a range', 'type=income&flag=time&time_tags=one_week&begin_time=1&end_time=2'],
    ['a bill list with a type', 'type=income&flag=event&event_tags=pay'],
    ['a range that is no number', 'flag=time&begin_time=yesterday&end_time=2'],
  ])('refuses %s with 400', async (_case, query) => {
    const response = await testServer().app.inject(`/api/user_bill?open_id=${demo}&${query}`);
    expect(response.statusCode).toBe(400);
  });

  it('shows the new account an empty list, and one entry in full', async () => {
    const { app } = testServer();
    expect((await getJson(app, '/api/user_bill', { open_id: newcomer })).body.data).toEqual([]);
    const [first] = (await bills(app, {})).body.data;
    const { body } = await getJson(app, '/api/bill_detail', { open_id: demo, id: first.id });
    expect(body.data).toEqual(first);
    expect(body.data.user).toMatchObject({ avatar32: expect.any(String), real_nickname: expect.any(String) });
    // The id is a valid one, taken from the demo account's list, but another account asks for it.
    // A bill is shown to its owner only.
    expect((await getJson(app, '/api/bill_detail', { open_id: newcomer, id: first.id })).status).toBe(400);
  });
});

/**
 * The count is left as unknown because the stored values mix numbers and texts. The rows above can
 * use the type before this line, since types are not bound to the order of statements.
 */
type Bill = { event: string; gift_num?: unknown };

describe('withdrawal', () => {
  // Everything but the amount is valid, so a refusal below can only be about the amount. It stays
  // text, as a form field sends it.
  const form = (amount: string) => ({
    open_id: demo,
    payment_type: 'ALIPAY_WAP',
    buyer_account: 'lin@example.com',
    buyer_name: '林晓峰',
    amount,
  });

  it('pays out 100 yuan: a new bill at the head and lower totals', async () => {
    const { app } = testServer();
    // The spaces around the amount are accepted. From 356.50 yuan 100 are taken, leaving 256.50,
    // or 25650 coins.
    const reply = await postForm(app, '/api/withdraw', form(' 100 '));
    expect(reply.body).toMatchObject({ code: 200, info: '提现申请已提交' });
    expect(await profileOf(app)).toMatchObject({
      total_money: '256.50',
      gold_coin: '25650',
      withdraw: '300.00',
      account_log_count: '25',
    });
    const [head] = (await bills(app, {})).body.data;
    // The bill records the amount in coins, so 100 yuan appear as 10000, with the direction in a
    // field of its own.
    expect(head).toMatchObject({ type: '-', amount_log: '10000', event: '提现', status: '处理中' });
  });

  // The first two amounts lie one hundredth of a yuan beyond a limit: 99.99 under the minimum of
  // 100, 356.51 over the balance of 356.50. JavaScript would read 1e5 as 100000, but the reply
  // must be about the format, not the balance.
  it.each([
    ['below 100', '99.99', '最低提现100元'],
    ['above the balance', '356.51', '可提现金额不足'],
    ['no number', '1e5', '提现金额格式不正确'],
  ])('refuses an amount %s and keeps the wallet', async (_case, amount, info) => {
    const { app } = testServer();
    const before = await profileOf(app);
    const reply = await postForm(app, '/api/withdraw', form(amount));
    expect([reply.status, reply.body.info]).toEqual([400, info]);
    expect(await profileOf(app)).toEqual(before);
  });
});

describe('recharge', () => {
  it('hands over a form named alipaysubmit that posts to the gateway stand-in', async () => {
    const { body } = await postForm(testServer().app, '/api/recharge', {
      open_id: demo,
      amount: '30',
      payment_type: 'ALIPAY_WAP',
    });
    expect(body.code).toBe(200);
    // The info field carries a whole HTML form here in place of a message. The pattern is anchored
    // at the start, so nothing may come before the form tag.
    expect(body.info).toMatch(
      /^<form id="alipaysubmit" name="alipaysubmit" action="http:\/\/[^"]+\/__outside\/alipay\?/,
    );
    expect(body.info).toContain('name="total_fee" value="30"');
    expect(body.info).toContain('<script>');
    expect(body.info).toContain('onerror=');
  });

  it('answers a WeChat recharge without a form and refuses an amount not offered', async () => {
    const { app } = testServer();
    const wechat = await postForm(app, '/api/recharge', {
      open_id: demo,
      amount: '5',
      payment_type: 'WECHAT_WAP',
    });
    // An exact comparison: the WeChat reply must carry no form in info and nothing in data.
    expect(wechat.body).toEqual({ code: 200, info: '', data: null });
    const odd = await postForm(app, '/api/recharge', {
      open_id: demo,
      amount: '7',
      payment_type: 'ALIPAY_WAP',
    });
    expect(odd.status).toBe(400);
  });
});

describe('gifts in a live room', () => {
  // A valid gift from the demo user to the anchor of room 601. The fields come last in the spread,
  // so a refusal row replaces just the value it is about.
  const send = (app: FastifyInstance, fields: Record<string, unknown>) =>
    postForm(app, '/api/live_presents', {
      prop_id: 2,
      prop_num: 3,
      prop_room_id: ROOM,
      open_id: demo,
      ...fields,
    });

  it("lower the sender's balance and count as the anchor's earnings, with a bill on each side", async () => {
    const { app } = testServer();
    const reply = await send(app, {});
    expect(reply.body).toMatchObject({
      code: 200,
      data: { sender_name: '林医生', receiver_name: '张明远', gift_num: 3, gift_name: '鲜花' },
    });
    // Three gifts at 100 coins cost 300, so 35650 falls to 35350 coins, which is 353.50 yuan.
    expect(await profileOf(app)).toMatchObject({ gold_coin: '35350', total_money: '353.50', pay: '1160' });
    const [paid] = (await bills(app, { flag: 'event', event_tags: 'pay' })).body.data;
    expect(paid).toMatchObject({ type: '-', amount_log: '300', user: { real_nickname: '张明远' } });
    const anchor = openIdOf(10002);
    // The same gift is booked twice, and each bill names the other side: the sender's shows the
    // anchor, the anchor's shows the sender.
    const [earned] = (await getJson(app, '/api/user_bill', { open_id: anchor, type: 'income' })).body.data;
    expect(earned).toMatchObject({ gift_num: 3, gift_name: '鲜花', user: { real_nickname: '林晓峰' } });
    // The address that takes gifts by POST answers a GET with the gift list, and the balance given
    // there has to agree with the profile.
    const catalogue = await getJson(app, '/api/live_presents', { page: 1, size: 8, open_id: demo });
    expect(catalogue.body.data.totalCoin).toBe('35350');
  });

  // Four pieces of gift 10 must cost more than the 35650 coins in the account, so the first row
  // depends on that price and on the seeded balance. A count of none gets the same answer as a
  // gift that does not exist.
  it.each([
    ['more than the balance', { prop_id: 10, prop_num: 4 }, 'Halvo币余额不足'],
    ['no such gift', { prop_id: 99 }, '礼物无效'],
    ['a count of none', { prop_num: 0 }, '礼物无效'],
    ['no such room', { prop_room_id: 9999 }, '直播间不存在'],
  ])('refuses %s and keeps the balance', async (_case, fields, info) => {
    const { app } = testServer();
    const before = await profileOf(app);
    const reply = await send(app, fields);
    expect([reply.status, reply.body.info]).toEqual([400, info]);
    expect(await profileOf(app)).toEqual(before);
  });
});

it('refuses every wallet request without a signed-in user', async () => {
  const app = buildServer({ say: () => undefined });
  expect((await getJson(app, '/api/user_bill', {})).status).toBe(401);
  // The form lacks its amount and account too, yet the answer is 401: the sign-in is checked
  // before the fields.
  expect((await postForm(app, '/api/withdraw', { payment_type: 'ALIPAY_WAP' })).status).toBe(401);
});
