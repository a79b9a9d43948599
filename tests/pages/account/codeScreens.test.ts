/*
 * Runs the sign-up and password reset screens inside the client's routes with the account requests
 * mocked. The shared code button is tested once per screen through a parameter table, then come
 * the submit rules of each screen, and finally replies that arrive after the user has left. The
 * helpers type by placeholder and settle after taps and submits, so a test reads the screen only
 * once the pending promises have run. Countdown tests run on a fake clock and step it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import {
  apiCheckAccount,
  apiRegisterAccount,
  apiResetPassword,
  apiSendVerifyCode,
} from '@/api/catalogue/account';
import { toast } from '@/utils/ui';
import { openAt, settle, useFakeClock } from './harness';
import { noReply, ok, pending, refusal } from '../../support/replies';

vi.mock('@/api/catalogue/account');
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));

enableAutoUnmount(afterEach);

const NUMBER = '13800000000';

/**
 * Found by its class because the label changes with each state of the button.
 */
function codeButton(wrapper: VueWrapper) {
  return wrapper.get('.code-form__send');
}

async function typeNumber(wrapper: VueWrapper, number: string) {
  await wrapper.get('input[placeholder="请输入手机号码"]').setValue(number);
}

async function tapCode(wrapper: VueWrapper) {
  await codeButton(wrapper).trigger('click');
  await settle();
}

/**
 * Fills a valid form except for the fields given. The repeated password falls back to the
 * password, so passing only 'renewed1' types it in both inputs and the two still match. Because ??
 * replaces only null and undefined, an empty string would be typed as it is.
 */
async function fill(wrapper: VueWrapper, fields: { code?: string; password?: string; repeat?: string }) {
  await typeNumber(wrapper, NUMBER);
  await wrapper.get('input[placeholder="请输入手机验证码"]').setValue(fields.code ?? '012345');
  await wrapper.get('input[placeholder="设置登录密码"]').setValue(fields.password ?? 'secret1');
  await wrapper
    .get('input[placeholder="请重复登录密码"]')
    .setValue(fields.repeat ?? fields.password ?? 'secret1');
}

async function submit(wrapper: VueWrapper) {
  await wrapper.get('.code-form__fields').trigger('submit');
  await settle();
}

// Success is the default for all four requests; a test that needs another outcome overrides one of
// them, and mockReset undoes that before the next test.
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(apiCheckAccount).mockReset().mockResolvedValue(ok(null, '可以注册'));
  vi.mocked(apiSendVerifyCode).mockReset().mockResolvedValue(ok(null, '验证码已发送'));
  vi.mocked(apiRegisterAccount).mockReset().mockResolvedValue(ok(null, '注册成功'));
  vi.mocked(apiResetPassword).mockReset().mockResolvedValue(ok(null, '密码重置成功'));
});

// Both screens share the code button; each sends its own code request.
describe.each([
  ['sign-up', '/signUp', 'reg'],
  ['password reset', '/forget', 'find'],
])('the code button of %s', (_screen, address, action) => {
  // Runs before the screen is opened, so the countdown timer is created on the fake clock.
  beforeEach(useFakeClock);
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['', '请填写手机号码'],
    ['1380000000', '手机号码格式不正确'],
  ])('with the number %j shows %j and sends nothing', async (number, shown) => {
    const { wrapper } = await openAt(address);
    // The empty case leaves the input untouched. The other number has 10 digits, one short of a
    // valid one.
    if (number) await typeNumber(wrapper, number);
    await tapCode(wrapper);
    expect(toast).toHaveBeenCalledWith(shown);
    expect(apiSendVerifyCode).not.toHaveBeenCalled();
    expect(codeButton(wrapper).text()).toBe('发送验证码');
  });

  it('waits disabled, counts down from 60 to 1, then offers to send again', async () => {
    // Holding the reply back keeps the button in its waiting state long enough to check its label
    // and that it is disabled.
    const sending = pending<Awaited<ReturnType<typeof apiSendVerifyCode>>>();
    vi.mocked(apiSendVerifyCode).mockReturnValue(sending.promise);
    const { wrapper } = await openAt(address);
    await typeNumber(wrapper, NUMBER);
    expect(codeButton(wrapper).text()).toBe('发送验证码');
    await tapCode(wrapper);
    expect(codeButton(wrapper).text()).toBe('正在发送请稍后');
    expect(codeButton(wrapper).attributes('disabled')).toBeDefined();
    sending.answer(ok(null, '验证码已发送'));
    await settle();
    expect(apiSendVerifyCode).toHaveBeenCalledWith(action, NUMBER);
    expect(toast).toHaveBeenCalledWith('验证码已发送');

    // The first label is read before any time passes. The loop adds 59 more, one per second, which
    // gives 60 labels from 60s down to 1s.
    const labels = [codeButton(wrapper).text()];
    for (let second = 1; second < 60; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(codeButton(wrapper).text());
    }
    expect(labels).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}s后重发`));
    expect(codeButton(wrapper).attributes('disabled')).toBeDefined();
    // The button still shows 1s and is disabled, so this tap must not lead to a second request.
    await tapCode(wrapper);
    expect(apiSendVerifyCode).toHaveBeenCalledTimes(1);

    // The sixtieth second ends the countdown and enables the button again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton(wrapper).text()).toBe('重新发送验证码');
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined();
    await tapCode(wrapper);
    expect(apiSendVerifyCode).toHaveBeenCalledTimes(2);
    // The second countdown starts from 60 again rather than from where the first one ended.
    expect(codeButton(wrapper).text()).toBe('60s后重发');
  });

  it('after a refused code request shows its text and offers to send again at once', async () => {
    vi.mocked(apiSendVerifyCode).mockResolvedValue(refusal(400, '发送过于频繁'));
    const { wrapper } = await openAt(address);
    await typeNumber(wrapper, NUMBER);
    await tapCode(wrapper);
    expect(toast).toHaveBeenCalledWith('发送过于频繁');
    // A refusal starts no countdown, so the user can try again without waiting.
    expect(codeButton(wrapper).text()).toBe('重新发送验证码');
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined();
  });

  it('does not stay stuck when the code request gets no reply', async () => {
    vi.mocked(apiSendVerifyCode).mockImplementation(noReply);
    const { wrapper } = await openAt(address);
    await typeNumber(wrapper, NUMBER);
    await tapCode(wrapper);
    // With no reply there is no text to show, yet the button has to leave its waiting state.
    expect(toast).not.toHaveBeenCalled();
    expect(codeButton(wrapper).text()).toBe('重新发送验证码');
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined();
  });

  it('stops counting when the screen is left', async () => {
    const { wrapper, router } = await openAt(address, ['/main/login']);
    // Other timers may already be running on the opened screen, so the count is compared with this
    // starting value: one more while counting down, and back to it after leaving.
    const othersTimers = vi.getTimerCount();
    await typeNumber(wrapper, NUMBER);
    await tapCode(wrapper);
    expect(vi.getTimerCount()).toBe(othersTimers + 1);
    router.back();
    await settle();
    expect(vi.getTimerCount()).toBe(othersTimers);
  });
});

describe('sign-up', () => {
  it('reads a refused account check as a registered number and sends no code', async () => {
    // Sign-up checks the account before it asks for a code. The text of this refusal differs from
    // the expected toast on purpose of the case: the screen shows its own fixed message and the
    // code request is not made.
    vi.mocked(apiCheckAccount).mockResolvedValue(refusal(400, '账号异常'));
    const { wrapper } = await openAt('/signUp');
    await typeNumber(wrapper, NUMBER);
    await tapCode(wrapper);
    expect(apiCheckAccount).toHaveBeenCalledWith(NUMBER);
    expect(toast).toHaveBeenCalledWith('手机号码已被注册');
    expect(apiSendVerifyCode).not.toHaveBeenCalled();
    expect(codeButton(wrapper).text()).toBe('重新发送验证码');
  });

  it('registers with the code as typed, then replaces itself with the sign-in screen', async () => {
    const { wrapper, router } = await openAt('/signUp', ['/main/discover', '/main/login']);
    await fill(wrapper, { code: '012345', password: 'secret1' });
    await submit(wrapper);
    // The code goes out as a string; turned into a number, '012345' would lose its leading zero.
    expect(apiRegisterAccount).toHaveBeenCalledWith(NUMBER, 'secret1', '012345');
    expect(toast).toHaveBeenCalledWith('注册成功');
    expect(router.currentRoute.value.name).toBe('login');
    // Going back tells replacing from the other ways to reach sign-in. The history is discover,
    // login, then a login in place of sign-up, so one step back is login again. A push would lead
    // back to sign-up, and a plain step back would now lead to discover.
    router.back();
    await settle();
    expect(router.currentRoute.value.name).toBe('login');
  });

  it('asks for the agreement when it is unticked, and the agreement popup ticks it again', async () => {
    const { wrapper } = await openAt('/signUp');
    await fill(wrapper, {});
    // The box starts ticked, which is why the other tests can submit without touching it.
    await wrapper.get('#signUpAgree').setValue(false);
    await submit(wrapper);
    expect(toast).toHaveBeenCalledWith('请选择用户服务协议');
    await wrapper.get('.sign-up__protocol').trigger('click');
    expect(wrapper.get('.sign-up__popup').text()).toContain('用户服务协议');
    // Closing the popup from its bar leaves the box unticked; only the confirm button below ticks
    // it.
    await wrapper.get('.sign-up__bar button').trigger('click');
    expect((wrapper.get('#signUpAgree').element as HTMLInputElement).checked).toBe(false);
    await wrapper.get('.sign-up__protocol').trigger('click');
    await wrapper.get('.sign-up__ok').trigger('click');
    expect((wrapper.get('#signUpAgree').element as HTMLInputElement).checked).toBe(true);
    await submit(wrapper);
    // One call in total also shows that the earlier submit without the agreement sent nothing.
    expect(apiRegisterAccount).toHaveBeenCalledTimes(1);
  });

  it('shows a refused registration and keeps the inputs', async () => {
    vi.mocked(apiRegisterAccount).mockResolvedValue(refusal(400, '验证码错误'));
    const { wrapper, router } = await openAt('/signUp');
    await fill(wrapper, {});
    await submit(wrapper);
    expect(toast).toHaveBeenCalledWith('验证码错误');
    expect(router.currentRoute.value.name).toBe('signUp');
    expect((wrapper.get('input[placeholder="请输入手机验证码"]').element as HTMLInputElement).value).toBe(
      '012345',
    );
  });

  it('keeps digits only in the code input', async () => {
    const { wrapper } = await openAt('/signUp');
    const input = wrapper.get('input[placeholder="请输入手机验证码"]');
    // The letter and the space are dropped and the digits keep their order, so '01a2 3' becomes
    // '0123'.
    await input.setValue('01a2 3');
    expect((input.element as HTMLInputElement).value).toBe('0123');
  });

  it('masks both passwords', async () => {
    const { wrapper } = await openAt('/signUp');
    const types = ['设置登录密码', '请重复登录密码'].map((text) =>
      wrapper.get(`input[placeholder="${text}"]`).attributes('type'),
    );
    expect(types).toEqual(['password', 'password']);
  });
});

describe('password reset', () => {
  it('resets, asks to sign in again and replaces itself with the sign-in screen', async () => {
    const { wrapper, router } = await openAt('/forget', ['/main/discover', '/main/login']);
    await fill(wrapper, { code: '654321', password: 'renewed1' });
    await submit(wrapper);
    expect(apiResetPassword).toHaveBeenCalledWith(NUMBER, 'renewed1', '654321');
    // The toast joins the reply's own message with the request to sign in again.
    expect(toast).toHaveBeenCalledWith('密码重置成功,请重新登录');
    expect(router.currentRoute.value.name).toBe('login');
    // A reset does not sign the user in, so nothing may be stored.
    expect(localStorage.length).toBe(0);
  });

  // Only a text can be put in front of the request to sign in again. For null or an object the
  // toast is the request alone, and comparing the whole call list shows that it appears once.
  it.each([
    ['null', null],
    ['an object', { msg: '成功' }],
  ])("asks to sign in again in its own words when the reply's info is %s", async (_case, info) => {
    vi.mocked(apiResetPassword).mockResolvedValue(ok(null, info as never));
    const { wrapper, router } = await openAt('/forget', ['/main/login']);
    await fill(wrapper, { code: '654321', password: 'renewed1' });
    await submit(wrapper);
    expect(vi.mocked(toast).mock.calls).toEqual([['请重新登录']]);
    expect(router.currentRoute.value.name).toBe('login');
  });

  it('checks before sending: an empty code comes before an invalid number', async () => {
    const { wrapper } = await openAt('/forget');
    // Both the number and the code are wrong here, so the single toast shows which check runs
    // first.
    await typeNumber(wrapper, '123');
    await submit(wrapper);
    expect(vi.mocked(toast).mock.calls).toEqual([['请输入验证码']]);
    expect(apiResetPassword).not.toHaveBeenCalled();
  });
});

describe('a reply that comes after the screen was left', () => {
  it.each([
    { screen: '/signUp', request: apiRegisterAccount, reply: ok(null, '注册成功') },
    { screen: '/forget', request: apiResetPassword, reply: ok(null, '密码重置成功') },
  ])('on $screen shows nothing and moves nowhere', async ({ screen, request, reply }) => {
    const late = pending<typeof reply>();
    vi.mocked(request).mockReturnValue(late.promise);
    const { wrapper, router } = await openAt(screen, ['/main/login']);
    await fill(wrapper, {});
    await submit(wrapper);
    // Makes sure the request is really under way; otherwise the checks below would pass without
    // testing a late reply.
    expect(request).toHaveBeenCalled();
    // Leaves for a page that is not sign-in, so a late redirect to the sign-in screen would show
    // in the address.
    await router.push('/main/discover');
    await settle();
    late.answer(reply);
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(router.currentRoute.value.fullPath).toBe('/main/discover');
  });
});
