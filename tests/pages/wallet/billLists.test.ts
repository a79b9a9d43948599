/*
 * Exercises the wallet's bill list, earnings list and bill detail screens, mounted through
 * `openWallet` with the API modules mocked. `beforeEach` signs in and gives the calls default
 * replies; a test replaces a reply before it opens the screen or taps, because a request takes
 * whichever reply is set when it goes out. What the two lists share runs once per entry of
 * `LISTS`, and the later blocks hold what belongs to one screen. Tests that look between a tap and
 * its reply hold that reply back with `pending`, then let the screen catch up with `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { apiGetUser } from '@/api/catalogue/profile';
import {
  apiGetBillDetail,
  apiGetBillsByEventTag,
  apiGetBillsInRange,
  apiGetEarningsByTimeTag,
  apiGetEarningsInRange,
} from '@/api/catalogue/wallet';
import type { BillRecord } from '@/api/records/wallet';
import type { ApiResult } from '@/api/types';
import DateTimeSearch from '@/pages/mine/components/dateTimeSearch.vue';
import { closeLoading, openLoading } from '@/utils/ui';
import { settle, signIn } from '../account/harness';
import { noReply, ok, pending, refusal } from '../../support/replies';
import { profile } from '../account/profileFixture';
import { bill, openWallet, WALLET } from './harness';

vi.mock('@/api/catalogue/profile');
vi.mock('@/api/catalogue/wallet');
// Vitest moves `vi.mock` above the imports, so the factory has to load its helper itself with a
// dynamic import.
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'openLoading', 'closeLoading'),
);

enableAutoUnmount(afterEach);

const BILLS = `${WALLET}/propertyCheck`;
const EARNINGS = `${WALLET}/propertyEarnings`;
/**
 * Both ends are strings of whole seconds, 600000 apart, which is just under seven days. The lists
 * must pass them on unchanged.
 */
const range = { beginTime: '1766000000', endTime: '1766600000' };

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations. The defaults are therefore set
  // again below, or a lasting override such as the unanswered `apiGetUser` would carry over into
  // the next test.
  vi.clearAllMocks();
  signIn('open-7');
  vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ gold_coin: '35650', income: '1780', pay: '860' })));
  vi.mocked(apiGetBillsByEventTag).mockResolvedValue(ok([bill(), bill({ event: '充值', type: '+' })]));
  vi.mocked(apiGetEarningsByTimeTag).mockResolvedValue(ok([bill({ gift_num: 3, gift_name: '鲜花' })]));
  vi.mocked(apiGetBillsInRange).mockResolvedValue(ok([bill({ event: '提现' })]));
  vi.mocked(apiGetEarningsInRange).mockResolvedValue(ok([]));
  vi.mocked(apiGetBillDetail).mockResolvedValue(ok(bill()));
});

const rowsOf = (wrapper: VueWrapper, cell: string) => wrapper.findAll(cell);
/**
 * The label must match the whole button text. An unknown label gives undefined despite the `!`,
 * and the test then fails where the result is used.
 */
const tab = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.hv-bill-filters__tab').find((button) => button.text() === label)!;
const emptyHint = (wrapper: VueWrapper) => wrapper.find('.hv-none-data-page');
const filterOf = (wrapper: VueWrapper) => wrapper.findComponent(DateTimeSearch);

// The two lists side by side: what differs is a table, the behaviour is one.
const LISTS = [
  {
    name: 'the bill list',
    address: BILLS,
    cell: '.hv-check-cell',
    byTag: apiGetBillsByEventTag,
    inRange: apiGetBillsInRange,
    first: ['open-7'],
    tabLabel: '提现',
    tabCall: ['open-7', 'event', 'withdraw'],
    hint: '没有任何账单信息',
  },
  {
    name: 'the earnings list',
    address: EARNINGS,
    cell: '.hv-earnings-cell',
    byTag: apiGetEarningsByTimeTag,
    inRange: apiGetEarningsInRange,
    first: ['open-7'],
    tabLabel: '本月',
    tabCall: ['open-7', 'time', 'one_mouth'],
    hint: '没有任何收益信息',
  },
] as const;

type Reply = ApiResult<BillRecord[]>;

describe.each(LISTS)('$name', ({ address, cell, byTag, inRange, first, tabLabel, tabCall, hint }) => {
  // The table holds two differently typed functions for each role. The cast gives them one
  // signature, so that the shared tests can set replies on either; it changes nothing at run time.
  const mockTag = () => vi.mocked(byTag as typeof apiGetBillsByEventTag);
  const mockRange = () => vi.mocked(inRange as typeof apiGetBillsInRange);

  it('asks for every entry with the open id alone and shows them in the reply order, no tab lit', async () => {
    const { wrapper } = await openWallet(address);
    // Comparing the whole call list checks two things: one request went out on opening, and it
    // carried no tab arguments after the open id.
    expect(mockTag().mock.calls).toEqual([first]);
    // the user record is asked for first, the entries right after it without waiting
    expect(vi.mocked(apiGetUser).mock.invocationCallOrder[0]).toBeLessThan(
      mockTag().mock.invocationCallOrder[0],
    );
    expect(openLoading).toHaveBeenCalledWith('加载中...', 5000);
    expect(closeLoading).toHaveBeenCalled();
    expect(rowsOf(wrapper, cell).length).toBeGreaterThan(0);
    expect(wrapper.findAll('.hv-bill-filters__tab--on')).toHaveLength(0);
  });

  it('lights a tapped tab at once and asks for its entries', async () => {
    const reply = pending<Reply>();
    const { wrapper } = await openWallet(address);
    // Set only after opening, since the opening request would otherwise use up this one-time reply
    // and the tap would get the default.
    mockTag().mockReturnValueOnce(reply.promise);
    await tab(wrapper, tabLabel).trigger('click');
    // The reply is still held here, so the lit tab can only come from the tap itself.
    expect(tab(wrapper, tabLabel).attributes('aria-pressed')).toBe('true');
    expect(mockTag()).toHaveBeenLastCalledWith(...tabCall);
    reply.resolve(ok([]));
    await settle();
    // The default rows were on screen before the tap, so an empty reply has to replace them rather
    // than leave them standing.
    expect(rowsOf(wrapper, cell)).toHaveLength(0);
    expect(emptyHint(wrapper).text()).toContain(hint);
  });

  it('shows no empty state before the first reply, nor rows for a refusal', async () => {
    // A promise that never settles keeps the screen in its state before the first reply for as
    // long as the test looks at it.
    mockTag().mockReturnValueOnce(new Promise(() => undefined));
    const waiting = await openWallet(address);
    expect(emptyHint(waiting.wrapper).exists()).toBe(false);
    waiting.wrapper.unmount();

    mockTag().mockResolvedValueOnce(refusal(400, '查询条件不完整'));
    const { wrapper } = await openWallet(address);
    expect(rowsOf(wrapper, cell)).toHaveLength(0);
    expect(wrapper.text()).not.toContain('查询条件不完整');
  });

  it.each([
    ['an object', { info: 'x', list: [] }],
    ['a text', 'rows'],
    ['null', null],
  ])('draws no rows when data is %s', async (_case, data) => {
    // `as never` lets values through that the reply type forbids. An object, a text and null must
    // all end as an empty list with its hint, not as an error while drawing.
    mockTag().mockResolvedValueOnce(ok(data as never));
    const { wrapper } = await openWallet(address);
    expect(rowsOf(wrapper, cell)).toHaveLength(0);
    expect(emptyHint(wrapper).exists()).toBe(true);
  });

  it('a range accepted: its entries, no tab lit, the filter hidden, the empty state by the last tab code', async () => {
    const { wrapper } = await openWallet(address);
    // A tab is lit first, so that the later check for no lit tab shows the range putting it out,
    // and so that there is a last tab for the hint to follow.
    await tab(wrapper, tabLabel).trigger('click');
    await settle();
    await wrapper.find('.hv-bill-filters__range').trigger('click');
    expect(filterOf(wrapper).props('isVisibleDatetime')).toBe(true);
    mockRange().mockResolvedValueOnce(ok([]));
    // Emitting on the filter component skips the date pickers; only the list's handling of a
    // finished range is under test.
    filterOf(wrapper).vm.$emit('confirmTime', range);
    await settle();
    expect(mockRange()).toHaveBeenCalledWith('open-7', range.beginTime, range.endTime);
    expect(filterOf(wrapper).props('isVisibleDatetime')).toBe(false);
    expect(wrapper.findAll('.hv-bill-filters__tab--on')).toHaveLength(0);
    expect(emptyHint(wrapper).text()).toContain(hint);
  });

  it.each([
    ['refused', () => Promise.resolve(refusal(400, '时间无效'))],
    ['unanswered', noReply],
  ])('a range %s changes nothing and keeps the filter open', async (_case, answer) => {
    const { wrapper } = await openWallet(address);
    await tab(wrapper, tabLabel).trigger('click');
    await settle();
    // Counted after the tab's reply has been drawn. With the default replies that is two rows for
    // the bills and one for the earnings, and the failed range must leave the same number.
    const shown = rowsOf(wrapper, cell).length;
    await wrapper.find('.hv-bill-filters__range').trigger('click');
    // Opening and the tab tap have already closed the indicator, so the record is emptied to watch
    // the range request alone.
    vi.mocked(closeLoading).mockClear();
    // Passed as a function, so that the answer is made only when the request goes out.
    mockRange().mockImplementationOnce(answer);
    filterOf(wrapper).vm.$emit('confirmTime', range);
    await settle();
    expect(filterOf(wrapper).props('isVisibleDatetime')).toBe(true);
    expect(tab(wrapper, tabLabel).attributes('aria-pressed')).toBe('true');
    expect(rowsOf(wrapper, cell)).toHaveLength(shown);
    expect(closeLoading).not.toHaveBeenCalled();
  });

  it('drops the reply of a request that a newer one has overtaken', async () => {
    const older = pending<Reply>();
    const newer = pending<Reply>();
    const { wrapper } = await openWallet(address);
    mockTag().mockReturnValueOnce(older.promise);
    await tab(wrapper, tabLabel).trigger('click');
    mockRange().mockReturnValueOnce(newer.promise);
    // The filter was not opened first; its component is mounted even while hidden, so it can be
    // found and can emit.
    filterOf(wrapper).vm.$emit('confirmTime', range);
    // The replies arrive in reverse: the range, asked second, answers first with two rows, then
    // the tab answers with one. Two rows at the end mean that the late reply was dropped.
    newer.resolve(ok([bill({ detail: '新的' }), bill({ detail: '新的' })]));
    await settle();
    older.resolve(ok([bill({ detail: '旧的' })]));
    await settle();
    expect(rowsOf(wrapper, cell)).toHaveLength(2);
    expect(wrapper.findAll('.hv-bill-filters__tab--on')).toHaveLength(0);
  });
});

describe('the bill list', () => {
  it('shows the balance and the totals with their signs, "+" and "-" alone before the reply', async () => {
    const { wrapper } = await openWallet(BILLS);
    expect(wrapper.get('.property-check__coins').text()).toBe('35650');
    // The text runs sign, figure and label together: income 1780 gives "+1780总收益" and pay 860
    // gives "-860总支出". The signs belong to the screen, which is why they remain when the figures
    // are absent.
    expect(wrapper.get('.property-check__totals').text()).toBe('+1780总收益-860总支出');

    vi.mocked(apiGetUser).mockReturnValue(new Promise(() => undefined));
    wrapper.unmount();
    const waiting = await openWallet(BILLS);
    expect(waiting.wrapper.get('.property-check__totals').text()).toBe('+总收益-总支出');
  });

  it('draws a row as sent: time, picture, sign and amount, detail, kind, state; also without a user', async () => {
    // The second entry covers the gaps: an empty `type` leaves the bare amount "5" with no sign,
    // and a missing user leaves the picture address empty.
    vi.mocked(apiGetBillsByEventTag).mockResolvedValue(
      ok([
        bill({
          addtime: '2026-12-25 15:25',
          type: '+',
          amount_log: '300',
          detail: '收到礼物',
          event: '礼物收益',
          status: '已到账',
          user: { avatar32: 'http://pic/giver.svg' },
        }),
        bill({ type: '', amount_log: '5', user: undefined }),
      ]),
    );
    const { wrapper } = await openWallet(BILLS);
    const [first, second] = wrapper.findAll('.hv-check-cell');
    expect(first.text()).toBe('2026-12-25 15:25+300收到礼物礼物收益已到账');
    expect(first.get('img').attributes('src')).toBe('http://pic/giver.svg');
    expect(second.get('.hv-check-cell__amount').text()).toBe('5');
    expect(second.get('img').attributes('src')).toBe('');
  });

  it('opens a row as the detail with its id and shows the same list on coming back, asking nothing', async () => {
    // A fixed id in the first row gives the query and the detail request a known value to be
    // compared with; the second row takes its id from the counter.
    const rows = [bill({ id: 'b-9' }), bill()];
    vi.mocked(apiGetBillsByEventTag).mockResolvedValue(ok(rows));
    const { wrapper, router } = await openWallet(BILLS, [WALLET]);
    await wrapper.get('.property-check__link').trigger('click');
    await settle();
    expect(router.currentRoute.value.query).toEqual({ check_id: 'b-9' });
    expect(apiGetBillDetail).toHaveBeenCalledWith('open-7', 'b-9');
    await wrapper.get('.check-detail .hv-back-bar__back').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('propertyCheck');
    expect(wrapper.findAll('.hv-check-cell')).toHaveLength(2);
    // The detail is a child route of the list, so the list stays mounted beneath it and comes back
    // with its rows. The single call is the one made on opening.
    expect(apiGetBillsByEventTag).toHaveBeenCalledTimes(1);
  });
});

describe('the earnings list', () => {
  // The text "0" counts as a count and is shown, while the number 0 is treated like no count at
  // all. Turning the value into a number before the test would lose that difference.
  it.each([
    ['a count', 3, '3个鲜花'],
    ['the text "0"', '0', '0个鲜花'],
    ['the number 0', 0, ''],
    ['an empty text', '', ''],
    ['no count', undefined, ''],
  ])('shows the gift text for %s', async (_case, count, text) => {
    vi.mocked(apiGetEarningsByTimeTag).mockResolvedValue(ok([bill({ gift_num: count, gift_name: '鲜花' })]));
    const { wrapper } = await openWallet(EARNINGS);
    // `get` throws when nothing matches, so absence is turned into an empty text first and all
    // five cases can share one comparison.
    expect(
      wrapper.find('.hv-earnings-cell__gifts').exists() ? wrapper.get('.hv-earnings-cell__gifts').text() : '',
    ).toBe(text);
  });

  it('shows the total earnings, and a row with its name and no amount', async () => {
    const { wrapper } = await openWallet(EARNINGS);
    expect(wrapper.get('.property-earnings__figure').text()).toBe('1780');
    const row = wrapper.get('.hv-earnings-cell');
    // The digits after 用户 come from a running counter, hence the pattern. Its anchors at both ends
    // make it fail if the default amount of 100 appeared anywhere in the row.
    expect(row.text()).toMatch(/^2026-12-20 09:30用户\d+3个鲜花$/);
  });
});

describe('the bill detail', () => {
  it('shows the entry: person, amount as sign and figure, kind, and the four rows', async () => {
    vi.mocked(apiGetBillDetail).mockResolvedValue(
      ok(
        bill({
          type: '-',
          amount_log: '10000',
          event: '提现',
          status: '处理中',
          order_sn: 'HV2026122100001',
          addtime: '2026-12-21 12:55',
        }),
      ),
    );
    const { wrapper } = await openWallet(`${BILLS}/checkDetail?check_id=7`);
    // The id is taken from the address and reaches the request as the text "7", not as a number.
    expect(apiGetBillDetail).toHaveBeenCalledWith('open-7', '7');
    expect(wrapper.get('.check-detail__amount').text()).toBe('-10000');
    expect(wrapper.get('.check-detail__event').text()).toBe('提现');
    expect(wrapper.get('.check-detail__rows').text()).toBe(
      '商品信息提现Halvo币交易时间2026-12-21 12:55流水HV2026122100001交易状态处理中',
    );
    // The grade is the `title` of the default user that `bill` supplies.
    expect(wrapper.get('.check-detail .hv-avatar__grade').text()).toBe('LV3');
  });

  it.each([
    ['a refusal', () => Promise.resolve(refusal(400, '账单不存在'))],
    ['no entry', () => Promise.resolve(ok(null))],
    ['no reply', noReply],
  ])('keeps the empty record for %s', async (_case, answer) => {
    // Neither a refusal, nor an accepted reply with null data, nor a lost reply may fill the
    // record or break the screen.
    vi.mocked(apiGetBillDetail).mockImplementation(answer as never);
    const { wrapper } = await openWallet(`${BILLS}/checkDetail`);
    // Without `check_id` in the address the request still goes out, with null for the id.
    expect(apiGetBillDetail).toHaveBeenCalledWith('open-7', null);
    expect(wrapper.get('.check-detail__amount').text()).toBe('');
    // Only the fixed labels are left, Halvo币 among them, since it is part of the first row's own
    // wording.
    expect(wrapper.get('.check-detail__rows').text()).toBe('商品信息Halvo币交易时间流水交易状态');
  });

  it('draws an entry without a user and without a grade', async () => {
    vi.mocked(apiGetBillDetail).mockResolvedValue(ok(bill({ user: undefined })));
    const { wrapper } = await openWallet(`${BILLS}/checkDetail?check_id=3`);
    // The name element is still drawn, only blank, whereas the grade element is left out
    // altogether.
    expect(wrapper.get('.check-detail__name').text()).toBe('');
    expect(wrapper.find('.check-detail .hv-avatar__grade').exists()).toBe(false);
  });
});
