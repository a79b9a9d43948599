/*
 * Runs the report screen of post 7 against mocked feed requests, covering how it loads, which
 * check stops a report first, and what stays on the page after each kind of answer. The hook
 * before each test gives the requests successful answers, and a test replaces only the one it is
 * about before `openAt` mounts the screen. `tick`, `describeAs` and `report` then act as the user.
 * Results are read from the page, the toasts, the router and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { apiGetReportTypes, apiGetWeibo, apiSendReport } from '@/api/catalogue/feed';
import { confirm, toast } from '@/utils/ui';
import type { Dynamic } from '@/api/records/dynamic';
import type { ApiResult } from '@/api/types';
import { answerAfterLeaving, openAt, post, settle, signIn, type Wrapper } from './harness';
import { noReply, ok, pending, refusal, shownToasts } from '../../support/replies';

vi.mock('@/api/catalogue/feed');
// The support module is imported inside the factory because Vitest hoists `vi.mock` above the
// imports, so the factory cannot lean on a top-level import.
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);

// Unmounts each mounted screen after its test, so a late update of one test cannot reach the next.
enableAutoUnmount(afterEach);

const REASONS = ['垃圾广告', '虚假信息', '人身攻击'];

beforeEach(() => {
  vi.mocked(toast).mockClear();
  // Resetting drops replaced answers as well as recorded calls. The default `false` is a declined
  // prompt, so a signed-out report ends there.
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
  // The content carries both an escaped `&lt;` and a link, so the excerpt can show that tags go
  // while the escaped sign comes out as `<`.
  vi.mocked(apiGetWeibo)
    .mockReset()
    .mockResolvedValue(ok(post({ id: 7, content: '血钾 &lt;3.5 <a href="/x">@某人</a>' })));
  vi.mocked(apiGetReportTypes).mockReset().mockResolvedValue(ok(REASONS));
  vi.mocked(apiSendReport).mockReset().mockResolvedValue(ok(null, '举报成功'));
});

const tick = async (wrapper: Wrapper, reason: string) => {
  const row = wrapper.findAll('.dynamic-report__reason').find((label) => label.text() === reason)!;
  // Firing `change` does not alter the box's own `checked`, so a box found checked later shows the
  // state the screen keeps.
  await row.find('input[type="checkbox"]').trigger('change');
};
const describeAs = (wrapper: Wrapper, text: string) => wrapper.find('textarea').setValue(text);
const report = async (wrapper: Wrapper) => {
  await wrapper.find('.dynamic-report__send').trigger('click');
  await settle();
};

describe('report screen', () => {
  it('loads the post, then the reasons, and shows the author and the text without tags', async () => {
    const { wrapper } = await openAt('/main/dynamic/report?dynamicId=7');
    expect(apiGetWeibo).toHaveBeenCalledWith('7');
    // Vitest numbers calls across all mocks in one sequence, which makes the order of two
    // different mocks comparable.
    expect(vi.mocked(apiGetWeibo).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(apiGetReportTypes).mock.invocationCallOrder[0],
    );
    expect(wrapper.find('.dynamic-report__heading').text()).toBe('举报@张明远的动态');
    expect(wrapper.find('.dynamic-report__excerpt').text()).toBe('@张明远 :血钾 <3.5 @某人');
    expect(wrapper.findAll('.dynamic-report__reason').map((row) => row.text())).toEqual(REASONS);
  });

  // The second row fails every condition yet gets only the toast about the reason, so that check
  // comes first. In the last row a description of three spaces brings no toast, just the login
  // prompt.
  it.each([
    ['no reason', [], '详情', false, ['举报原因不能为空'], false],
    ['no reason, signed out, no description', [], '', false, ['举报原因不能为空'], false],
    ['no description', ['垃圾广告'], '', true, ['请填写举报详情'], false],
    ['a description of spaces, signed out', ['垃圾广告'], '   ', false, [], true],
  ])('checks in order: %s', async (_case, reasons, text, signedIn, toasts, prompted) => {
    if (signedIn) signIn();
    const { wrapper } = await openAt('/main/dynamic/report?dynamicId=7');
    for (const reason of reasons) await tick(wrapper, reason);
    await describeAs(wrapper, text);
    await report(wrapper);
    expect(shownToasts()).toEqual(toasts);
    expect(vi.mocked(confirm).mock.calls).toEqual(prompted ? [['轻松登陆，做个有身份的人？']] : []);
    expect(apiSendReport).not.toHaveBeenCalled();
  });

  it('sends the reasons in ticking order, a re-ticked one last, with a description of any length', async () => {
    signIn();
    const { wrapper, router } = await openAt('/main/dynamic/report?dynamicId=7');
    // Traced: the first tick adds 人身攻击, the second adds 垃圾广告, the third takes 人身攻击 out and the
    // fourth appends it again, giving "垃圾广告,人身攻击".
    for (const reason of ['人身攻击', '垃圾广告', '人身攻击', '人身攻击']) await tick(wrapper, reason);
    const long = '长'.repeat(200);
    await describeAs(wrapper, long);
    // Going past 160 characters marks the counter but does not block sending, and the text goes
    // out uncut.
    expect(wrapper.find('.dynamic-report__counter').text()).toBe('200/160');
    expect(wrapper.find('.dynamic-report__counter').classes()).toContain('dynamic-report__counter--over');
    await report(wrapper);
    expect(apiSendReport).toHaveBeenCalledWith(7, 'open-1', '垃圾广告,人身攻击', long);
    expect(shownToasts()).toEqual(['举报成功']);
    expect(router.currentRoute.value.name).toBe('dynamic');
  });

  it('a report answered after the screen was left moves nowhere', async () => {
    signIn();
    // The answer is held open, so the request is already out when the screen is left.
    const later = pending<ApiResult<null>>();
    vi.mocked(apiSendReport).mockReturnValue(later.promise);
    const { wrapper, router } = await openAt('/main/dynamic/report?dynamicId=7', ['/main/mine']);
    await tick(wrapper, '虚假信息');
    await describeAs(wrapper, '不实');
    await report(wrapper);
    await answerAfterLeaving(router, later, ok(null, '举报成功'));
    expect(router.currentRoute.value.fullPath).toBe('/main/mine');
    expect(shownToasts()).toEqual([]);
  });

  it('asks for no reasons when the post comes after the screen was left', async () => {
    const later = pending<ApiResult<Dynamic>>();
    vi.mocked(apiGetWeibo).mockReturnValue(later.promise);
    const { router } = await openAt('/main/dynamic/report?dynamicId=7');
    await answerAfterLeaving(router, later, ok(post({ id: 7 })));
    // The reasons are requested after the post's reply, so leaving in between has to break that
    // chain.
    expect(apiGetReportTypes).not.toHaveBeenCalled();
  });

  it('keeps the ticks and the text after a refusal', async () => {
    signIn();
    vi.mocked(apiSendReport).mockResolvedValue(refusal(400, '你已经举报过了'));
    const { wrapper, router } = await openAt('/main/dynamic/report?dynamicId=7');
    await tick(wrapper, '虚假信息');
    await describeAs(wrapper, '不实');
    await report(wrapper);
    expect(shownToasts()).toEqual(['你已经举报过了']);
    expect(router.currentRoute.value.name).toBe('dynamicReport');
    const ticked = wrapper
      .findAll('.dynamic-report__reason')
      .filter((row) => (row.find('input').element as HTMLInputElement).checked);
    expect(ticked.map((row) => row.text())).toEqual(['虚假信息']);
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('不实');
  });

  it('still reports the post of the address when the post could not be loaded', async () => {
    signIn();
    vi.mocked(apiGetWeibo).mockResolvedValue(refusal(404, '动态不存在或已被删除'));
    const { wrapper } = await openAt('/main/dynamic/report?dynamicId=7');
    expect(wrapper.find('.dynamic-report__heading').text()).toBe('举报@的动态');
    await tick(wrapper, '垃圾广告');
    await describeAs(wrapper, '广告');
    await report(wrapper);
    // Without a loaded post the id is the text `'7'` from the address; after a successful load it
    // is the number 7.
    expect(apiSendReport).toHaveBeenCalledWith('7', 'open-1', '垃圾广告', '广告');
  });

  it('asks for no reasons when the post gets no reply', async () => {
    // A refusal is still a reply and lets the reasons load, whereas no reply at all stops before
    // them. With nothing to tick, the report then ends at the first check.
    vi.mocked(apiGetWeibo).mockImplementation(noReply);
    const { wrapper } = await openAt('/main/dynamic/report?dynamicId=7');
    expect(apiGetReportTypes).not.toHaveBeenCalled();
    await describeAs(wrapper, '广告');
    await report(wrapper);
    expect(shownToasts()).toEqual(['举报原因不能为空']);
  });
});
