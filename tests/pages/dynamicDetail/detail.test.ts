/*
 * Drives the post detail screen through a mounted client with the feed API mocked, and checks what
 * it requests, shows and navigates to. The shared beforeEach gives the read requests working
 * replies, so a test overrides just the reply it is about, and does so before openAt, since
 * opening the screen already sends requests. Tests then tap or emit events, let the screen settle,
 * and compare the recorded mock calls with the rendered text and the router address. Races are
 * staged with held replies that are answered after a later action has overtaken them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia } from 'pinia';
import { List, PullRefresh } from 'vant';
import {
  apiDeleteWeiboComment,
  apiDoSupport,
  apiGetWeibo,
  apiGetWeiboComments,
  apiGetWeiboSupporters,
  apiUnSupport,
} from '@/api/catalogue/feed';
import type { Dynamic, DynamicComment } from '@/api/records/dynamic';
import type { ApiResult } from '@/api/types';
import Share from '@/components/common/share.vue';
import { useListPositionStore } from '@/store/listPosition';
import { detectPlatform } from '@/utils/platform';
import { wholeSecondNow } from '@/utils/paging';
import { confirm, toast } from '@/utils/ui';
import {
  comment,
  comments,
  openAt,
  person,
  post,
  settle,
  signIn,
  useScreenTests,
  VIEWER_UID,
  wait,
  type Wrapper,
} from './harness';
import { noReply, ok, pending, refusal, shownToasts } from '../../support/replies';

// With no factory, Vitest replaces the module's functions with mocks that return undefined, so a
// request a test depends on needs a reply set in beforeEach or in the test itself.
vi.mock('@/api/catalogue/feed');
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
// The helper is imported inside the factory because vi.mock is hoisted above the file's imports; a
// top-level import could not be relied on when the factory runs. The listed names are the
// functions the tests below use as spies.
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);
// happy-dom cannot host DOMPurify; the allowlist is checked in a browser engine of its own.
vi.mock('@/utils/safeHtml', async (original) =>
  (await import('../../support/mocks')).passThroughSafeHtml(original),
);

useScreenTests();

const LOGIN_PROMPT = '轻松登陆，做个有身份的人？';

// Mock implementations and queued one-time replies would otherwise carry over from one test to the
// next, so they are reset before the defaults go in. A confirm answers false unless a test says
// otherwise, which means a prompt counts as cancelled by default.
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
  vi.mocked(apiGetWeibo).mockReset().mockResolvedValue(ok(post()));
  vi.mocked(apiGetWeiboComments)
    .mockReset()
    .mockResolvedValue(ok(comments(1, 3)));
  vi.mocked(apiGetWeiboSupporters)
    .mockReset()
    .mockResolvedValue(ok([person(30)]));
  // These three write requests get no default reply, so a test that expects one of them to go
  // through sets the outcome itself.
  for (const request of [apiDoSupport, apiUnSupport, apiDeleteWeiboComment]) vi.mocked(request).mockReset();
  // One test below puts a #share address into the window's history; returning to the root keeps
  // that hash from reaching the tests after it.
  window.history.replaceState(null, '', '/');
});

/**
 * Lists the comment requests in the order sent, as page, sort type and sort state, leaving out the
 * first argument. An omitted sort shows up as undefined, which the pull-down test relies on to
 * tell it from an explicit 0.
 */
const sortSent = () =>
  vi.mocked(apiGetWeiboComments).mock.calls.map(([, page, order, rule]) => [page, order, rule]);
const tabLabels = (wrapper: Wrapper) => wrapper.findAll('.dynamic-detail__tab').map((tab) => tab.text());
const actionTexts = (wrapper: Wrapper) =>
  wrapper.findAll('.dynamic-detail__action').map((item) => item.text());
/**
 * Reads the controls in page order, time first and hot second. An arrow counts as down whenever
 * the up icon is absent, so only the up class is looked for.
 */
const arrows = (wrapper: Wrapper) =>
  wrapper.findAll('.dynamic-detail__sort-control').map((control) => ({
    active: control.classes('dynamic-detail__sort-control--active'),
    up: control.find('.iconfont-long-arrow-up').exists(),
  }));
/**
 * The label has to equal the control's whole text. The non-null assertion means a missing label
 * fails at the trigger call rather than at the lookup.
 */
const sortControl = (wrapper: Wrapper, label: '时间' | '热度') =>
  wrapper.findAll('.dynamic-detail__sort-control').find((control) => control.text() === label)!;

describe('post detail: the sort of the comments', () => {
  // Tapping the active control flips its arrow, while tapping the other one just activates it with
  // the arrow it already had. From time/up, a tap on time gives state 1, another gives 0; the
  // first tap on hot keeps 0 and the second gives 1; going back to time finds its own 0 again.
  it('walks the tap table from the defaults, each tap replacing the address and reloading page 1', async () => {
    const { wrapper, router } = await openAt('/main/dynamic/detail/1/evaluate');
    expect(arrows(wrapper)).toEqual([
      { active: true, up: true },
      { active: false, up: true },
    ]);
    // Each entry holds the control to tap, the query expected in the address, and the page, type
    // and state expected in the request. The entries depend on their order, because each starts
    // from the arrows the previous one left.
    const taps: ['时间' | '热度', string, (boolean | number)[]][] = [
      ['时间', 'sortType=0&sortState=1', [1, 0, 1]],
      ['时间', 'sortType=0&sortState=0', [1, 0, 0]],
      ['热度', 'sortType=1&sortState=0', [1, 1, 0]],
      ['热度', 'sortType=1&sortState=1', [1, 1, 1]],
      ['时间', 'sortType=0&sortState=0', [1, 0, 0]],
    ];
    for (const [label, query, sent] of taps) {
      await sortControl(wrapper, label).trigger('click');
      await settle();
      expect(router.currentRoute.value.fullPath).toBe(`/main/dynamic/detail/1/evaluate?${query}`);
      expect(sortSent().at(-1)).toEqual(sent);
    }
    // Five taps plus the load on opening make six requests, so a tap that reloaded twice would be
    // caught here even if its last request were right.
    expect(sortSent()).toHaveLength(taps.length + 1);
    // the time arrow was left up, the hot arrow down
    expect(arrows(wrapper)).toEqual([
      { active: true, up: true },
      { active: false, up: false },
    ]);
    // One step back reaches the feed because the taps replaced the address. Had they pushed
    // entries, this would land on the sort before the last tap instead.
    router.back();
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic');
  });

  // The first load spells out the default as 0 and 0, but a pull-down takes its sort from the
  // address, and that still has none, so both values go out as undefined.
  it('loads an address without a sort by time, arrow up, and sends no sort with the pulls', async () => {
    const { wrapper } = await openAt('/main/dynamic/detail/1/evaluate');
    wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    // The request of a pull-down is not sent at once; reading the calls without this wait could
    // miss it.
    await wait(1500);
    expect(sortSent()).toEqual([
      [1, 0, 0],
      [1, undefined, undefined],
    ]);
  });

  // Type 1 with state 1 opens on hot with its arrow down, while time stays inactive with its
  // default arrow up. The pull-down repeats 1 and 1 since the address holds them.
  it('keeps the sort of an address that carries one, for every page, and shows it on the controls', async () => {
    const { wrapper } = await openAt('/main/dynamic/detail/1/evaluate?sortType=1&sortState=1');
    expect(arrows(wrapper)).toEqual([
      { active: false, up: true },
      { active: true, up: false },
    ]);
    wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    await wait(1500);
    expect(sortSent()).toEqual([
      [1, 1, 1],
      [1, 1, 1],
    ]);
    // Time was inactive, so this first tap selects it with its arrow still up and sends state 0
    // instead of flipping to 1.
    await sortControl(wrapper, '时间').trigger('click');
    await settle();
    expect(sortSent().at(-1)).toEqual([1, 0, 0]);
  });

  // The replies are queued in request order: the load on opening is held, and the tap's request
  // gets comments 50 and 51 at once. When the held reply then brings comments 1 to 4, they must
  // neither replace nor join the rows of the newer order.
  it('drops the rows of an order that a sort tap overtook', async () => {
    const first = pending<ApiResult<DynamicComment[]>>();
    vi.mocked(apiGetWeiboComments).mockReturnValueOnce(first.promise);
    vi.mocked(apiGetWeiboComments).mockResolvedValueOnce(ok(comments(50, 2)));
    const { wrapper } = await openAt('/main/dynamic/detail/1/evaluate');
    await sortControl(wrapper, '热度').trigger('click');
    await settle();
    first.answer(ok(comments(1, 4)));
    await settle();
    expect(wrapper.findAll('.comment-row__text').map((row) => row.text())).toEqual([
      '第50条评论',
      '第51条评论',
    ]);
  });

  // The sort lives with the comments tab and its address. Switching to the likers removes the
  // controls, and coming back uses an address without a query, so hot/down is forgotten and page 1
  // is requested with 0 and 0.
  it('brings the controls back to their defaults when the tab is left', async () => {
    const { wrapper, router } = await openAt('/main/dynamic/detail/1/evaluate?sortType=1&sortState=1');
    await wrapper.findAll('.dynamic-detail__tab')[1].trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('dynamicSupportList');
    expect(wrapper.find('.dynamic-detail__sort').exists()).toBe(false);
    await wrapper.findAll('.dynamic-detail__tab')[0].trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic/detail/1/evaluate');
    expect(arrows(wrapper)).toEqual([
      { active: true, up: true },
      { active: false, up: true },
    ]);
    expect(sortSent().at(-1)).toEqual([1, 0, 0]);
  });
});

describe('post detail: the post and its counts', () => {
  // All four counts are set to zero to show that the two places differ: the tabs print the 0,
  // whereas the action bar falls back to its words. The platform check is compared from its second
  // argument on, where the id is the string from the address.
  it('checks the platform with the post id and shows the counts, words in place of zeros', async () => {
    vi.mocked(apiGetWeibo).mockResolvedValue(
      ok(post({ support_count: 0, comment_count: 0, repost_count: 0, fav_count: 0 })),
    );
    const { wrapper } = await openAt('/main/dynamic/detail/123/evaluate');
    expect(vi.mocked(detectPlatform).mock.calls.at(-1)?.slice(1)).toEqual(['123']);
    expect(tabLabels(wrapper)).toEqual(['评论 0', '赞 0', '收藏 0']);
    expect(actionTexts(wrapper)).toEqual(['赞', '评论', '转发']);
  });

  // The replies are functions, so they are made when the request is sent. The second case is a
  // successful reply whose data is null, which the screen has to handle like a refusal even though
  // nothing reports an error.
  it.each([
    ['a refusal', () => Promise.resolve(refusal(404, '动态不存在或已被删除'))],
    ['an empty reply', () => Promise.resolve(ok(null as unknown as Dynamic))],
  ])(
    'after %s shows no post, keeps the tabs working and sends nothing from the controls',
    async (_case, reply) => {
      // Signing in rules out the sign-in prompt as the reason that nothing is sent; what stops the
      // controls here is the missing post.
      signIn();
      vi.mocked(apiGetWeibo).mockImplementation(reply);
      const { wrapper, router } = await openAt('/main/dynamic/detail/1/evaluate');
      expect(wrapper.find('.hv-dynamic-cell').exists()).toBe(false);
      // Comments come from a request of their own, so the three default rows appear although the
      // post did not load.
      expect(wrapper.findAll('.evaluate-list__row')).toHaveLength(3);
      for (const action of wrapper.findAll('.dynamic-detail__action')) await action.trigger('click');
      await settle();
      expect(apiDoSupport).not.toHaveBeenCalled();
      expect(router.currentRoute.value.name).toBe('dynamicDetail');
    },
  );

  // The like is held open so that the second tap falls while the first is unanswered. The count
  // goes from 3 to 4 on the reply and back to 3 on the withdrawal, and the likers request is
  // counted once for opening, once for the like and once for the withdrawal.
  it('likes once per reply, then withdraws, reloading a shown likers tab each time', async () => {
    signIn();
    const like = pending<ApiResult<null>>();
    vi.mocked(apiDoSupport).mockReturnValue(like.promise);
    vi.mocked(apiUnSupport).mockResolvedValue(ok(null, '取消点赞成功'));
    const { wrapper } = await openAt('/main/dynamic/detail/1/support');
    // Looked up again on each call, so the class and text are those of the current render.
    const heart = () => wrapper.findAll('.dynamic-detail__action')[0];
    await heart().trigger('click');
    await heart().trigger('click');
    expect(apiDoSupport).toHaveBeenCalledTimes(1);
    expect(apiDoSupport).toHaveBeenCalledWith('open-1', 'weibo', 1);
    like.answer(ok(null, '点赞成功'));
    await settle();
    expect(heart().classes()).toContain('dynamic-detail__action--liked');
    expect([heart().text(), tabLabels(wrapper)[1]]).toEqual(['4', '赞 4']);
    expect(apiGetWeiboSupporters).toHaveBeenCalledTimes(2);
    await heart().trigger('click');
    await settle();
    expect([heart().text(), tabLabels(wrapper)[1]]).toEqual(['3', '赞 3']);
    expect(apiGetWeiboSupporters).toHaveBeenCalledTimes(3);
    expect(shownToasts()).toEqual(['点赞成功', '取消点赞成功']);
  });

  // A failed like must release the guard against double taps, or the second request would never be
  // sent. A refusal shows its message for both taps; a request without a reply adds no toast here.
  it.each([
    ['refused', () => Promise.resolve(refusal(400, '你已经赞过了')), ['你已经赞过了', '你已经赞过了']],
    ['without a reply', noReply, []],
  ])('takes the next tap after a like %s, changing nothing', async (_name, outcome, toasts) => {
    signIn();
    vi.mocked(apiDoSupport).mockImplementation(outcome);
    const { wrapper } = await openAt('/main/dynamic/detail/1/support');
    const heart = () => wrapper.findAll('.dynamic-detail__action')[0];
    await heart().trigger('click');
    await settle();
    await heart().trigger('click');
    await settle();
    expect(apiDoSupport).toHaveBeenCalledTimes(2);
    expect(heart().text()).toBe('3');
    // The single call is the one from opening the tab: a like that failed must not reload the
    // likers.
    expect(apiGetWeiboSupporters).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual(toasts);
  });

  // Nobody is signed in and confirm answers false by default, so the three actions each stop at
  // their own prompt. Comparing the whole call list also proves that no action asks twice.
  it('asks a signed-out visitor to sign in from like, comment and forward, and sends nothing', async () => {
    const { wrapper } = await openAt('/main/dynamic/detail/1/evaluate');
    for (const action of wrapper.findAll('.dynamic-detail__action')) await action.trigger('click');
    await settle();
    expect(vi.mocked(confirm).mock.calls).toEqual([[LOGIN_PROMPT], [LOGIN_PROMPT], [LOGIN_PROMPT]]);
    expect(apiDoSupport).not.toHaveBeenCalled();
  });

  // What decides is is_delete on the source, not on the post being forwarded. With it set to 1 the
  // route stays on the detail and a toast explains why; a post with no source goes on to the
  // forward screen with its id as a string in the query.
  it.each([
    ['a post', post(), 'dynamicForward'],
    [
      'a forward of a deleted post',
      post({ sourceWeibo: { id: 3, type: 'feed', value: '', is_delete: 1 } }),
      'dynamicDetail',
    ],
  ])('forwards %s, or says the original is gone', async (_case, record, landing) => {
    signIn();
    vi.mocked(apiGetWeibo).mockResolvedValue(ok(record));
    const { wrapper, router } = await openAt('/main/dynamic/detail/1/evaluate');
    await wrapper.findAll('.dynamic-detail__action')[2].trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe(landing);
    if (landing === 'dynamicForward') expect(router.currentRoute.value.query).toEqual({ dynamicId: '1' });
    else expect(shownToasts()).toEqual(['原微博已经删除无法转发']);
  });
});

describe('post detail: deleting a comment', () => {
  // Runs after the outer beforeEach and so overrides its comments. The middle one carries the
  // viewer's uid, while comments 1 and 3 keep the default uid 20.
  beforeEach(() => {
    signIn();
    vi.mocked(apiGetWeiboComments).mockResolvedValue(
      ok([comment(1), comment(2, { uid: VIEWER_UID }), comment(3)]),
    );
  });

  // Index 1 is comment 2, the viewer's own. Replies for confirm and the deletion have to be set
  // before the menu entry is clicked, not before this call.
  async function openMenuOnOwnComment() {
    const client = await openAt('/main/dynamic/detail/1/evaluate');
    await client.wrapper.findAll('.comment-row__text')[1].trigger('click');
    await settle();
    return client;
  }

  // Searched from the document body instead of the wrapper, so the entries are found wherever in
  // the page the menu is mounted.
  const menuEntries = () => [...document.body.querySelectorAll('.hv-handle-menu__entry')] as HTMLElement[];
  // A closed menu may stay in the document with display none, so finding the element is not enough
  // to call it shown.
  const menuShown = () => {
    const sheet = document.body.querySelector<HTMLElement>('.hv-handle-menu');
    return sheet !== null && sheet.style.display !== 'none';
  };
  const rows = (wrapper: Wrapper) => wrapper.findAll('.comment-row__text').map((row) => row.text());

  it('offers the menu on the viewer’s own comment only', async () => {
    const { wrapper } = await openAt('/main/dynamic/detail/1/evaluate');
    await wrapper.findAll('.comment-row__text')[0].trigger('click');
    await settle();
    expect(menuEntries()).toHaveLength(0);
    await wrapper.findAll('.comment-row__text')[1].trigger('click');
    await settle();
    expect(menuEntries().map((entry) => entry.textContent?.trim())).toEqual(['删除', '取消']);
  });

  // The count drops from the post's 5 to 4 in both the tab and the action bar, without the post
  // being requested anew by the test. The count comes from the post, not from the rows, of which
  // two remain.
  it('removes the row and lowers the comment count by one', async () => {
    vi.mocked(confirm).mockResolvedValue(true);
    vi.mocked(apiDeleteWeiboComment).mockResolvedValue(ok(null, '删除成功'));
    const { wrapper } = await openMenuOnOwnComment();
    menuEntries()[0].click();
    await settle();
    expect(confirm).toHaveBeenCalledWith('确认要删除这条动态吗？');
    expect(apiDeleteWeiboComment).toHaveBeenCalledWith('open-1', 2);
    expect(rows(wrapper)).toEqual(['第1条评论', '第3条评论']);
    expect(tabLabels(wrapper)[0]).toBe('评论 4');
    expect(actionTexts(wrapper)[1]).toBe('4');
    expect(shownToasts()).toEqual(['删除成功']);
    expect(menuShown()).toBe(false);
  });

  // The default confirm answer, false, is the cancel here: the menu stays so the viewer can choose
  // again.
  it('keeps the menu open when the confirm is cancelled', async () => {
    const { wrapper } = await openMenuOnOwnComment();
    menuEntries()[0].click();
    await settle();
    expect(apiDeleteWeiboComment).not.toHaveBeenCalled();
    expect(menuShown()).toBe(true);
    expect(rows(wrapper)).toHaveLength(3);
  });

  // A refusal is a received answer, so the menu closes and its message is shown, yet the row and
  // the count of 5 stay because nothing was deleted.
  it('closes the menu on a refusal and keeps the row and the counts', async () => {
    vi.mocked(confirm).mockResolvedValue(true);
    vi.mocked(apiDeleteWeiboComment).mockResolvedValue(refusal(403, '只能删除自己的评论'));
    const { wrapper } = await openMenuOnOwnComment();
    menuEntries()[0].click();
    await settle();
    expect(rows(wrapper)).toHaveLength(3);
    expect(tabLabels(wrapper)[0]).toBe('评论 5');
    expect(shownToasts()).toEqual(['只能删除自己的评论']);
    expect(menuShown()).toBe(false);
  });

  // The deletion started on post 1 is still held when post 9, with 7 comments, takes over the same
  // screen. Its late success must leave the 7 alone; lowering whatever post is on display would
  // turn it into 6.
  it('lowers the count of the post the comment was under, not of a post opened meanwhile', async () => {
    vi.mocked(confirm).mockResolvedValue(true);
    const held = pending<ApiResult<null>>();
    vi.mocked(apiDeleteWeiboComment).mockReturnValue(held.promise);
    const { wrapper, router } = await openMenuOnOwnComment();
    menuEntries()[0].click();
    await settle();
    vi.mocked(apiGetWeibo).mockResolvedValue(ok(post({ id: 9, comment_count: 7 })));
    await router.push('/main/dynamic/detail/9/evaluate');
    await settle();
    expect(tabLabels(wrapper)[0]).toBe('评论 7');
    held.answer(ok(null, '删除成功'));
    await settle();
    expect(tabLabels(wrapper)[0]).toBe('评论 7');
  });

  // Without an answer the outcome is unknown, so unlike after a refusal the menu stays open for
  // another try, and the row is kept.
  it('keeps the menu when the deletion gets no reply', async () => {
    vi.mocked(confirm).mockResolvedValue(true);
    vi.mocked(apiDeleteWeiboComment).mockImplementation(noReply);
    const { wrapper } = await openMenuOnOwnComment();
    menuEntries()[0].click();
    await settle();
    expect(menuShown()).toBe(true);
    expect(rows(wrapper)).toHaveLength(3);
  });
});

describe('post detail: leaving and coming back', () => {
  // Both cases have /main/mine behind them in the history, so a plain step back would work in
  // either. The #share hash alone makes the first one go to the feed.
  it.each([
    [
      'opened from a shared link, opens the feed',
      '/main/dynamic/detail/1/evaluate#share',
      ['/main/mine'],
      '/main/dynamic',
    ],
    ['opened in the client, goes back', '/main/dynamic/detail/1/evaluate', ['/main/mine'], '/main/mine'],
  ])('返回, %s', async (_case, address, earlier, landing) => {
    // The address, hash included, is put into the window before the client mounts, so it is
    // already there when the screen is built.
    window.history.replaceState(null, '', address);
    const { wrapper, router } = await openAt(address, earlier);
    await wrapper.find('.hv-back-bar__back').trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe(landing);
  });

  // Opened on the likers tab on purpose: the shared path still ends in evaluate, and it has no
  // leading slash or /main prefix.
  it('shares the comments tab of the post whichever tab is shown', async () => {
    const { wrapper } = await openAt('/main/dynamic/detail/7/support');
    const sheet = wrapper.findComponent(Share);
    expect([sheet.props('path'), sheet.props('title')]).toEqual(['dynamic/detail/7/evaluate', '分享-动态']);
  });

  // The offset is scrolled to 480 and announced with a scroll event, then set to 0 before the tab
  // changes. A saved 480 therefore shows that the position comes from what was recorded on
  // scrolling, not from reading the element at the moment of leaving.
  it('a tab switch saves the left tab at the offset the host hands it, and the new tab scrolls in the host', async () => {
    const { wrapper, router } = await openAt('/main/dynamic/detail/1/evaluate');
    const content = document.getElementById('dynamic_detail')!;
    content.scrollTop = 480;
    content.dispatchEvent(new Event('scroll'));
    await settle();
    content.scrollTop = 0;
    await router.replace({ name: 'dynamicSupportList', params: { dynamicId: 1 } });
    await settle();
    expect(useListPositionStore().stateDynamicEvaluate).toEqual({
      page: 2,
      scrollY: 480,
      leaveTime: wholeSecondNow(),
    });
    // The new tab's list has to listen to the host's scrolling element, the same one that was
    // scrolled above; otherwise its loading would follow the wrong container.
    expect(wrapper.findComponent(List).props('scroller')).toBe(content);
  });

  // One pinia is shared by three mounts so the store outlives each client. The first visit makes
  // post 1 the current one, the second finds the same id and keeps the likers position, and the
  // third, for post 2, resets it to nulls and stores '2' as the new id.
  it('clears the tabs’ positions for another post before the tab is built, and keeps them for the same one', async () => {
    const pinia = createPinia();
    const left = { page: 2, scrollY: 300, leaveTime: wholeSecondNow() };
    const first = await openAt('/main/dynamic/detail/1/evaluate', ['/main/dynamic'], pinia);
    first.wrapper.unmount();
    const store = useListPositionStore();
    // Saved after the unmount, so that nothing the closing screen does can overwrite it before the
    // next opening.
    store.SAVE_STATE({ name: 'stateDynamicSupport', ...left });
    const again = await openAt('/main/dynamic/detail/1/evaluate', ['/main/dynamic'], pinia);
    expect(store.stateDynamicSupport).toEqual(left);
    again.wrapper.unmount();
    await openAt('/main/dynamic/detail/2/evaluate', ['/main/dynamic'], pinia);
    expect(store.stateDynamicSupport).toEqual({ page: null, scrollY: null, leaveTime: null });
    expect(store.stateDynamicDetailId).toBe('2');
  });
});
