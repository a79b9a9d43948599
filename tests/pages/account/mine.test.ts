/*
 * Drives the Mine hub at /main/mine through the routed app, with the request functions replaced by
 * mocks. A test first sets the replies it needs, then opens a path with openAt, acts on the
 * wrapper or the router, and awaits settle before it looks at the page, the recorded calls or the
 * current route. The replies must be in place before openAt, because opening the hub already asks
 * for the profile and the check-in state. The setup before each test signs in as open-7 and
 * restores replies for a certified user who has not checked in today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import {
  apiCheckIn,
  apiGetCheckIn,
  apiGetCities,
  apiGetUser,
  apiSetSignature,
} from '@/api/catalogue/profile';
import type { AttestState } from '@/api/records/user';
import { closeLoading, openLoading, toast } from '@/utils/ui';
import { openAt, settle, signIn, useFakeClock } from './harness';
import { noReply, ok, refusal, type ReplyOf } from '../../support/replies';
import { profile } from './profileFixture';

// Vitest hoists this call above the imports, so the pages and this test share the same mocked
// request functions.
vi.mock('@/api/catalogue/profile');
// The helper is loaded by a dynamic import inside the factory, because the hoisted mock can run
// before the static imports are ready.
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'openLoading', 'closeLoading'),
);

// Without unmounting, a hub left over from an earlier test could go on reacting and add calls to
// the shared mocks.
enableAutoUnmount(afterEach);

/**
 * Matches by contained text and gives undefined when no row fits. The test for the missing
 * certification row relies on that; the others assert the row with "!".
 */
function row(wrapper: VueWrapper, label: string) {
  return wrapper.findAll('.mine__row').find((element) => element.text().includes(label));
}

/**
 * Looks the button up anew on each call, and get throws when it is absent, so a text check also
 * proves that the button is there.
 */
const checkButton = (wrapper: VueWrapper) => wrapper.get('.mine__check');

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(openLoading).mockClear();
  vi.mocked(closeLoading).mockClear();
  vi.mocked(apiGetUser).mockReset().mockResolvedValue(ok(profile()));
  // The reset also zeroes the call count. Two tests below expect exactly one check-in request over
  // their whole run, which would fail with calls carried over from earlier tests.
  vi.mocked(apiGetCheckIn)
    .mockReset()
    .mockResolvedValue(ok({ has_checked: 0 }));
  vi.mocked(apiCheckIn).mockReset().mockResolvedValue(ok(null, '签到成功'));
  vi.mocked(apiGetCities).mockResolvedValue(ok([]));
  vi.mocked(apiSetSignature).mockReset().mockResolvedValue(ok(null, '修改成功'));
  signIn('open-7');
});

describe('the Mine hub', () => {
  it('loads the profile and the check-in state with the open id, under the loading indicator', async () => {
    const { wrapper } = await openAt('/main/mine');
    expect(openLoading).toHaveBeenCalledWith('加载中...', 5000);
    expect(apiGetUser).toHaveBeenCalledWith('open-7');
    expect(apiGetCheckIn).toHaveBeenCalledWith('open-7');
    expect(closeLoading).toHaveBeenCalled();
    // The role badge sits inside the nickname element, so the text is the nickname 林医生 followed
    // directly by the role 专家. Tests about the nickname alone use toContain for this reason.
    expect(wrapper.get('.mine__nickname').text()).toBe('林医生专家');
    // The counters run together in the order weibo 4, following 5, fans 3 from the fixture.
    expect(wrapper.get('.mine__counters').text()).toBe('4动态5关注3粉丝');
    expect(row(wrapper, '资产')!.text()).toContain('320Halvo币');
    expect(wrapper.get('.hv-avatar__picture').attributes('src')).toBe('http://pic/a64.svg');
    expect(wrapper.get('.hv-avatar__grade').text()).toBe('LV5');
  });

  it('before the profile arrives shows a disabled "已签到", the placeholder and no certification row', async () => {
    // A promise that never settles holds the hub in its state before any reply. openAt must
    // therefore not depend on these replies to return.
    vi.mocked(apiGetUser).mockReturnValue(new Promise(() => undefined));
    vi.mocked(apiGetCheckIn).mockReturnValue(new Promise(() => undefined));
    const { wrapper } = await openAt('/main/mine');
    // Until the state is known the button looks as if the check-in were done, so it cannot be
    // tapped too early.
    expect(checkButton(wrapper).text()).toBe('已签到');
    expect(checkButton(wrapper).attributes('disabled')).toBeDefined();
    expect(wrapper.get('.mine__signature').text()).toBe('还没有添加任何说明...');
    expect(row(wrapper, '认证中心')).toBeUndefined();
  });

  it.each([
    ['a role', { role: '专家' }, true],
    ['an empty role', { role: '' }, false],
  ])('with %s shows the badge: %s', async (_case, fields, shown) => {
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile(fields)));
    const { wrapper } = await openAt('/main/mine');
    expect(wrapper.find('.mine__role').exists()).toBe(shown);
  });

  it.each([
    ['empty', { signature: '' }],
    ['missing', { signature: undefined }],
  ])('shows the placeholder for a signature that is %s', async (_case, fields) => {
    // An undefined field overwrites the fixture's text when the two are spread together, so the
    // "missing" case really has no signature.
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile(fields)));
    const { wrapper } = await openAt('/main/mine');
    expect(wrapper.get('.mine__signature').text()).toBe('还没有添加任何说明...');
  });
});

describe('the daily check-in', () => {
  // Any of these replies ends the initial "已签到" unless it says has_checked 1. A refusal counts as
  // a reply too, so it leaves the user with a button to tap.
  it.each<[string, ReplyOf<typeof apiGetCheckIn>, string]>([
    ['not done', ok({ has_checked: 0 }), '签到'],
    ['done', ok({ has_checked: 1 }), '已签到'],
    ['refused', refusal(401, '请先登录'), '签到'],
  ])('offers the button by the state %s', async (_case, reply, label) => {
    vi.mocked(apiGetCheckIn).mockResolvedValue(reply);
    const { wrapper } = await openAt('/main/mine');
    expect(checkButton(wrapper).text()).toBe(label);
  });

  it('stays "已签到" when the state request gets no reply', async () => {
    // Unlike the refusal above, a request without a reply leaves the initial state in place, and
    // the button is not offered.
    vi.mocked(apiGetCheckIn).mockImplementation(noReply);
    const { wrapper } = await openAt('/main/mine');
    expect(checkButton(wrapper).text()).toBe('已签到');
  });

  it('checks in, shows the reply and disables the button', async () => {
    const { wrapper } = await openAt('/main/mine');
    await checkButton(wrapper).trigger('click');
    // The click only starts the request; settle gives the reply time to reach the toast and the
    // button.
    await settle();
    expect(apiCheckIn).toHaveBeenCalledWith('open-7');
    expect(toast).toHaveBeenCalledWith('签到成功');
    expect(checkButton(wrapper).text()).toBe('已签到');
    expect(checkButton(wrapper).attributes('disabled')).toBeDefined();
  });

  it('after a refusal shows its text and can be tapped again', async () => {
    // A refusal arrives as a resolved reply with its own text, not as a rejected promise, so the
    // page has to tell it from a success by its content.
    vi.mocked(apiCheckIn).mockResolvedValue(refusal(400, '今天已经签到过了'));
    const { wrapper } = await openAt('/main/mine');
    await checkButton(wrapper).trigger('click');
    await settle();
    expect(toast).toHaveBeenCalledWith('今天已经签到过了');
    expect(checkButton(wrapper).text()).toBe('签到');
  });
});

describe('the rows', () => {
  it.each([
    ['.mine__gear', 'mineSetting'],
    ['.mine__avatar', 'mineInfo'],
    ['.mine__counters li:nth-child(1) button', 'dynamicDy'],
    ['.mine__counters li:nth-child(2) button', 'mineAttention'],
    ['.mine__counters li:nth-child(3) button', 'mineFans'],
  ])('%s opens %s', async (selector, name) => {
    const { wrapper, router } = await openAt('/main/mine');
    await wrapper.get(selector).trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe(name);
  });

  // The row 我的关注 and the counter 关注 are different targets: the row opens attentionDynamic, the
  // counter mineAttention.
  it.each([
    ['资产', 'mineProperty'],
    ['我的收藏', 'collectDynamic'],
    ['我的关注', 'attentionDynamic'],
    ['帮助中心', 'centerHelp'],
  ])('%s opens %s', async (label, name) => {
    const { wrapper, router } = await openAt('/main/mine');
    await row(wrapper, label)!.trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe(name);
  });

  // With role type 0, the states -1, 0, 1 and 2 each have their own screen, and the text '0' works
  // like the number. The other values must stay on the hub. A bare Number() would turn null, ''
  // and ' ' into 0 and open the failure screen, and turn true into 1 and open the pass screen.
  // Role type 1 stays on the hub even with state 1.
  it.each<[string, AttestState, string]>([
    ['never applied', { status: -1, status_title: '未认证', attest_role_type: 0 }, 'centerAttestNo'],
    ['rejected', { status: 0, status_title: '认证失败', attest_role_type: 0 }, 'centerAttestFail'],
    ['certified', { status: 1, status_title: '已认证', attest_role_type: 0 }, 'centerAttestPass'],
    ['under review', { status: 2, status_title: '审核中', attest_role_type: 0 }, 'centerAttestWait'],
    ['in another state', { status: 7 as never, status_title: '未知', attest_role_type: 0 }, 'mine'],
    [
      'rejected, as text',
      { status: '0' as never, status_title: '认证失败', attest_role_type: 0 },
      'centerAttestFail',
    ],
    ['without a state', { status: null as never, status_title: '', attest_role_type: 0 }, 'mine'],
    ['with an empty state', { status: '' as never, status_title: '', attest_role_type: 0 }, 'mine'],
    ['with a blank state', { status: ' ' as never, status_title: '', attest_role_type: 0 }, 'mine'],
    ['with a true state', { status: true as never, status_title: '', attest_role_type: 0 }, 'mine'],
    ['with a role type', { status: 1, status_title: '已认证', attest_role_type: 1 }, 'mine'],
  ])('the certification row of a user %s shows the state and opens %s', async (_case, attest, name) => {
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ attest })));
    const { wrapper, router } = await openAt('/main/mine');
    expect(row(wrapper, '认证中心')!.text()).toContain(attest.status_title);
    await row(wrapper, '认证中心')!.trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe(name);
  });
});

describe('keeping the hub up to date', () => {
  it('asks for the profile again on every return to the hub, not between screens under it', async () => {
    const { router } = await openAt('/main/mine');
    await router.push({ name: 'mineSetting' });
    await router.push({ name: 'accountSafety' });
    await settle();
    // Clears the recorded calls but not those of apiGetCheckIn. The two counts below thus differ
    // in meaning: one profile request for the return alone, and one check-in request for the
    // entire test, so returning does not ask for the check-in state again.
    vi.mocked(apiGetUser).mockClear();
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ nickname: '林晓峰' })));
    await router.push({ name: 'mine' });
    await settle();
    expect(apiGetUser).toHaveBeenCalledTimes(1);
    expect(apiGetCheckIn).toHaveBeenCalledTimes(1);
  });

  it('shows a refreshed profile when coming back', async () => {
    // Starts on a screen under the hub, so the changed reply set next is the one that the move to
    // the hub fetches.
    const { wrapper, router } = await openAt('/main/mine/mineSetting');
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ nickname: '林晓峰', gold_coin: 20 })));
    await router.push({ name: 'mine' });
    await settle();
    expect(wrapper.get('.mine__nickname').text()).toContain('林晓峰');
    expect(row(wrapper, '资产')!.text()).toContain('20Halvo币');
  });

  it('keeps what it showed when the profile request is refused', async () => {
    const { wrapper, router } = await openAt('/main/mine/mineSetting');
    // Opening the settings screen has already loaded 林医生. The refused request on the way back must
    // not wipe that profile.
    vi.mocked(apiGetUser).mockResolvedValue(refusal(500, '服务器内部错误'));
    await router.push({ name: 'mine' });
    await settle();
    expect(wrapper.get('.mine__nickname').text()).toContain('林医生');
  });

  it('after a pull waits 1500 ms, asks for the profile and ends the refresh at once', async () => {
    useFakeClock();
    const { wrapper } = await openAt('/main/mine');
    vi.mocked(apiGetUser).mockClear();
    const pull = wrapper.getComponent({ name: 'van-pull-refresh' });
    // Both events are emitted by hand in place of a touch gesture: the model turns true first,
    // then the refresh starts, so the later false shows that the page itself ended it.
    pull.vm.$emit('update:modelValue', true);
    pull.vm.$emit('refresh');
    // One millisecond short of the wait nothing may be sent; the next step completes 1499 + 1 =
    // 1500.
    await vi.advanceTimersByTimeAsync(1499);
    expect(apiGetUser).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(apiGetUser).toHaveBeenCalledTimes(1);
    expect(pull.props('modelValue')).toBe(false);
    // This count includes the opening of the hub, so the pull itself asks for the profile but not
    // for the check-in state.
    expect(apiGetCheckIn).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('edits the signature over the hub and shows the saved one once the editor closes', async () => {
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ signature: undefined })));
    const { wrapper } = await openAt('/main/mine');
    await wrapper.get('.mine__edit').trigger('click');
    const editor = wrapper.get('.change-info');
    expect(editor.get('.hv-back-bar__title').text()).toBe('个性签名');
    // The placeholder shown on the hub is not a value: a missing signature opens the editor with
    // an empty text.
    expect((editor.get('textarea').element as HTMLTextAreaElement).value).toBe('');
    await editor.get('textarea').setValue('专注心衰');
    // Set before saving, because the hub takes its text from the profile requested once the editor
    // closes. With the old reply it would show the placeholder again.
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ signature: '专注心衰' })));
    await editor.get('.hv-back-bar__right button').trigger('click');
    await settle();
    expect(apiSetSignature).toHaveBeenCalledWith('open-7', '专注心衰');
    expect(wrapper.find('.change-info').exists()).toBe(false);
    expect(wrapper.get('.mine__signature').text()).toBe('专注心衰');
  });
});
