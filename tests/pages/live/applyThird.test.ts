/*
 * Drives the third step of the live application through taps and typed text, then checks what it
 * posts, which toasts it shows and which route it ends on. Each GET is answered from `answers` and
 * each POST is logged in `posted` before `postReply` settles it. Both are looked up at call time,
 * so a test can swap a reply before mounting or between two saves. The setup hooks rebuild this
 * shared state for each test. `open()` has to run before the tap and search helpers, which read
 * the `wrapper` it assigns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import { httpClient, type Params } from '@/api/http';
import { encodeForm } from '@/api/formEncoding';
import type { PersonCard } from '@/api/records/people';
import type { ApiResult } from '@/api/types';
import LiveApplyThird from '@/pages/live/children/liveApplyThird.vue';
import { writeStorage } from '@/utils/storage';
import { prompt, toast } from '@/utils/ui';
import { body, editInfo, leaveScreen, mountStep, ok, refused, signInAs, tapButton } from './applyHarness';

// The last step runs over the real request catalogue, so what is checked is the form body the
// server receives.

vi.mock('@/api/http', () => ({ httpClient: { get: vi.fn(), post: vi.fn() } }));
// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'prompt'),
);

const person = (uid: number, nickname: string, role = ''): PersonCard => ({
  uid,
  nickname,
  role,
  avatar32: 'a.svg',
});
/**
 * Two nicknames share "同行" and the third does not, so a search for "同行" keeps two rows and one for
 * "张" keeps only 10002.
 */
const MUTUAL = [person(9101, '同行1号', '专家'), person(9102, '同行2号'), person(10002, '张明远', '专家')];

/** What GET answers by path; a function answers by the parameters. */
let answers: Record<string, ApiResult<unknown> | ((params: Params) => ApiResult<unknown>)>;
let posted: { path: string; body: string }[];
let postReply: () => Promise<ApiResult<unknown>>;

let router: Router;
let wrapper: VueWrapper;

// Storage is cleared before the sign-in and the two drafts are written; the other way round the
// screen would start without them.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  signInAs(10001);
  writeStorage('applyFirst', { id: 201, title: '标题', detail: '详情', bulletin: '公告' });
  writeStorage('applySecond', {
    starTimestamp: '1800000000',
    endTimestamp: '1800003600',
    imgSrc: 'http://p.png',
  });
  // `/follow` serves both the full list and the search: type 4 filters by `search_key`, while
  // another type returns all three people.
  answers = {
    '/follow': (params) =>
      body(
        params.type === 4
          ? MUTUAL.filter((row) => row.nickname?.includes(String(params.search_key)))
          : MUTUAL,
      ),
    '/live_edit_info': body(editInfo()),
  };
  posted = [];
  postReply = () => Promise.resolve(ok('提交成功'));
  // A path without an entry answers undefined, so a test that makes the screen request something
  // new must add its path to `answers`.
  vi.mocked(httpClient.get).mockImplementation(async (path, params = {}) => {
    const answer = answers[path];
    return typeof answer === 'function' ? answer(params) : answer;
  });
  // The body is encoded and logged before the reply is made, so a request that is still pending or
  // gets refused counts in `posted` too.
  vi.mocked(httpClient.post).mockImplementation((path, params) => {
    posted.push({ path, body: encodeForm(params) });
    return postReply();
  });
});

// The review hint is told over the next screen, so its timer outlives the screen on purpose; a
// test must not hear the hint of the one before it, however slowly the machine runs them.
const hintTimers: ReturnType<typeof setTimeout>[] = [];
let timerSpy: { mockRestore: () => void };
beforeEach(() => {
  // The real function is kept before the spy replaces it; calling `setTimeout` by name inside the
  // spy would recurse without end.
  const setTimer = globalThis.setTimeout;
  timerSpy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((
    ...args: Parameters<typeof setTimeout>
  ) => {
    const timer = setTimer(...args);
    hintTimers.push(timer);
    return timer;
  }) as typeof setTimeout);
});
afterEach(() => {
  // Real timers come back first, because the collected handles are real ones and need the real
  // clearTimeout. `splice(0)` also empties the list for the next test.
  vi.useRealTimers();
  for (const timer of hintTimers.splice(0)) clearTimeout(timer);
  timerSpy.mockRestore();
});
afterEach(leaveScreen);

async function open(query = '') {
  ({ router, wrapper } = await mountStep('liveApplyThird', LiveApplyThird, query));
}

const tap = (text: string) => tapButton(wrapper, text);
/**
 * Flushing afterwards lets the mocked prompt and the GET replies settle before a test reads the
 * row.
 */
const tapRow = async (label: string) => {
  await wrapper.find(`[role="checkbox"][aria-label="${label}"]`).trigger('click');
  await flushPromises();
};
const rowTicked = (label: string) =>
  wrapper.find(`[role="checkbox"][aria-label="${label}"]`).attributes('aria-checked') === 'true';
/**
 * Picks the first checkbox whose text contains `text`. A click toggles, so calling this on a
 * ticked box unticks it.
 */
const tick = async (text: string) => {
  await wrapper
    .findAll('.van-checkbox')
    .find((box) => box.text().includes(text))!
    .trigger('click');
  await flushPromises();
};
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text);
const chooserNames = () => wrapper.findAll('.follow-chooser__name').map((name) => name.text());
/**
 * Only types the text. A search needs a tap on "搜索" as well, whereas emptying the field brings the
 * full list back by itself.
 */
const search = async (text: string) => {
  await wrapper.find('.hv-search-person input').setValue(text);
  await flushPromises();
};

/** Agrees and saves; the body of the request that went out, as field names and values. */
async function save(): Promise<[string, string][]> {
  // Consent is toggled here, so a second `save()` in one test would withdraw it; a retry taps "保存"
  // directly.
  await tick('开播默认遵守');
  await tap('保存');
  const sent = posted.at(-1)!;
  // Decoding turns `room_set%5B0%5D=2` into ['room_set[0]', '2']. Pairs keep the field order and
  // any repeated name, which an object would lose.
  return sent.body.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]);
}

describe('step 3', () => {
  it('sends both drafts with no list fields and an empty password when nothing is set', async () => {
    await open();
    // Comparing the whole list also proves that no `room_set`, `manager_id` or `blacklist_id`
    // field is sent.
    expect(await save()).toEqual([
      ['category_id', '201'],
      ['title', '标题'],
      ['detail', '详情'],
      ['notice', '公告'],
      ['launch_time', '1800000000'],
      ['end_time', '1800003600'],
      ['logo', 'http://p.png'],
      ['room_pwd', ''],
      ['open_id', 'open-1'],
    ]);
    expect(posted.at(-1)!.path).toBe('/live_apply');
  });

  it('asks for the password in a password field, and a second tap removes it with code 5', async () => {
    await open();
    await tick('直播预告');
    vi.mocked(prompt).mockResolvedValueOnce('');
    await tapRow('房间密码');
    expect([toasts(), rowTicked('房间密码')]).toEqual([['请输入密码'], false]);
    vi.mocked(prompt).mockResolvedValueOnce('2468');
    await tapRow('房间密码');
    expect(prompt).toHaveBeenLastCalledWith('请输入密码', { password: true });
    expect(rowTicked('房间密码')).toBe(true);
    // The row is ticked by now, so this tap clears the password without a prompt and the prompt
    // count stays at 2. Only code 2, from "直播预告", is left to send.
    await tapRow('房间密码');
    expect(prompt).toHaveBeenCalledTimes(2);
    const sent = await save();
    expect(sent.filter(([name]) => name.startsWith('room_'))).toEqual([
      ['room_set[0]', '2'],
      ['room_pwd', ''],
    ]);
  });

  it('keeps one code 6 however often "添加" is used', async () => {
    await open();
    await tapRow('管理员');
    await tick('同行2号');
    await tap('添加');
    await tapRow('管理员');
    // The reopened chooser still has 9102 ticked, so adding again confirms the same list; a
    // `room_set[1]` in the body would mean code 6 was appended twice.
    await tap('添加');
    expect(toasts()).toEqual(['添加成功', '添加成功']);
    expect(rowTicked('管理员')).toBe(true);
    const sent = await save();
    expect(sent.filter(([name]) => /^(room_set|manager_id)/.test(name))).toEqual([
      ['room_set[0]', '6'],
      ['manager_id[0]', '9102'],
    ]);
  });

  it('keeps the earlier list when the chooser is left with "返回"', async () => {
    await open();
    await tapRow('黑名单');
    await tick('同行1号');
    await tap('返回');
    expect(rowTicked('黑名单')).toBe(false);
    await tapRow('黑名单');
    expect(wrapper.findAll('.follow-chooser .van-checkbox--checked')).toHaveLength(0);
  });

  it('drops the ticks on every search and on clearing the search text', async () => {
    await open();
    await tapRow('管理员');
    await tick('同行1号');
    await search('同行');
    await tap('搜索');
    expect(chooserNames()).toEqual(['同行1号', '同行2号']);
    // 9101 matches the search and is still listed, so its missing tick shows that the selection
    // was reset and not merely filtered out.
    expect(wrapper.findAll('.follow-chooser .van-checkbox--checked')).toHaveLength(0);
    await tick('同行2号');
    await search('');
    expect(chooserNames()).toEqual(['同行1号', '同行2号', '张明远']);
    expect(wrapper.findAll('.follow-chooser .van-checkbox--checked')).toHaveLength(0);
    await search('无此人');
    await tap('搜索');
    expect(toasts()).toEqual(['检索内容为空']);
    expect(wrapper.find('.hint').text()).toBe('还没有相互关注的人！');
  });

  it('shows what the latest search found, also when the full list answers after it', async () => {
    let answerFull: (result: ApiResult<unknown>) => void = () => {};
    answers['/follow'] = body([MUTUAL[2]]);
    // The one-time mock catches the first GET, the full list, and holds it open. The search falls
    // through to `answers` and replies first, so the three people arriving later must not replace
    // its single result.
    vi.mocked(httpClient.get).mockImplementationOnce(() => new Promise((resolve) => (answerFull = resolve)));
    await open();
    await tapRow('管理员');
    await search('张');
    await tap('搜索');
    answerFull(body(MUTUAL));
    await flushPromises();
    expect(chooserNames()).toEqual(['张明远']);
  });

  it('shows no candidates for a refused candidate request', async () => {
    answers['/follow'] = refused('请先登录', 401);
    await open();
    await tapRow('管理员');
    expect([chooserNames(), wrapper.find('.hint').text()]).toEqual([[], '还没有相互关注的人！']);
  });

  it('in edit mode ticks the stored rows; unticking them drops their codes, once each', async () => {
    // Codes 5, 6 and 7 go with the password, manager and blacklist rows. Dropping 5 and 7 from
    // 1,5,6,7 leaves 1 and 6, which are sent under the new indexes 0 and 1.
    answers['/live_edit_info'] = body(
      editInfo({ room_set: '1,5,6,7', room_pwd: '8888', manager_id: '9101', black_id: '9102' }),
    );
    await open('?id=9601');
    expect(['房间密码', '管理员', '黑名单'].map(rowTicked)).toEqual([true, true, true]);
    await tapRow('房间密码');
    await tapRow('黑名单');
    // 9102 comes ticked from the stored blacklist, so this click unticks it. "添加" with nothing
    // ticked then empties the list and shows "添加内容为空".
    await tick('同行2号');
    await tap('添加');
    expect([toasts(), rowTicked('房间密码'), rowTicked('黑名单')]).toEqual([['添加内容为空'], false, false]);
    const sent = await save();
    expect(sent.filter(([name]) => /^(room_|manager_id|blacklist_id|id$)/.test(name))).toEqual([
      ['room_set[0]', '1'],
      ['room_set[1]', '6'],
      ['room_pwd', ''],
      ['manager_id[0]', '9101'],
      ['id', '9601'],
    ]);
    expect(posted.at(-1)!.path).toBe('/live_edit');
    expect(router.currentRoute.value.name).toBe('dynamicLive');
  });

  it('asks for consent first, and then for a sign-in', async () => {
    localStorage.clear();
    await open();
    await tap('保存');
    expect(toasts()).toEqual(['请阅读协议']);
    await tick('开播默认遵守');
    await tap('保存');
    // the sign-in question is the kit's dialog, drawn once its unit is in
    await vi.waitFor(() => expect(document.body.textContent).toContain('轻松登陆，做个有身份的人？'));
    expect(posted).toEqual([]);
  });

  it('ticks the consent with "确定" of the agreement, and "取消" leaves it', async () => {
    await open();
    await tap('《Halvo•直播个人协议》');
    // A function rather than a stored element, so each use finds the popup that is in the document
    // at that moment.
    const popup = () => document.body.querySelector('.live-apply-third__popup')!;
    expect(popup().textContent).toContain('本协议共九条');
    // The first button is "取消"; the save that follows still asks for consent.
    (popup().querySelector('button') as HTMLButtonElement).click();
    await flushPromises();
    await tap('保存');
    expect(toasts()).toEqual(['请阅读协议']);
    await tap('《Halvo•直播个人协议》');
    (popup().querySelector('.live-apply-third__ok') as HTMLButtonElement).click();
    await flushPromises();
    await tap('保存');
    expect(posted).toHaveLength(1);
  });

  it('sends once while a request is out, and tells of the review 3000 ms after the success', async () => {
    let answer: (result: ApiResult<unknown>) => void = () => {};
    postReply = () => new Promise((resolve) => (answer = resolve));
    await open();
    // The clock is faked before the save so that the hint's timer runs on it and can be stepped to
    // the exact millisecond.
    vi.useFakeTimers();
    await tick('开播默认遵守');
    await tap('保存');
    await tap('保存');
    expect(posted).toHaveLength(1);
    answer(ok('提交成功'));
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('live');
    expect(toasts()).toEqual(['提交成功']);
    // 2999 ms shows nothing new and one more millisecond brings the hint, which pins the delay at
    // exactly 3000.
    vi.advanceTimersByTime(2999);
    expect(toasts()).toEqual(['提交成功']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual(['提交成功', '等待审核']);
  });

  it('stays with its settings after a refusal, for another try', async () => {
    postReply = () => Promise.resolve(refused('请选择开始时间'));
    await open();
    await tick('禁止发言');
    await save();
    expect([toasts(), router.currentRoute.value.name]).toEqual([['请选择开始时间'], 'liveApplyThird']);
    postReply = () => Promise.resolve(ok('提交成功'));
    await tap('保存');
    // The raw body is searched here, hence the encoded brackets. Both attempts must carry code 1,
    // which "禁止发言" set before the refusal.
    expect(posted.map(({ body: sent }) => sent.includes('room_set%5B0%5D=1'))).toEqual([true, true]);
  });
});
