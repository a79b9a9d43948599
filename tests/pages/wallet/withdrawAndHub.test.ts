/*
 * Exercises the withdrawal form and the wallet hub against mocked profile and wallet calls, so
 * each test decides which answers the screens receive. The first group passes plain values to
 * withdrawProblem, where an empty string means nothing is wrong. The other groups open a route
 * through openWallet, act on its elements, wait with settle() where a reply or navigation must
 * finish, and then read the fields, the spies or the current route. A test that needs another
 * answer replaces the default mock before opening the screen that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { apiGetUser } from '@/api/catalogue/profile';
import { apiGetBillsByEventTag, apiWithdraw } from '@/api/catalogue/wallet';
import type { ApiResult } from '@/api/types';
import { WITHDRAW_MESSAGES, withdrawProblem, type WithdrawForm } from '@/pages/mine/logic/withdrawChecks';
import { closeLoading, openLoading, toast } from '@/utils/ui';
import { settle, signIn } from '../account/harness';
import { noReply, ok, pending, refusal } from '../../support/replies';
import { profile } from '../account/profileFixture';
import { openWallet, WALLET } from './harness';

vi.mock('@/api/catalogue/profile');
vi.mock('@/api/catalogue/wallet');
// The helper is imported inside the factory because vi.mock is hoisted above the imports, where a
// name imported at the top would not be ready yet.
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'openLoading', 'closeLoading'),
);

// Some tests query the whole document, so a screen left mounted by one test could answer for the
// next.
enableAutoUnmount(afterEach);

// Clearing forgets the recorded calls but does not put the default answers back. They are
// therefore set again here, which also undoes a lasting override such as the refusal or the
// profile that never arrives.
beforeEach(() => {
  vi.clearAllMocks();
  signIn('open-7');
  vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ total_money: '356.50' })));
  vi.mocked(apiWithdraw).mockResolvedValue(ok(null, '提现申请已提交'));
  vi.mocked(apiGetBillsByEventTag).mockResolvedValue(ok([]));
});

describe('the withdrawal checks', () => {
  // A form that passes the checks. Each case below overrides part of it, so the message it gets
  // comes from the changed fields.
  const filled: WithdrawForm = {
    type: 'ALIPAY_WAP',
    account: 'lin@example.com',
    name: '林晓峰',
    amount: '100',
  };

  // The first row leaves all four fields empty and expects the message for the type, which shows
  // that the channel is checked before the rest. The last two rows show that blanks count as
  // filled in: three spaces as the account give no message.
  it.each([
    ['nothing chosen or filled in', { type: '', account: '', name: '', amount: '' }, WITHDRAW_MESSAGES.type],
    ['no account', { account: '' }, '请输入账号'],
    ['no name', { name: '' }, '请输入姓名'],
    ['no amount', { amount: '' }, '请输入提现金额'],
    ['an account of blanks', { account: '   ' }, ''],
    ['a name of blanks', { name: ' ' }, ''],
  ])('%s', (_case, fields, message) => {
    expect(withdrawProblem({ ...filled, ...(fields as Partial<WithdrawForm>) })).toBe(message);
  });

  // Spaces around a number are accepted, so " 250.5 " passes, while blanks alone get the minimum
  // message rather than the one for a non-number. Notations that JavaScript's Number() would read,
  // such as 0x100 and 1e5, are refused, as are a third decimal, a sign and full-width digits.
  it.each([
    ['99.99', '最低提现100元'],
    ['100', ''],
    ['100.00', ''],
    [' 250.5 ', ''],
    ['   ', '最低提现100元'],
    ['0x100', WITHDRAW_MESSAGES.notANumber],
    ['1e5', WITHDRAW_MESSAGES.notANumber],
    ['200元', WITHDRAW_MESSAGES.notANumber],
    ['100.001', WITHDRAW_MESSAGES.notANumber],
    ['-100', WITHDRAW_MESSAGES.notANumber],
    ['１００', WITHDRAW_MESSAGES.notANumber],
  ])('the amount "%s" gives "%s"', (amount, message) => {
    expect(withdrawProblem({ ...filled, amount })).toBe(message);
  });

  // The cases above compare against the constant itself, so they would still pass if its wording
  // changed. This pins the text.
  it('words the refusal of a non-number plainly', () => {
    expect(WITHDRAW_MESSAGES.notANumber).toBe('提现金额只能是数字，最多两位小数');
  });
});

describe('the withdrawal screen', () => {
  const WITHDRAW = `${WALLET}/propertyWithdraw`;
  // The inputs come in the order account, name, amount. The tests rely on that order through the
  // indexes 0, 1 and 2.
  const fields = (wrapper: VueWrapper) => wrapper.findAll('input');
  const chip = (wrapper: VueWrapper, label: string) =>
    wrapper.findAll('.hv-payment-choice__option').find((option) => option.text() === label)!;
  // The returned promise covers the click and the next render, not the reply of the API. Tests
  // that depend on the reply call settle() afterwards.
  const confirm = (wrapper: VueWrapper) => wrapper.get('.property-withdraw__confirm button').trigger('click');

  async function fill(wrapper: VueWrapper, account: string, name: string, amount: string): Promise<void> {
    const [accountField, nameField, amountField] = fields(wrapper);
    await accountField.setValue(account);
    await nameField.setValue(name);
    await amountField.setValue(amount);
  }

  // Sums up what a reset must undo: a cleared form has no active chip, three empty values and the
  // plain account placeholder.
  const formState = (wrapper: VueWrapper) => ({
    chosen: wrapper.findAll('.property-withdraw .active').length,
    values: fields(wrapper).map((field) => (field.element as HTMLInputElement).value),
    accountPlaceholder: fields(wrapper)[0].attributes('placeholder'),
  });

  it('shows the balance in the amount placeholder, nothing in its place before the profile', async () => {
    const { wrapper } = await openWallet(WITHDRAW);
    expect(fields(wrapper)[2].attributes('placeholder')).toBe('可提现金额356.50元，最低提现100元');
    wrapper.unmount();
    // A promise that never settles keeps the screen in its state before the profile, where the
    // placeholder has the same words with the number left out.
    vi.mocked(apiGetUser).mockReturnValue(new Promise(() => undefined));
    const waiting = await openWallet(WITHDRAW);
    expect(fields(waiting.wrapper)[2].attributes('placeholder')).toBe('可提现金额元，最低提现100元');
  });

  it('keeps the typed account when the channel changes, and names it in the placeholder', async () => {
    const { wrapper } = await openWallet(WITHDRAW);
    expect(fields(wrapper)[0].attributes('placeholder')).toBe('账号');
    await chip(wrapper, '支付宝').trigger('click');
    await fields(wrapper)[0].setValue('lin');
    expect(fields(wrapper)[0].attributes('placeholder')).toBe('支付宝账号');
    await chip(wrapper, '微信支付').trigger('click');
    // The typed "lin" survives the change from one channel to the other, and just the placeholder
    // follows the new channel.
    expect(formState(wrapper)).toMatchObject({ accountPlaceholder: '微信账号', values: ['lin', '', ''] });
  });

  it('sends the fields exactly as typed, then starts over and shows the answer', async () => {
    const { wrapper } = await openWallet(WITHDRAW);
    await chip(wrapper, '微信支付').trigger('click');
    await fill(wrapper, ' lin_xf ', '林晓峰', ' 100.00 ');
    await confirm(wrapper);
    await settle();
    // The spaces around the account and the amount are part of the expectation: the check
    // tolerates them and the request carries them unchanged. The first argument is the id given to
    // signIn.
    expect(apiWithdraw).toHaveBeenCalledWith('open-7', 'WECHAT_WAP', ' lin_xf ', '林晓峰', ' 100.00 ');
    expect(toast).toHaveBeenCalledWith('提现申请已提交');
    expect(formState(wrapper)).toEqual({ chosen: 0, values: ['', '', ''], accountPlaceholder: '账号' });
  });

  it('starts over after a refusal too, and shows its text', async () => {
    // The amount of 1000 is above the balance of 356.50 and still reaches the API, so the shortage
    // is reported by the reply and not by the form's own checks.
    vi.mocked(apiWithdraw).mockResolvedValue(refusal(400, '可提现金额不足'));
    const { wrapper } = await openWallet(WITHDRAW);
    await chip(wrapper, '支付宝').trigger('click');
    await fill(wrapper, 'lin', '林晓峰', '1000');
    await confirm(wrapper);
    await settle();
    expect(toast).toHaveBeenCalledWith('可提现金额不足');
    expect(formState(wrapper)).toEqual({ chosen: 0, values: ['', '', ''], accountPlaceholder: '账号' });
  });

  it('keeps the form when no answer comes, and sends nothing after a failed check', async () => {
    // Without an answer there is no text to show and no outcome to act on, so the chosen channel
    // and the typed values stay for another try.
    vi.mocked(apiWithdraw).mockImplementation(noReply);
    const { wrapper } = await openWallet(WITHDRAW);
    await chip(wrapper, '支付宝').trigger('click');
    await fill(wrapper, 'lin', '林晓峰', '100');
    await confirm(wrapper);
    await settle();
    expect(formState(wrapper)).toMatchObject({ chosen: 1, values: ['lin', '林晓峰', '100'] });
    expect(toast).not.toHaveBeenCalled();

    // Forgets the first request while keeping the noReply behaviour, so the last assertion counts
    // just the attempt with the bad amount.
    vi.mocked(apiWithdraw).mockClear();
    await fields(wrapper)[2].setValue('200元');
    await confirm(wrapper);
    // The message of a failed check is read from the status element in the page, not from the
    // toast spy.
    expect(document.querySelector('[role="status"]')?.textContent).toBe('提现金额只能是数字，最多两位小数');
    expect(apiWithdraw).not.toHaveBeenCalled();
  });

  // Each row breaks one field and names the element that must be marked. A null channel means that
  // no chip is clicked, and the whole choice is marked instead of an input.
  it.each([
    ['no channel', null, ['lin', '林晓峰', '100'], '.hv-payment-choice', '请选择提现方式'],
    ['no account', '支付宝', ['', '林晓峰', '100'], 'input[aria-label="支付宝账号"]', '请输入账号'],
    ['no name', '支付宝', ['lin', '', '100'], 'input[aria-label="姓名"]', '请输入姓名'],
    ['too little', '支付宝', ['lin', '林晓峰', '99'], 'input[aria-label="提现金额"]', '最低提现100元'],
  ])(
    '%s: marks only that field, described by the message, until the message goes',
    async (_case, channel, values, field, text) => {
      // The fake clock must be in place before the screen opens and shows its message, or the
      // timer that removes the message would run on real time and the advance below would not
      // reach it.
      vi.useFakeTimers();
      try {
        const { wrapper } = await openWallet(WITHDRAW);
        if (channel) await chip(wrapper, channel).trigger('click');
        await fill(wrapper, values[0], values[1], values[2]);
        await confirm(wrapper);
        const marked = [...wrapper.element.querySelectorAll('[aria-invalid="true"]')];
        // Comparing the whole list proves that the expected field is marked and that no other
        // field is.
        expect(marked).toEqual([wrapper.get(field).element]);
        // The marked field refers to its message by id, so the lookup goes through the document
        // and fails if the id points at nothing.
        expect(document.getElementById(marked[0].getAttribute('aria-describedby')!)?.textContent).toBe(text);
        await vi.advanceTimersByTimeAsync(2500);
        expect(wrapper.element.querySelectorAll('[aria-invalid], [aria-describedby]')).toHaveLength(0);
      } finally {
        // Runs even when an assertion fails, so the fake clock does not leak into the tests that
        // follow.
        vi.useRealTimers();
      }
    },
  );

  it('ignores taps while a withdrawal is on its way', async () => {
    const answer = pending<ApiResult<null>>();
    // The held answer serves the first request alone. The later one falls back to the default from
    // beforeEach.
    vi.mocked(apiWithdraw).mockReturnValueOnce(answer.promise);
    const { wrapper } = await openWallet(WITHDRAW);
    await chip(wrapper, '支付宝').trigger('click');
    await fill(wrapper, 'lin', '林晓峰', '100');
    await confirm(wrapper);
    await confirm(wrapper);
    expect(apiWithdraw).toHaveBeenCalledTimes(1);
    answer.resolve(ok(null, '提现申请已提交'));
    await settle();
    // The answer has emptied the form, so it must be filled again before a second request can pass
    // the checks. A count of 2 shows that the lock was released.
    await chip(wrapper, '支付宝').trigger('click');
    await fill(wrapper, 'lin', '林晓峰', '100');
    await confirm(wrapper);
    expect(apiWithdraw).toHaveBeenCalledTimes(2);
  });

  it('still tells the answer when it comes after the screen was left', async () => {
    const answer = pending<ApiResult<null>>();
    vi.mocked(apiWithdraw).mockReturnValueOnce(answer.promise);
    // The hub is given as an earlier history entry, so router.back() has a screen to return to
    // while the request is still open.
    const { wrapper, router } = await openWallet(WITHDRAW, [WALLET]);
    await chip(wrapper, '支付宝').trigger('click');
    await fill(wrapper, 'lin', '林晓峰', '100');
    await confirm(wrapper);
    router.back();
    await settle();
    answer.resolve(ok(null, '提现申请已提交'));
    await settle();
    expect(toast).toHaveBeenCalledWith('提现申请已提交');
  });
});

describe('the wallet hub', () => {
  const rowTexts = (wrapper: VueWrapper) => wrapper.findAll('.mine-property__row').map((row) => row.text());

  it('shows the user and the figures as sent, each row a link to its screen', async () => {
    // The figures are strings and are expected without any conversion: gold_coin "35650" appears
    // as 35650 in the total.
    vi.mocked(apiGetUser).mockResolvedValue(
      ok(
        profile({
          gold_coin: '35650',
          income: '1780',
          recharge: '166',
          withdraw: '200',
          account_log_count: '24',
        }),
      ),
    );
    const { wrapper } = await openWallet(WALLET);
    expect(openLoading).toHaveBeenCalledWith('加载中...', 5000);
    expect(closeLoading).toHaveBeenCalled();
    expect(wrapper.get('.mine-property__nickname').text()).toBe('林医生专家');
    expect(wrapper.get('.mine-property__total').text()).toBe('总资产 35650Halvo币');
    expect(rowTexts(wrapper)).toEqual([
      '我的收益1780 Halvo币',
      '充值金额:166 元',
      '提现金额:200 元',
      '账单24条',
    ]);
    expect(wrapper.findAll('.mine-property__row').map((row) => row.attributes('href'))).toEqual([
      `${WALLET}/propertyEarnings`,
      `${WALLET}/propertyRecharge`,
      `${WALLET}/propertyWithdraw`,
      `${WALLET}/propertyCheck`,
    ]);
    // The head with the user's details must not be a link, unlike the rows below it.
    expect(wrapper.find('.mine-property__head a').exists()).toBe(false);
  });

  it('before the profile shows only the fixed texts, and no badges for an empty role or grade', async () => {
    vi.mocked(apiGetUser).mockReturnValue(new Promise(() => undefined));
    const { wrapper } = await openWallet(WALLET);
    // The labels and units stay in place with the figures missing, so no "undefined" or zero slips
    // into the text.
    expect(rowTexts(wrapper)).toEqual(['我的收益 Halvo币', '充值金额: 元', '提现金额: 元', '账单条']);
    expect(wrapper.get('.mine-property__total').text()).toBe('总资产 Halvo币');
    wrapper.unmount();
    // An empty role or title must remove the badge element altogether, not leave an empty one
    // behind.
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ role: '', title: '' })));
    const plain = await openWallet(WALLET);
    expect(plain.wrapper.find('.mine-property__role').exists()).toBe(false);
    expect(plain.wrapper.find('.hv-avatar__grade').exists()).toBe(false);
  });

  it('comes back from a wallet screen with the same figures, asking nothing again', async () => {
    const { wrapper, router } = await openWallet(WALLET);
    await wrapper.findAll('.mine-property__row')[1].trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('propertyRecharge');
    await wrapper.get('.property-recharge .hv-back-bar__back').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('mineProperty');
    // The count spans the whole trip, from opening the hub to returning to it, so a further
    // request on the way back would raise it above 2.
    expect(apiGetUser).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'rechargeSuccess',
      [
        '充值成功',
        '10.00',
        '成功充值10000Halvo币',
        '商品信息Halvo币',
        '付款方式支付宝',
        '付款时间2017-10-23',
      ],
    ],
    ['rechargeFail', ['充值失败']],
  ])('%s reads its fixed texts, offers a new recharge and leads back to the hub', async (name, texts) => {
    // The history starts from a page other than the hub, so arriving at mineProperty later shows
    // that the back button leads there by itself and does not just step back.
    const { wrapper, router } = await openWallet(`${WALLET}/${name}`, ['/main/elsewhere']);
    for (const text of texts) expect(wrapper.get('.recharge-result').text()).toContain(text);
    await wrapper.get('.recharge-result__again button').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('propertyRecharge');
    // The button for a new recharge has left the result screen, so it is opened again to try its
    // back button.
    await router.push(`${WALLET}/${name}`);
    await wrapper.get('.recharge-result .hv-back-bar__back').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('mineProperty');
  });
});
