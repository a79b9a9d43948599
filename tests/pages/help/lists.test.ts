/*
 * Checks the help centre hub and the paged article list at their routes, against mocked requests.
 * The list request slices a fixed set of 23 articles by page number, so the screen's paging meets
 * answers shaped like a server's. List cases emit `load` or `refresh` from the Vant components,
 * advance a fake clock by 1500 ms, and then read the rows, the empty state and the last request.
 * Cases about refusals or empty replies queue one-off answers, which are used up in the order the
 * screen sends its requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { List, PullRefresh } from 'vant';
import { apiGetHelpCategories, apiGetHelpList } from '@/api/catalogue/help';
import type { HelpArticle, HelpCategory } from '@/api/records/help';
import { toast } from '@/utils/ui';
import { openAt, settle, signIn, useFakeClock } from '../attest/harness';
import { ok, pending, refusal, type ReplyOf } from '../../support/replies';

vi.mock('@/api/catalogue/help');
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));

enableAutoUnmount(afterEach);

/**
 * Ids run upward from `from`, and the titles carry the same number, so a row's text tells which
 * article it is: `articles(23)` gives 1 to 23.
 */
const articles = (count: number, from = 1): HelpArticle[] =>
  Array.from({ length: count }, (_, at) => ({ id: from + at, title: `文章${from + at}` }));
const category = (id: number, fields: Partial<HelpCategory> = {}): HelpCategory => ({
  id,
  title: `分类${id}`,
  ...fields,
});

/** Ten rows a page of the given articles, as the server pages them. */
const pagesOf = (rows: HelpArticle[]) => (_category: unknown, page: number) =>
  Promise.resolve(ok({ list: rows.slice((page - 1) * 10, page * 10) }));

beforeEach(() => {
  vi.mocked(toast).mockClear();
  // Grid categories have ids 1 to 4 and block categories 11 to 15. Only the first block has five
  // articles; the others have one each.
  vi.mocked(apiGetHelpCategories)
    .mockReset()
    .mockResolvedValue(
      ok({
        nav_cate: [category(1), category(2), category(3), category(4)],
        cate_list: [1, 2, 3, 4, 5].map((id) =>
          category(10 + id, { article_list: articles(id === 1 ? 5 : 1) }),
        ),
      }),
    );
  // `mockReset` also throws away one-off answers a case queued but did not use, which the next
  // case would otherwise receive first.
  vi.mocked(apiGetHelpList)
    .mockReset()
    .mockImplementation(pagesOf(articles(23)));
  signIn();
});

afterEach(() => vi.useRealTimers());

describe('the help centre hub', () => {
  it('shows the grid with pictures by position and the feedback cell last', async () => {
    const { wrapper } = await openAt('/main/mine/centerHelp');
    const cells = wrapper.findAll('.center-help__cell');
    expect(cells.map((cell) => cell.text())).toEqual(['分类1', '分类2', '分类3', '分类4', '意见反馈']);
    // The fourth category has no `img` but a `span` in its place, while the feedback cell after it
    // has an `img` again.
    expect(cells.map((cell) => cell.find('img.center-help__picture').exists())).toEqual([
      true,
      true,
      true,
      false,
      true,
    ]);
    expect(cells[3].find('span.center-help__picture').exists()).toBe(true);
    expect(cells[0].attributes('href')).toBe(
      `/main/mine/centerHelp/centerHelpList?id=1&title=${encodeURIComponent('分类1')}`,
    );
    expect(cells[4].attributes('href')).toBe('/main/mine/centerHelp/feedbackIdea');
  });

  it('colours five blocks by position, the fifth as the first', async () => {
    const { wrapper } = await openAt('/main/mine/centerHelp');
    const blocks = wrapper.findAll('.center-help__block');
    // Drops the shared class name and takes the first one left, which must be the colour. Four
    // colours repeat, so the fifth block gets the first colour again.
    expect(blocks.map((block) => block.classes().find((name) => name !== 'center-help__block'))).toEqual([
      'light-green',
      'blue',
      'green',
      'yellow',
      'light-green',
    ]);
    expect(blocks[0].get('.center-help__article').attributes('href')).toBe(
      '/main/mine/centerHelp/centerHelpDetail?id=1',
    );
  });

  it.each([
    ['a refusal', refusal(400, '出错了')],
    ['a reply without lists', ok({})],
  ])('after %s shows the feedback cell alone', async (_case, reply) => {
    // The cast lets two replies of different shapes, one of them without its lists, stand where
    // the full reply type is expected.
    vi.mocked(apiGetHelpCategories).mockResolvedValue(reply as never);
    const { wrapper } = await openAt('/main/mine/centerHelp');
    expect(wrapper.findAll('.center-help__cell').map((cell) => cell.text())).toEqual(['意见反馈']);
    expect(wrapper.findAll('.center-help__block')).toHaveLength(0);
  });

  it('stays as it was under its screens: no second request after the list and back', async () => {
    const { wrapper, router } = await openAt('/main/mine/centerHelp');
    await wrapper.get('.center-help__more').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('centerHelpList');
    await wrapper.get('.help-list .hv-back-bar__back').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('centerHelp');
    // One call in total covers both the first visit and the return; a hub that loaded afresh on
    // the way back would make it two.
    expect(apiGetHelpCategories).toHaveBeenCalledTimes(1);
  });
});

describe('the article list', () => {
  const address = `/main/mine/centerHelp/centerHelpList?id=7&title=${encodeURIComponent('常见问题')}`;
  // The hub beneath holds the search's own list: the screen's is the last one.
  const listOf = (wrapper: VueWrapper) => wrapper.findAllComponents(List).at(-1)!;
  const pullRefreshOf = (wrapper: VueWrapper) => wrapper.findAllComponents(PullRefresh).at(-1)!;
  const titles = (wrapper: VueWrapper) => wrapper.findAll('.help-article-row').map((row) => row.text());

  // Needs `useFakeClock` to have been called earlier in the case, since it advances fake time. The
  // rows are read only after those 1500 ms and a final settle.
  async function pullUp(wrapper: VueWrapper): Promise<void> {
    wrapper.get('.help-list__scroll').element.dispatchEvent(new Event('touchmove'));
    await settle();
    listOf(wrapper).vm.$emit('load');
    vi.advanceTimersByTime(1500);
    await settle();
  }

  it('pages 23 articles as 10, 10 and 3, then "最后一页"', async () => {
    useFakeClock();
    const { wrapper } = await openAt(address);
    expect(wrapper.get('.help-list .hv-back-bar__title').text()).toBe('常见问题');
    // The category id is the text '7', not a number, because it comes from the address query.
    expect(apiGetHelpList).toHaveBeenLastCalledWith('7', 1);
    expect(titles(wrapper)).toHaveLength(10);
    await pullUp(wrapper);
    expect(titles(wrapper)).toHaveLength(20);
    await pullUp(wrapper);
    expect(titles(wrapper)).toHaveLength(23);
    // The third page holds only 3 rows, yet a short page does not announce the end.
    expect(toast).not.toHaveBeenCalled();
    await pullUp(wrapper);
    // Page 4 slices rows 30 to 40 of 23 and comes back empty; that empty page is what brings the
    // message and sets `finished`.
    expect(apiGetHelpList).toHaveBeenLastCalledWith('7', 4);
    expect(toast).toHaveBeenCalledWith('最后一页');
    expect(listOf(wrapper).props('finished')).toBe(true);
  });

  it('starts again from page 1 on a pull-down', async () => {
    useFakeClock();
    const { wrapper } = await openAt(address);
    await pullUp(wrapper);
    pullRefreshOf(wrapper).vm.$emit('refresh');
    vi.advanceTimersByTime(1500);
    await settle();
    expect(apiGetHelpList).toHaveBeenLastCalledWith('7', 1);
    // Twenty rows were loaded before the pull-down, so an exact match with the first ten shows
    // that they were replaced, not added to.
    expect(titles(wrapper)).toEqual(articles(10).map((article) => article.title));
  });

  it('shows the empty state only once an empty reply has come', async () => {
    // Holding the reply open makes the time before the answer observable: an empty list still
    // loading must not look like an empty result.
    const later = pending<ReplyOf<typeof apiGetHelpList>>();
    vi.mocked(apiGetHelpList).mockReturnValue(later.promise);
    const { wrapper } = await openAt(address);
    expect(wrapper.find('.hv-none-data-page').exists()).toBe(false);
    later.answer(ok({ list: [] }));
    await settle();
    expect(wrapper.get('.hv-none-data-page').text()).toContain('暂时没有帮助信息！');
  });

  it('takes the empty state away when a refusal follows an empty reply', async () => {
    useFakeClock();
    // Consumed by the request made on opening; the refusal queued below is then left for the
    // refresh.
    vi.mocked(apiGetHelpList).mockResolvedValueOnce(ok({ list: [] }));
    const { wrapper } = await openAt(address);
    expect(wrapper.find('.hv-none-data-page').exists()).toBe(true);
    vi.mocked(apiGetHelpList).mockResolvedValueOnce(refusal(400, '出错了'));
    pullRefreshOf(wrapper).vm.$emit('refresh');
    vi.advanceTimersByTime(1500);
    await settle();
    expect(wrapper.find('.hv-none-data-page').exists()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps its rows and shows no empty state after a refusal', async () => {
    useFakeClock();
    // Refuses only the opening request. The refresh after it falls back to the paged answers and
    // loads ten rows, which the second refusal, on the pull-up, must leave untouched.
    vi.mocked(apiGetHelpList).mockResolvedValueOnce(refusal(400, '出错了'));
    const { wrapper } = await openAt(address);
    expect(wrapper.find('.hv-none-data-page').exists()).toBe(false);
    pullRefreshOf(wrapper).vm.$emit('refresh');
    vi.advanceTimersByTime(1500);
    await settle();
    vi.mocked(apiGetHelpList).mockResolvedValueOnce(refusal(400, '出错了'));
    await pullUp(wrapper);
    expect(titles(wrapper)).toHaveLength(10);
    expect(toast).not.toHaveBeenCalled();
  });
});
