/*
 * Covers paying from the wallet in two layers: the functions that turn a reply's HTML into a form
 * for the payment gateway, and the recharge screen that requests such a reply and hands it over.
 * `gatewayHtml` builds the HTML for both, and its options vary one attribute at a time. The form's
 * `submit` is replaced wherever a hand-over could happen, so the tests can count submissions and
 * inspect the submitted form without leaving the page. The screen tests also follow when the
 * confirm button is locked and what releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { apiGetUser } from '@/api/catalogue/profile';
import { apiRecharge } from '@/api/catalogue/wallet';
import type { ApiResult } from '@/api/types';
import { handOffPayment, rebuildPaymentForm } from '@/pages/mine/logic/paymentForm';
import { paymentGateway } from '@/config/settings';
import { closeLoading, openLoading, toast } from '@/utils/ui';
import { settle, signIn } from '../account/harness';
import { noReply, ok, pending, refusal } from '../../support/replies';
import { profile } from '../account/profileFixture';
import { openWallet, WALLET } from './harness';

vi.mock('@/api/catalogue/profile');
vi.mock('@/api/catalogue/wallet');
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'openLoading', 'closeLoading'),
);

enableAutoUnmount(afterEach);

const GATEWAY = `${paymentGateway}/gateway.do?_input_charset=utf-8`;

/** A gateway form as a server may send it, with what must never run or travel beside its fields. */
function gatewayHtml({ action = GATEWAY, name = 'alipaysubmit', method = 'post' } = {}): string {
  // Only the first four inputs may survive. The unticked box, the nameless input, the button and
  // the textarea are there to be dropped. The three `window.leaked` values tell which part ran: 1
  // for the form's handler, 2 for the script, 3 for the picture. The field called `submit` hides
  // the form's own `submit` method, so a hand-over has to call the one on the prototype.
  return (
    `<form id="alipaysubmit" name="${name}" action="${action}" method="${method}" onsubmit="window.leaked = 1">` +
    '<input type="hidden" name="out_trade_no" value="HV1001"/>' +
    '<input type="hidden" name="total_fee" value="30"/>' +
    '<input type="hidden" name="sign" value="a+b/c=&amp;&quot;"/>' +
    '<input type="hidden" name="submit" value="shadow"/>' +
    '<input type="checkbox" name="unticked" value="1"/>' +
    '<input value="no name"/>' +
    '<input type="submit" name="go" value="ok" style="display:none;">' +
    '<textarea name="note">x</textarea>' +
    '</form><script>window.leaked = 2</script><img src="x" onerror="window.leaked = 3">'
  );
}

/**
 * Reads each control as tag, type, name and value in document order, so one comparison covers both
 * what was kept and how it was rebuilt.
 */
const fieldsOf = (form: HTMLFormElement) =>
  [...form.elements].map((field) => {
    const input = field as HTMLInputElement;
    return [input.tagName, input.type, input.name, input.value];
  });

describe('the rebuilt payment form', () => {
  it('keeps the address, the method and only the named value fields, each hidden', () => {
    const rebuilt = rebuildPaymentForm(gatewayHtml());
    // The result holds either a form or a message. This check narrows the type for the lines below
    // and, on failure, reports the message instead of a missing property.
    if (!('form' in rebuilt)) throw new Error(rebuilt.message);
    const { form } = rebuilt;
    expect(form.getAttribute('action')).toBe(GATEWAY);
    expect(form.getAttribute('method')).toBe('post');
    expect(form.getAttribute('name')).toBe('alipaysubmit');
    expect(form.getAttribute('onsubmit')).toBeNull();
    // An exact list, so an extra field fails as surely as a missing one. The `sign` value shows
    // that entities are decoded once: `&amp;&quot;` arrives as an ampersand and a quotation mark.
    expect(fieldsOf(form)).toEqual([
      ['INPUT', 'hidden', 'out_trade_no', 'HV1001'],
      ['INPUT', 'hidden', 'total_fee', '30'],
      ['INPUT', 'hidden', 'sign', 'a+b/c=&"'],
      ['INPUT', 'hidden', 'submit', 'shadow'],
    ]);
  });

  // Only the host is taken, so that the cases can put another scheme, port or prefix around it.
  // Each of those addresses differs from the gateway in one part, and that must be enough to turn
  // it down.
  const gatewayHost = new URL(paymentGateway).host;
  it.each([
    ['a foreign scheme', { action: `ftp://${gatewayHost}/gateway` }],
    ['a script address', { action: 'javascript:alert(1)' }],
    ['a data address', { action: 'data:text/html,<p>x</p>' }],
    ['an address of our own origin', { action: '/api/withdraw' }],
    ['another https host', { action: 'https://pay.example/gateway.do' }],
    ['a host that only ends like the gateway', { action: `https://evil${gatewayHost}/gateway.do` }],
    ['the gateway host over plain http', { action: `http://${gatewayHost}/gateway.do` }],
    ['the gateway host on another port', { action: `https://${gatewayHost}:8443/gateway.do` }],
    ['an empty address', { action: '' }],
    ['a form of another name', { name: 'other' }],
  ])('gives the failure message for %s, and says why on the console', (_case, options) => {
    // The constant hides the global `console` inside this function, and reading it in its own
    // initialiser would throw, hence `globalThis.console`.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    // Every cause gives the user the same words; the particular reason goes to the console only.
    expect(rebuildPaymentForm(gatewayHtml(options))).toEqual({ message: '支付页面打开失败' });
    expect(console).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing', '', '支付页面打开失败'],
    ['markup without a form', '<p>维护中</p><script>1</script>', '支付页面打开失败'],
    ['words of its own', ' 支付宝通道维护中，请稍后再试 ', '支付宝通道维护中，请稍后再试'],
  ])('gives for a reply of %s the message to show', (_case, html, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A reply of plain words is shown with its outer spaces trimmed. Markup without a form gets
    // the general message, and its text 维护中 is not passed on.
    expect(rebuildPaymentForm(html)).toEqual({ message });
  });

  it('posts only to the gateway the build names', () => {
    const container = document.createElement('div');
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const standIn = 'http://127.0.0.1:8080';
    // The third argument names the gateway for this call. An address over plain http is accepted
    // here because it matches that argument, and null means that the form was handed over with
    // nothing to tell the user.
    expect(
      handOffPayment(gatewayHtml({ action: `${standIn}/__outside/alipay` }), container, standIn),
    ).toBeNull();
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('the recharge screen', () => {
  const RECHARGE = `${WALLET}/propertyRecharge`;
  let submit: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.clearAllMocks();
    signIn('open-7');
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ total_money: '356.50' })));
    vi.mocked(apiRecharge).mockResolvedValue(ok(null, gatewayHtml()));
    // On the prototype, so it catches the call for whichever form the screen builds.
    submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    // `window` outlives a single test, so a value left by an earlier one would spoil the check
    // that nothing ran.
    delete (window as { leaked?: number }).leaked;
  });

  // A cell's text goes on with the coin figure, as in "100元10000Halvo币", so only its start can be
  // compared. With 元 included in the label, "1元" does not match the 100 yuan cell.
  const amount = (wrapper: VueWrapper, label: string) =>
    wrapper.findAll('.property-recharge__amount').find((cell) => cell.text().startsWith(label))!;
  const channel = (wrapper: VueWrapper, label: string) =>
    wrapper.findAll('.hv-payment-choice__option').find((option) => option.text() === label)!;
  // Awaiting this waits for the redraw after the tap, not for the recharge reply; tests that need
  // the reply call `settle` afterwards.
  const confirm = (wrapper: VueWrapper) => wrapper.get('.property-recharge__confirm button').trigger('click');

  async function choose(wrapper: VueWrapper, yuan: string, label: string): Promise<void> {
    await amount(wrapper, yuan).trigger('click');
    await channel(wrapper, label).trigger('click');
  }

  it('shows the balance as sent, and "￥" alone without a profile', async () => {
    const { wrapper } = await openWallet(RECHARGE);
    expect(wrapper.get('.property-recharge__money').text()).toBe('￥356.50');
    wrapper.unmount();
    // A refused user request leaves the screen without a profile, and then only the currency sign
    // is left.
    vi.mocked(apiGetUser).mockResolvedValue(refusal(401, '请先登录'));
    const refused = await openWallet(RECHARGE);
    expect(refused.wrapper.get('.property-recharge__money').text()).toBe('￥');
  });

  // The order of the checks shows in the first case: with both choices missing, the amount is
  // asked for before the channel.
  it.each([
    ['nothing', [], '请选择充值金额'],
    ['a channel only', ['channel'], '请选择充值金额'],
    ['an amount only', ['amount'], '请选择支付方式'],
  ])('with %s chosen asks for the missing choice and sends nothing', async (_case, chosen, message) => {
    const { wrapper } = await openWallet(RECHARGE);
    if (chosen.includes('amount')) await amount(wrapper, '5元').trigger('click');
    if (chosen.includes('channel')) await channel(wrapper, '支付宝').trigger('click');
    await confirm(wrapper);
    expect(toast).toHaveBeenCalledWith(message);
    expect(apiRecharge).not.toHaveBeenCalled();
  });

  it('marks the latest choice of each kind as active', async () => {
    const { wrapper } = await openWallet(RECHARGE);
    await choose(wrapper, '1元', '微信支付');
    await choose(wrapper, '100元', '支付宝');
    // Two entries in all, one of each kind: the second round of choices took the mark away from 1元
    // and 微信支付.
    expect(wrapper.findAll('.property-recharge .active').map((element) => element.text())).toEqual([
      '100元10000Halvo币',
      '支付宝',
    ]);
  });

  it('hands 30 yuan over to the gateway: the rebuilt form, submitted once, after the indicator closed', async () => {
    const { wrapper } = await openWallet(RECHARGE);
    await choose(wrapper, '30元', '支付宝');
    // Opening the screen closes the indicator too. Without this, the first recorded close would be
    // that one, and the order check below would pass whatever the hand-over did.
    vi.mocked(closeLoading).mockClear();
    await confirm(wrapper);
    await settle();
    expect(openLoading).toHaveBeenCalledWith('支付跳转', 5000);
    // The request carries the bare figure "30" without 元, and the channel as its code rather than
    // its label.
    expect(apiRecharge).toHaveBeenCalledWith('open-7', '30', 'ALIPAY_WAP');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(vi.mocked(closeLoading).mock.invocationCallOrder[0]).toBeLessThan(
      submit.mock.invocationCallOrder[0],
    );
    // `contexts` records the `this` of each call, which here is the very form that was submitted.
    const form = submit.mock.contexts[0] as HTMLFormElement;
    expect(wrapper.get('.property-recharge__form').element.contains(form)).toBe(true);
    expect(form.getAttribute('action')).toBe(GATEWAY);
    expect(wrapper.find('.property-recharge__form script').exists()).toBe(false);
    expect(wrapper.find('.property-recharge__form img').exists()).toBe(false);
    expect((window as { leaked?: number }).leaked).toBeUndefined();
  });

  it.each([
    ['a script address', '支付宝', gatewayHtml({ action: 'javascript:alert(1)' }), '支付页面打开失败'],
    ['a data address', '支付宝', gatewayHtml({ action: 'data:text/html,x' }), '支付页面打开失败'],
    [
      'a foreign gateway',
      '支付宝',
      gatewayHtml({ action: 'https://pay.example/gateway.do' }),
      '支付页面打开失败',
    ],
    ['no form', '支付宝', '', '支付页面打开失败'],
    ['no info', '支付宝', null, '支付页面打开失败'],
    ['an object in place of the form', '支付宝', { form: '<form>' }, '支付页面打开失败'],
    ['words in place of a form', '支付宝', '通道维护中', '通道维护中'],
    ['a WeChat reply', '微信支付', '', null],
  ])('submits nothing for %s, says so, and takes the next tap', async (_case, label, html, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast lets null and an object stand where the type promises text.
    vi.mocked(apiRecharge).mockResolvedValue(ok(null, html as string));
    const { wrapper } = await openWallet(RECHARGE);
    await choose(wrapper, '5元', label);
    await confirm(wrapper);
    await settle();
    expect(submit).not.toHaveBeenCalled();
    expect(wrapper.get('.property-recharge__form').element.children).toHaveLength(0);
    // Amount and channel both stay chosen after a failure, which is why the next tap can send at
    // once.
    expect(wrapper.findAll('.property-recharge .active')).toHaveLength(2);
    // The WeChat case expects null, meaning no message at all; each of the others expects exactly
    // one.
    expect(vi.mocked(toast).mock.calls).toEqual(message ? [[message]] : []);
    await confirm(wrapper);
    expect(apiRecharge).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its text', '充值金额无效', '充值金额无效'],
    ['an object in place of its text', { reason: 'amount' }, '支付页面打开失败'],
    ['no text', null, '支付页面打开失败'],
  ])('shows a refusal with %s as words, and submits nothing', async (_case, info, shown) => {
    // `data` is replaced after the spread so that `info` can be something other than text. Only a
    // text is shown as it came; an object or null falls back to the general message.
    vi.mocked(apiRecharge).mockResolvedValue({
      ...refusal(400, ''),
      data: { code: 400, info: info as string },
    });
    const { wrapper } = await openWallet(RECHARGE);
    await choose(wrapper, '30元', '支付宝');
    await confirm(wrapper);
    await settle();
    expect(vi.mocked(toast).mock.calls).toEqual([[shown]]);
    expect(submit).not.toHaveBeenCalled();
  });

  it('ignores taps while a recharge is on its way, and takes them again once it was refused', async () => {
    const first = pending<ApiResult<null>>();
    vi.mocked(apiRecharge).mockReturnValueOnce(first.promise);
    const { wrapper } = await openWallet(RECHARGE);
    await choose(wrapper, '30元', '支付宝');
    // The first tap's reply is held back, so the second one meets a recharge still under way and
    // must not send another.
    await confirm(wrapper);
    await confirm(wrapper);
    expect(apiRecharge).toHaveBeenCalledTimes(1);
    first.resolve(refusal(400, '稍后再试'));
    await settle();
    await confirm(wrapper);
    expect(apiRecharge).toHaveBeenCalledTimes(2);
  });

  it('shows "立即充值" busy while a recharge is out, and takes taps again once it fails for want of a reply', async () => {
    const first = pending<ApiResult<null>>();
    // The first call gets the held promise and later ones a refusal, so the last tap cannot end in
    // a hand-over.
    vi.mocked(apiRecharge).mockReturnValueOnce(first.promise).mockResolvedValue(refusal(400, '稍后再试'));
    const { wrapper } = await openWallet(RECHARGE);
    // A function, because the class has to be read afresh at each stage.
    const busy = () => wrapper.get('.property-recharge__confirm button').classes('van-button--loading');
    await choose(wrapper, '30元', '支付宝');
    expect(busy()).toBe(false);
    await confirm(wrapper);
    expect(busy()).toBe(true);
    // what the client does with a request that got no reply in time
    first.reject(new Error('timeout'));
    await settle();
    expect(busy()).toBe(false);
    // A request that failed without a reply frees the button but shows no message from this
    // screen.
    expect(toast).not.toHaveBeenCalled();
    await confirm(wrapper);
    expect(apiRecharge).toHaveBeenCalledTimes(2);
  });

  /** Hands 30 yuan off, taps again at once, and checks that the second tap sent nothing. */
  async function handOffThenTapAgain(): Promise<VueWrapper> {
    const { wrapper } = await openWallet(RECHARGE);
    await choose(wrapper, '30元', '支付宝');
    await confirm(wrapper);
    // Lets the hand-over finish before the next tap, which shows that the lock outlasts the reply
    // when the form was submitted.
    await settle();
    await confirm(wrapper);
    expect(apiRecharge).toHaveBeenCalledTimes(1);
    return wrapper;
  }

  it('after a hand-off takes no second tap, and a lost reply frees the button', async () => {
    const wrapper = await handOffThenTapAgain();

    wrapper.unmount();
    // Used up by the first tap on the newly opened screen. That screen starts unlocked although
    // the one before it was left locked.
    vi.mocked(apiRecharge).mockImplementationOnce(noReply);
    const again = await openWallet(RECHARGE);
    await choose(again.wrapper, '1元', '支付宝');
    vi.mocked(closeLoading).mockClear();
    await confirm(again.wrapper);
    await settle();
    // the indicator closes on its own time-out
    expect(closeLoading).not.toHaveBeenCalled();
    await confirm(again.wrapper);
    // Three in total: one in the helper, one whose reply was lost, and one after the button was
    // free again.
    expect(apiRecharge).toHaveBeenCalledTimes(3);
  });

  it('takes taps again when a hand-off kept the page (shown again from the history)', async () => {
    const wrapper = await handOffThenTapAgain();
    // Browsers fire `pageshow` when a page is shown, also when it returns from the history with
    // its state kept. The screen takes it as the sign that the user is back from the gateway, and
    // unlocks.
    window.dispatchEvent(new Event('pageshow'));
    await settle();
    await confirm(wrapper);
    await settle();
    expect(apiRecharge).toHaveBeenCalledTimes(2);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('hands nothing over for a reply that comes after the screen was left', async () => {
    const late = pending<ApiResult<null>>();
    vi.mocked(apiRecharge).mockReturnValueOnce(late.promise);
    // The earlier wallet address gives `router.back()` a place to go.
    const { wrapper, router } = await openWallet(RECHARGE, [WALLET]);
    await choose(wrapper, '30元', '支付宝');
    await confirm(wrapper);
    router.back();
    // The screen has to be gone before the reply is released, or this would be an ordinary
    // hand-over.
    await settle();
    late.resolve(ok(null, gatewayHtml()));
    await settle();
    expect(submit).not.toHaveBeenCalled();
  });
});
