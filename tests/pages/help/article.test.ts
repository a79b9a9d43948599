/*
 * Opens the help centre's pages through the router with the help API mocked, and checks the
 * article, its vote footer and the search. The outer beforeEach gives the category, detail and
 * vote calls a successful default and signs the user in, so a test replaces only the reply it is
 * about. Votes are tapped by label and read back through footer, which describes the rendered
 * cells and not component state. Replies reach the page asynchronously, so assertions on their
 * effect come after settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { apiGetHelpCategories, apiGetHelpDetail, apiRateHelp, apiSearchHelp } from '@/api/catalogue/help';
import type { HelpVote } from '@/api/records/help';
import { safeHtml } from '@/utils/safeHtml';
import { toast } from '@/utils/ui';
import { openAt, settle, signIn, useFakeClock } from '../attest/harness';
import { ok, pending, refusal } from '../../support/replies';

vi.mock('@/api/catalogue/help');
// The helper is imported inside the factory because vi.mock is hoisted above the file's imports,
// which the factory therefore can't rely on.
vi.mock('@/utils/safeHtml', async (original) =>
  (await import('../../support/mocks')).passThroughSafeHtml(original),
);
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));

enableAutoUnmount(afterEach);

const DETAIL = '/main/mine/centerHelp/centerHelpDetail?id=802';
/**
 * The record carries no id, so a vote for 802 can only have taken it from the address.
 */
const ARTICLE = { title: '忘记密码怎么办？', detail: { content: '<p>通过短信验证码重新设置密码。</p>' } };
type Reply = Awaited<ReturnType<typeof apiRateHelp>>;

beforeEach(() => {
  // mockClear forgets earlier calls but keeps the implementation, which the call checks below
  // depend on.
  vi.mocked(toast).mockClear();
  vi.mocked(safeHtml).mockClear();
  vi.mocked(apiGetHelpCategories).mockResolvedValue(ok({ nav_cate: [], cate_list: [] }));
  vi.mocked(apiGetHelpDetail)
    .mockReset()
    .mockResolvedValue(ok({ article: ARTICLE }));
  // mockReset also drops one-time replies queued by an earlier test; mockResolvedValue alone would
  // leave them to be served before this default.
  vi.mocked(apiRateHelp).mockReset().mockResolvedValue(ok(null, '感谢您的评价'));
  signIn();
});

// Puts the real clock back even when a test on the fake clock fails halfway.
afterEach(() => vi.useRealTimers());

/** The footer as the reader sees it: each cell's text, whether it votes, and its glyph. */
function footer(wrapper: VueWrapper) {
  // A cell counts as a vote only while it is a button. With no footer cells on the page the result
  // is an empty array, which is what the table expects after both votes.
  const cells = wrapper.findAll('.help-detail__footer .help-detail__vote');
  return cells.map((cell) => ({
    text: cell.text(),
    votes: cell.element.tagName === 'BUTTON',
    highlighted: cell.classes().some((name) => name.startsWith('help-detail__vote--')),
    glyph: cell
      .get('i')
      .classes()
      .find((name) => name.startsWith('iconfont-')),
  }));
}

/**
 * Looks among buttons only, so tapping a cell that has stopped being one throws instead of passing
 * silently. The returned promise covers the DOM update after the click, not the reply; for that a
 * test calls settle.
 */
const tap = (wrapper: VueWrapper, text: string) =>
  wrapper
    .findAll('button.help-detail__vote')
    .find((cell) => cell.text() === text)!
    .trigger('click');

describe('the help article', () => {
  it('shows the title and the content through the sanitizer', async () => {
    const { wrapper } = await openAt(DETAIL);
    expect(apiGetHelpDetail).toHaveBeenCalledWith('802');
    expect(wrapper.get('.help-detail__title').text()).toBe('忘记密码怎么办？');
    // The text check below would pass without the sanitizer, so the call itself is checked too.
    expect(safeHtml).toHaveBeenCalledWith(ARTICLE.detail.content);
    expect(wrapper.get('.help-detail__content').text()).toBe('通过短信验证码重新设置密码。');
  });

  it.each<[string, ReturnType<typeof apiGetHelpDetail>]>([
    ['before the reply', new Promise(() => undefined)],
    ['after a refusal', Promise.resolve(refusal(400, '文章不存在'))],
    ['for an empty content', Promise.resolve(ok({ article: { title: '', detail: { content: '' } } }))],
  ])('shows no content block %s, and the footer votes for the query id', async (_case, reply) => {
    // The first case's promise never settles, which holds the page in its state before the reply.
    vi.mocked(apiGetHelpDetail).mockReturnValue(reply);
    const { wrapper } = await openAt(DETAIL);
    expect(wrapper.find('.help-detail__content').exists()).toBe(false);
    await tap(wrapper, '有用');
    expect(apiRateHelp).toHaveBeenCalledWith('802', 'like');
  });

  // After one successful vote neither cell is a button any more, the one not chosen included; only
  // the highlight and the filled glyph tell them apart.
  const plain = (text: string, glyph: string) => ({ text, votes: false, highlighted: false, glyph });
  const chosen = (text: string, glyph: string) => ({ text, votes: false, highlighted: true, glyph });
  it.each<[string, [HelpVote, Reply][], ReturnType<typeof footer>]>([
    [
      'no vote',
      [],
      [
        { text: '有用', votes: true, highlighted: false, glyph: 'iconfont-thumbs-o-up' },
        { text: '没有用', votes: true, highlighted: false, glyph: 'iconfont-thumbs-o-down' },
      ],
    ],
    [
      'a useful vote',
      [['like', ok(null)]],
      [chosen('有用', 'iconfont-thumbs-up'), plain('没有用', 'iconfont-thumbs-o-down')],
    ],
    [
      'a useless vote',
      [['dislike', ok(null)]],
      [plain('有用', 'iconfont-thumbs-o-up'), chosen('没有用', 'iconfont-thumbs-down')],
    ],
    [
      'both votes, tapped before either reply',
      [
        ['like', ok(null)],
        ['dislike', ok(null)],
      ],
      [],
    ],
    [
      'a refused vote',
      [['like', refusal(400, '操作无效')]],
      [
        { text: '有用', votes: true, highlighted: false, glyph: 'iconfont-thumbs-o-up' },
        { text: '没有用', votes: true, highlighted: false, glyph: 'iconfont-thumbs-o-down' },
      ],
    ],
  ])('after %s the footer reads as the table says', async (_case, replies, expected) => {
    const { wrapper } = await openAt(DETAIL);
    // One-time replies are served in the order they are queued, so the first tap gets the first
    // promise and each answer lands on its own vote.
    const answers = replies.map(([op, reply]) => {
      const request = pending<Reply>();
      vi.mocked(apiRateHelp).mockReturnValueOnce(request.promise);
      return { op, reply, request };
    });
    // All taps come before the first answer. A successful first reply would turn both cells into
    // plain text, and the second tap would find no button.
    for (const { op } of answers) await tap(wrapper, op === 'like' ? '有用' : '没有用');
    for (const { request, reply } of answers) request.answer(reply);
    await settle();
    expect(footer(wrapper)).toEqual(expected);
    // Holds for the refused vote as well: its row shows both buttons again, with no toast.
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the big icon for 600 ms after a successful vote; a later tap sends nothing', async () => {
    // The clock is faked before the page opens, so the timer that hides the icon is started on it.
    useFakeClock();
    const { wrapper } = await openAt(DETAIL);
    await tap(wrapper, '有用');
    await settle();
    expect(wrapper.find('.help-detail__big.iconfont-thumbs-up').exists()).toBe(true);
    // 599 ms and then 1 more pin the limit from both sides: the icon is still there at 599 and
    // gone at 600.
    vi.advanceTimersByTime(599);
    await settle();
    expect(wrapper.find('.help-detail__big').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await settle();
    expect(wrapper.find('.help-detail__big').exists()).toBe(false);
    // With no button left there is nothing to tap, which is how a second vote is kept from being
    // sent.
    expect(wrapper.find('button.help-detail__vote').exists()).toBe(false);
    expect(apiRateHelp).toHaveBeenCalledTimes(1);
  });

  it('starts unvoted on the next visit', async () => {
    // The help centre is given as the earlier page so that router.back() has somewhere to go.
    const { wrapper, router } = await openAt(DETAIL, ['/main/mine/centerHelp']);
    await tap(wrapper, '有用');
    await settle();
    router.back();
    await settle();
    await router.push(DETAIL);
    await settle();
    // The same article is opened again, so two buttons mean that the vote was not carried over
    // from the first visit.
    expect(wrapper.findAll('button.help-detail__vote')).toHaveLength(2);
  });
});

describe('the help search', () => {
  beforeEach(() => {
    // Storage outlasts a single test, and the history check below expects exactly one key.
    localStorage.removeItem('helpSearchHistory');
    vi.mocked(apiSearchHelp)
      .mockReset()
      .mockResolvedValue(ok({ list: [{ id: 802, title: '忘记密码怎么办？' }] }));
  });

  async function search(wrapper: VueWrapper, key: string): Promise<void> {
    await wrapper.get('.search-help__box').trigger('click');
    await wrapper.get('.search-bar__field').setValue(key);
    // The bar has several icon slots to match; the last one starts the search.
    await wrapper.findAll('.search-bar__icon').at(-1)!.trigger('click');
    await settle();
  }

  it('searches by the trimmed key, keeps it in its own history and lists the rows of data.list', async () => {
    const { wrapper } = await openAt('/main/mine/centerHelp');
    await search(wrapper, '  密码 ');
    expect(apiSearchHelp).toHaveBeenCalledWith('密码', 1);
    // The key typed with spaces around it is stored trimmed, the same as it was sent.
    expect(JSON.parse(localStorage.getItem('helpSearchHistory')!)).toEqual(['密码']);
    const rows = wrapper.findAll('.help-article-row');
    // The link is built from the row's id, 802, and leads to the article page tested above.
    expect(rows.map((row) => [row.text(), row.get('a').attributes('href')])).toEqual([
      ['忘记密码怎么办？', '/main/mine/centerHelp/centerHelpDetail?id=802'],
    ]);
  });

  it('says when nothing was found', async () => {
    vi.mocked(apiSearchHelp).mockResolvedValue(ok({ list: [] }));
    const { wrapper } = await openAt('/main/mine/centerHelp');
    await search(wrapper, '直播');
    expect(toast).toHaveBeenCalledWith('没有检索到任何内容');
    expect(wrapper.findAll('.help-article-row')).toHaveLength(0);
  });

  it('stays open with its results under an article opened from it', async () => {
    const { wrapper, router } = await openAt('/main/mine/centerHelp');
    await search(wrapper, '密码');
    await wrapper.get('.help-article-row a').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('centerHelpDetail');
    router.back();
    await settle();
    // An element hidden by its display style is still found by get, so finding the overlay
    // wouldn't prove it is open.
    const overlay = wrapper.get('.search-help__overlay').element as HTMLElement;
    expect(overlay.style.display).not.toBe('none');
    // No second search is made after going back, so this row is the result kept from before.
    expect(wrapper.findAll('.help-article-row')).toHaveLength(1);
  });
});
