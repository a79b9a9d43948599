/*
 * Drives the account safety screen through its real route with the api modules mocked, first the
 * rows of the list and then the password change in its panel. The change runs in a fixed order:
 * open the panel, verify the code, type three passwords, submit, then wait on a success view that
 * leads back to the settings. The helpers build on one another in that order, and each returns the
 * client so that a case can go on from there. The mocks are shared by all cases, so beforeEach
 * gives them accepting answers again and single cases override them before the step concerned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { apiChangePassword, apiCheckVerifyCode, apiSendVerifyCode } from '@/api/catalogue/account';
import { apiGetCheckIn, apiGetCities, apiGetUser } from '@/api/catalogue/profile';
import type { ApiResult } from '@/api/types';
import { toast } from '@/utils/ui';
import { openAt, settle, signIn, useFakeClock } from './harness';
import { ok, refusal } from '../../support/replies';
import { profile } from './profileFixture';

// Vitest lifts these calls above the imports, so the api functions imported at the top are already
// the mocked ones. The factory for the ui module loads its helper with a dynamic import for the
// same reason: a lifted factory cannot rely on the file's own imports.
vi.mock('@/api/catalogue/account');
vi.mock('@/api/catalogue/profile');
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'openLoading', 'closeLoading'),
);

// Unmounts each screen after its case, so a countdown still running in one does not reach into the
// next.
enableAutoUnmount(afterEach);

const ADDRESS = '/main/mine/mineSetting/accountSafety';

/**
 * Uses find, which tolerates absence, because some cases assert that the panel is gone.
 */
const panel = (wrapper: VueWrapper) => wrapper.find('.account-safety__panel');
/**
 * Looked up afresh at each call. Its text tells the step: "下一步" in the first, "确定修改" in the
 * second. The selector starts at the panel because the screen has a back bar of its own.
 */
const stepButton = (wrapper: VueWrapper) => wrapper.get('.account-safety__panel .hv-back-bar__right button');
/**
 * Matches the start of the text, as a row's text is its label followed directly by its value, for
 * example 昵称林医生.
 */
const row = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('.account-safety__list .account-safety__row')
    .find((element) => element.text().startsWith(label))!;

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('click');
  await settle();
}

/**
 * The router comes back along with the wrapper, for the cases that follow the navigation.
 */
async function openPanel() {
  const client = await openAt(ADDRESS);
  await row(client.wrapper, '修改密码').trigger('click');
  return client;
}

/**
 * Gets to the second step only while apiCheckVerifyCode accepts, which is the default. With a
 * refusing answer set beforehand it ends in the first step, and the refused verification case uses
 * it that way.
 */
async function reachSecondStep() {
  const client = await openPanel();
  await client.wrapper.get('input[placeholder="请输入短信验证码"]').setValue('123456');
  await stepButton(client.wrapper).trigger('click');
  await settle();
  return client;
}

/**
 * The order is old, new, confirmation. An empty string clears its field, so the same helper can
 * leave a form incomplete.
 */
async function typePasswords(wrapper: VueWrapper, passwords: [string, string, string]) {
  const placeholders = ['旧密码', '新密码', '确认密码'];
  for (const [index, text] of passwords.entries())
    await wrapper.get(`input[placeholder="${placeholders[index]}"]`).setValue(text);
}

// mockReset drops the calls and also answers set by an earlier case, so a refusal does not carry
// over. The toast is only cleared: its calls go, its implementation stays.
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(apiGetUser).mockReset().mockResolvedValue(ok(profile()));
  vi.mocked(apiGetCheckIn).mockResolvedValue(ok({ has_checked: 1 }));
  vi.mocked(apiGetCities).mockResolvedValue(ok([]));
  vi.mocked(apiSendVerifyCode).mockReset().mockResolvedValue(ok(null, '验证码已发送'));
  vi.mocked(apiCheckVerifyCode).mockReset().mockResolvedValue(ok(null, '验证成功'));
  vi.mocked(apiChangePassword).mockReset().mockResolvedValue(ok(null, '密码修改成功'));
  signIn('open-7');
});

describe('account safety', () => {
  it('shows the nickname, the number and the certification state', async () => {
    const { wrapper } = await openAt(ADDRESS);
    expect(row(wrapper, '昵称').text()).toBe('昵称林医生');
    expect(row(wrapper, '手机号').text()).toBe('手机号13800000000');
    expect(row(wrapper, '认证信息').text()).toContain('已认证');
  });

  // The role type is 1 in all three cases while the status varies, so the differing targets can
  // come from the status alone. For status 5 the expected name is the current screen, meaning the
  // tap leads nowhere.
  it.each([
    [-1, 'centerAttestNo'],
    [2, 'centerAttestWait'],
    [5, 'accountSafety'],
  ])('the certification row of the status %s opens %s, whatever the role type', async (status, name) => {
    const attest = { status: status as never, status_title: '状态', attest_role_type: 1 };
    // Replaces the default profile before the screen opens, as the rows are drawn from the answer
    // it gets.
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ attest })));
    const { wrapper, router } = await openAt(ADDRESS);
    await row(wrapper, '认证信息').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe(name);
  });

  it('"设置" opens the settings screen', async () => {
    const { wrapper, router } = await openAt(ADDRESS);
    // The child combinator picks the screen's own bar and not one inside the panel.
    await tap(wrapper, '.account-safety > .hv-back-bar .hv-back-bar__back');
    expect(router.currentRoute.value.name).toBe('mineSetting');
  });
});

describe('the password change', () => {
  it("sends the code to the account's number and counts 60 down to 0 before the link returns", async () => {
    // Comes before the screen opens, so the countdown's timers are created on the fake clock and
    // the minute passes without waiting.
    useFakeClock();
    const { wrapper } = await openPanel();
    expect(wrapper.get('.account-safety__panel').text()).toContain('13800000000');
    await tap(wrapper, '.account-safety__send');
    expect(apiSendVerifyCode).toHaveBeenCalledWith('find', '13800000000');
    expect(toast).toHaveBeenCalledWith('验证码已发送');
    // Holds the text before the first tick. Sixty ticks add sixty more, which gives 61 texts from
    // 60s to 0s, matching 60 - i for i from 0 to 60.
    const seen = [wrapper.get('.account-safety__countdown').text()];
    for (let second = 1; second <= 60; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(wrapper.get('.account-safety__countdown').text());
    }
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => `${60 - i}s后重发`));
    expect(wrapper.find('.account-safety__send').exists()).toBe(false);
    // The countdown still stands at 0s after the sixtieth second; it takes the sixty-first to
    // bring the link back. Sending again then has to start from 60, not from where the last count
    // ended.
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.find('.account-safety__countdown').exists()).toBe(false);
    await tap(wrapper, '.account-safety__send');
    expect(wrapper.get('.account-safety__countdown').text()).toBe('60s后重发');
    vi.useRealTimers();
  });

  // A refusal is a resolved answer with an error code, not a rejected promise. The screen
  // therefore has to look at the answer before it starts counting.
  it('starts no countdown after a refused send', async () => {
    vi.mocked(apiSendVerifyCode).mockResolvedValue(refusal(400, '发送过于频繁'));
    const { wrapper } = await openPanel();
    await tap(wrapper, '.account-safety__send');
    expect(toast).toHaveBeenCalledWith('发送过于频繁');
    expect(wrapper.find('.account-safety__send').exists()).toBe(true);
  });

  it('makes "下一步" active with one character and verifies the code as typed', async () => {
    const { wrapper } = await openPanel();
    expect(stepButton(wrapper).text()).toBe('下一步');
    // The field is still empty, so this click must send nothing. A single character is then
    // enough, and it goes out unchanged with the number from the profile.
    await stepButton(wrapper).trigger('click');
    await settle();
    expect(apiCheckVerifyCode).not.toHaveBeenCalled();
    await wrapper.get('input[placeholder="请输入短信验证码"]').setValue('x');
    expect(stepButton(wrapper).classes()).not.toContain('account-safety__inactive');
    await stepButton(wrapper).trigger('click');
    await settle();
    expect(apiCheckVerifyCode).toHaveBeenCalledWith('13800000000', 'x');
    expect(toast).toHaveBeenCalledWith('验证成功');
    expect(stepButton(wrapper).text()).toBe('确定修改');
  });

  it('stays in the first step with the code after a refused verification', async () => {
    vi.mocked(apiCheckVerifyCode).mockResolvedValue(refusal(400, '验证码错误'));
    const { wrapper } = await reachSecondStep();
    expect(toast).toHaveBeenCalledWith('验证码错误');
    expect(stepButton(wrapper).text()).toBe('下一步');
    expect((wrapper.get('input[placeholder="请输入短信验证码"]').element as HTMLInputElement).value).toBe(
      '123456',
    );
  });

  it('sends the three masked passwords as typed once all are filled', async () => {
    const { wrapper } = await reachSecondStep();
    const inputs = wrapper.findAll('.account-safety__panel input');
    expect(inputs.map((input) => input.attributes('type'))).toEqual(['password', 'password', 'password']);
    // The confirmation is empty here, so the click sends nothing. In the second round the last two
    // passwords differ and the call still goes out with both: the screen demands only that all
    // three are filled.
    await typePasswords(wrapper, ['123456', 'newpass1', '']);
    await stepButton(wrapper).trigger('click');
    await settle();
    expect(apiChangePassword).not.toHaveBeenCalled();
    await typePasswords(wrapper, ['123456', 'newpass1', 'newpass2']);
    await stepButton(wrapper).trigger('click');
    await settle();
    expect(apiChangePassword).toHaveBeenCalledWith('open-7', '123456', 'newpass1', 'newpass2');
  });

  it('"返回" goes back from the second step keeping the code, then closes the panel emptying it', async () => {
    const { wrapper } = await reachSecondStep();
    await typePasswords(wrapper, ['a', 'b', 'c']);
    await tap(wrapper, '.account-safety__panel .hv-back-bar__back');
    expect(stepButton(wrapper).text()).toBe('下一步');
    expect((wrapper.get('input[placeholder="请输入短信验证码"]').element as HTMLInputElement).value).toBe(
      '123456',
    );
    // Going forward again verifies the kept code a second time, hence two calls in all, one of
    // them from reachSecondStep. The passwords typed before going back must be gone by then.
    await stepButton(wrapper).trigger('click');
    await settle();
    expect(apiCheckVerifyCode).toHaveBeenCalledTimes(2);
    expect(
      wrapper.findAll('input[type="password"]').map((input) => (input.element as HTMLInputElement).value),
    ).toEqual(['', '', '']);
    // The first tap returns to step one and the second closes the panel. Only the closing empties
    // the code, which the reopened panel shows.
    await tap(wrapper, '.account-safety__panel .hv-back-bar__back');
    await tap(wrapper, '.account-safety__panel .hv-back-bar__back');
    expect(panel(wrapper).exists()).toBe(false);
    await row(wrapper, '修改密码').trigger('click');
    expect((wrapper.get('input[placeholder="请输入短信验证码"]').element as HTMLInputElement).value).toBe('');
  });

  it('shows the success view and returns to the settings screen 5 seconds later', async () => {
    useFakeClock();
    const { wrapper, router } = await reachSecondStep();
    await typePasswords(wrapper, ['123456', 'newpass1', 'newpass1']);
    await stepButton(wrapper).trigger('click');
    await settle();
    expect(wrapper.get('.account-safety__success').text()).toContain('修改密码成功');
    // The api's own message is not shown as a toast, because the success view takes its place.
    expect(toast).not.toHaveBeenCalledWith('密码修改成功');
    const lines = [wrapper.get('.account-safety__back').text()];
    // Back does nothing while the success view is shown, so the panel must still be there.
    await tap(wrapper, '.account-safety__panel .hv-back-bar__back');
    expect(panel(wrapper).exists()).toBe(true);
    for (let second = 1; second < 5; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      lines.push(wrapper.get('.account-safety__back').text());
    }
    expect(lines).toEqual([5, 4, 3, 2, 1].map((n) => `页面还有 ${n} 秒返回个人设置`));
    expect(router.currentRoute.value.name).toBe('accountSafety');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(router.currentRoute.value.name).toBe('mineSetting');
    // Changing the password does not sign the user out. The stored value is JSON, hence the inner
    // quotes.
    expect(localStorage.getItem('openId')).toBe('"open-7"');
    vi.useRealTimers();
  });

  it('does not return by itself when the screen was left during the success view', async () => {
    useFakeClock();
    const { wrapper, router } = await reachSecondStep();
    await typePasswords(wrapper, ['123456', 'newpass1', 'newpass1']);
    await stepButton(wrapper).trigger('click');
    await settle();
    await router.push({ name: 'mine' });
    await settle();
    // Six seconds is past the five of the countdown, so a timer that outlived the screen would
    // have moved the route to mineSetting.
    await vi.advanceTimersByTimeAsync(6000);
    await settle();
    expect(router.currentRoute.value.name).toBe('mine');
    vi.useRealTimers();
  });

  it('neither counts down nor returns when the change is answered after the screen was left', async () => {
    useFakeClock();
    // Keeps the promise's resolve function, so the case decides when the change is answered. The
    // exclamation mark is needed because the compiler cannot see that the assignment happens
    // inside the callback, once the request is sent.
    let answer!: (value: ApiResult<null>) => void;
    vi.mocked(apiChangePassword).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { wrapper, router } = await reachSecondStep();
    await typePasswords(wrapper, ['123456', 'newpass1', 'newpass1']);
    await stepButton(wrapper).trigger('click');
    await router.push({ name: 'mine' });
    await settle();
    // The answer arrives only after the screen has been left, so here no countdown exists yet to
    // be stopped. The success handling itself must not start one, or the route would change within
    // the six seconds.
    answer(ok(null, '密码修改成功'));
    await vi.advanceTimersByTimeAsync(6000);
    await settle();
    expect(router.currentRoute.value.name).toBe('mine');
    vi.useRealTimers();
  });

  // The refused change leaves the form as it was, so the user can correct one password without
  // typing all three again; the old one is checked here.
  it('stays in the second step with the passwords after a refused change', async () => {
    vi.mocked(apiChangePassword).mockResolvedValue(refusal(400, '旧密码错误'));
    const { wrapper } = await reachSecondStep();
    await typePasswords(wrapper, ['wrong1', 'newpass1', 'newpass1']);
    await stepButton(wrapper).trigger('click');
    await settle();
    expect(toast).toHaveBeenCalledWith('旧密码错误');
    expect((wrapper.get('input[placeholder="旧密码"]').element as HTMLInputElement).value).toBe('wrong1');
  });
});
