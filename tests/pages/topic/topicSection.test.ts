/*
 * Tests the topic section as a user moves through it: the menu title, the search overlay, and the
 * topic lists with their empty and signed-out states. Each test opens a client under `SECTION`,
 * acts on it and reads rows, toasts, the route or the request arguments. `beforeEach` answers the
 * list and search requests with empty lists, so a test supplies just the rows it needs. Replies
 * held back with `pending` let a test look at a screen before the answer, or deliver answers out
 * of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiSearchTopic } from '@/api/catalogue/search';
import {
  apiGetFollowedTopics,
  apiGetMyTopics,
  apiGetTopicDetail,
  apiGetTopicHot,
  apiGetTopicList,
  apiGetTopicRecommend,
  apiGetTopicsByIds,
  apiGetTopicWeibo,
} from '@/api/catalogue/topic';
import type { TopicSummary } from '@/api/records/topic';
import type { ApiResult } from '@/api/types';
import { writeStorage } from '@/utils/storage';
import { confirm, toast } from '@/utils/ui';
import { ok, pending, shownToasts } from '../../support/replies';
import { openAt, settle, signIn, topicInfo, topicRow, useScreenTests, wait, type Client } from './harness';

vi.mock('@/api/catalogue/topic');
vi.mock('@/api/catalogue/search');
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm', 'openLoading', 'closeLoading'),
);

useScreenTests();

const SECTION = '/main/discover/topic';

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
  // The list requests share one default, an empty page; a test that needs rows replaces it before
  // opening the client.
  for (const request of [
    apiGetTopicList,
    apiGetTopicHot,
    apiGetTopicRecommend,
    apiGetMyTopics,
    apiGetFollowedTopics,
  ])
    vi.mocked(request).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiGetTopicsByIds).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiGetTopicDetail)
    .mockReset()
    .mockResolvedValue(ok(topicInfo(5)));
  vi.mocked(apiGetTopicWeibo).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiSearchTopic).mockReset().mockResolvedValue(ok([]));
});

const title = ({ wrapper }: Client) => wrapper.find('.hv-drop-down-header__title').text();
/**
 * The search results and the page lists use the same cell, so `scope` decides whose names are
 * read.
 */
const names = ({ wrapper }: Client, scope: string) =>
  wrapper.findAll(`${scope} .hv-topic-cell__name`).map((name) => name.text());

describe('the section menu', () => {
  // The first move is the address the client is opened at, the rest are pushed afterwards. A
  // topic's own page and the visited list do not change the title: it stays at the last menu
  // entry, or at 全部话题 when there was none.
  it.each([
    ['entered at a topic', ['topicDetail/5'], '全部话题'],
    ['from hot topics to a topic', ['topicHot', 'topicDetail/5'], '热门话题'],
    ['from my topics to the visited ones', ['topicMine', 'topicMine/topicHistory'], '我的话题'],
  ])('keeps the last title off the menu: %s', async (_case, moves, shown) => {
    signIn();
    const client = await openAt(`${SECTION}/${moves[0]}`);
    // Each push is awaited, because starting another navigation while one is under way would
    // cancel the first. The first case has nothing to push.
    for (const move of moves.slice(1)) await client.router.push(`${SECTION}/${move}`);
    await settle();
    expect(title(client)).toContain(shown);
  });

  it('"+" asks a signed-out user to sign in and opens the creation for a signed-in one', async () => {
    const signedOut = await openAt(`${SECTION}/topicAll`);
    await signedOut.wrapper.find('[aria-label="创建话题"]').trigger('click');
    expect(confirm).toHaveBeenCalledWith('轻松登陆，做个有身份的人？');
    // The signed-out client is removed before signing in, so the second half runs with one mounted
    // client.
    signedOut.wrapper.unmount();
    signIn();
    const client = await openAt(`${SECTION}/topicAll`);
    await client.wrapper.find('[aria-label="创建话题"]').trigger('click');
    await settle();
    expect(client.router.currentRoute.value.name).toBe('topicCreate');
  });
});

describe('the topic search', () => {
  // Sets the field and fires `input` before the click, as the value alone would not reach the
  // component. It expects the overlay to have been opened already.
  async function search(client: Client, text: string) {
    const field = client.wrapper.find('.search-bar__field');
    (field.element as HTMLInputElement).value = text;
    await field.trigger('input');
    await client.wrapper.find('[aria-label="搜索"]').trigger('click');
    await settle();
  }

  it('drops the reply of a search that a newer one overtook', async () => {
    // The first search is held open while the second is answered at once, so the older reply
    // arrives last and would replace the newer rows if it were accepted.
    const first = pending<ApiResult<TopicSummary[]>>();
    vi.mocked(apiSearchTopic)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok([topicRow(2, { name: '护理' })]));
    const client = await openAt(`${SECTION}/topicAll`);
    await client.wrapper.find('.search-topic__box').trigger('click');
    await search(client, '高血压');
    await search(client, '护理');
    // Answering only now is the point of the test: 护理 is already on screen.
    first.answer(ok([topicRow(1, { name: '高血压' })]));
    await settle();
    expect(names(client, '.search-topic__results')).toEqual(['#护理#']);
  });

  it('a route change closes it with text and rows kept; "取消" empties both', async () => {
    vi.mocked(apiSearchTopic).mockResolvedValue(ok([topicRow(5, { name: '急诊' })]));
    const client = await openAt(`${SECTION}/topicAll`);
    await client.wrapper.find('.search-topic__box').trigger('click');
    await search(client, '急诊');
    // Choosing a result is the route change here: it leads to the topic, and the overlay closes
    // without a tap on 取消.
    await client.wrapper.find('.search-topic__results .hv-topic-cell').trigger('click');
    await settle();
    // Looked up on each call to read the current style. The overlay is hidden with `display: none`
    // and not removed, so its field and rows can still be inspected.
    const overlay = () => client.wrapper.find<HTMLElement>('.search-topic__overlay');
    expect(client.router.currentRoute.value.name).toBe('topicDetail');
    expect(overlay().element.style.display).toBe('none');
    expect(client.wrapper.find<HTMLInputElement>('.search-bar__field').element.value).toBe('急诊');
    expect(names(client, '.search-topic__results')).toEqual(['#急诊#']);

    // `trigger` also works on an element that is not displayed, so the button can be clicked
    // although the overlay is closed.
    await client.wrapper.findAll('.search-bar__cancel')[0].trigger('click');
    await settle();
    expect(client.wrapper.find<HTMLInputElement>('.search-bar__field').element.value).toBe('');
    expect(names(client, '.search-topic__results')).toEqual([]);
  });

  it('says so when the first page finds nothing', async () => {
    const client = await openAt(`${SECTION}/topicAll`);
    await client.wrapper.find('.search-topic__box').trigger('click');
    // Blanks are turned down with a message of their own. The second search uses the default empty
    // reply, and as the toasts add up over the test, the last list holds both texts.
    await search(client, '   ');
    expect(shownToasts()).toEqual(['请输入内容']);
    await search(client, '无此话题');
    expect(shownToasts()).toEqual(['请输入内容', '没有检索到任何内容']);
  });
});

describe('the topic lists', () => {
  it.each([
    ['my topics', 'topicMine', apiGetMyTopics],
    ['followed topics', 'topicAttention', apiGetFollowedTopics],
  ])(
    '%s signed out: only "此页需要登录!", and the first page still asked with an empty open id',
    async (_case, path, request) => {
      // The reply contains a row, so finding no cells shows that the list is withheld from a
      // signed-out user and not merely empty.
      vi.mocked(request).mockResolvedValue(ok([topicRow(1)]));
      const client = await openAt(`${SECTION}/${path}`);
      // The request still goes out: an empty open id and page 1.
      expect(request).toHaveBeenCalledWith('', 1);
      expect(client.wrapper.findAll('.topic-content .hv-topic-cell')).toHaveLength(0);
      expect(client.wrapper.findAll('.none-page').map((hint) => hint.text())).toEqual(['此页需要登录!']);
    },
  );

  it('hot topics shows its empty state only once a reply has come', async () => {
    const first = pending<ApiResult<TopicSummary[]>>();
    vi.mocked(apiGetTopicHot).mockReturnValue(first.promise);
    const client = await openAt(`${SECTION}/topicHot`);
    expect(apiGetTopicHot).toHaveBeenCalledWith(10, 1);
    // While the reply is open the list is empty too, but the hint would claim something not yet
    // known.
    expect(client.wrapper.find('.none-page').exists()).toBe(false);
    first.answer(ok([]));
    await settle();
    expect(client.wrapper.find('.none-page').text()).toBe('还没有热门话题！');
  });

  it('all topics asks both strips before its list and cuts long hot names', async () => {
    // Both strips get a name of 16 units, one more than the hot strip shows. One is therefore
    // expected whole and the other cut to 15 units with dots.
    vi.mocked(apiGetTopicHot).mockResolvedValue(ok([topicRow(3, { name: '字'.repeat(16) })]));
    vi.mocked(apiGetTopicRecommend).mockResolvedValue(ok([topicRow(4, { name: '字'.repeat(16) })]));
    const client = await openAt(`${SECTION}/topicAll`);
    // A single argument here, where the hot topics screen asks with 10 and page 1.
    expect(apiGetTopicHot).toHaveBeenCalledWith(3);
    // `invocationCallOrder` counts calls across all mocks, so the numbers of different requests
    // can be compared. The array names the expected order: recommended, hot, then the list.
    const order = [apiGetTopicRecommend, apiGetTopicHot, apiGetTopicList].map(
      (request) => vi.mocked(request).mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(client.wrapper.find('.topic-strip__name').text()).toBe(`#${'字'.repeat(16)}#`);
    expect(client.wrapper.find('.topic-strip__shade').text()).toBe(`#${'字'.repeat(15)}...#`);
  });

  it('my topics shows four of the visits, the count links to all of them, asked newest first', async () => {
    signIn();
    // Five visits, one more than the screen shows. Topic 3 has an empty introduction, so its cell
    // is expected to hold the name alone.
    writeStorage(
      'topicViewHistory',
      [7, 3, 12, 1, 9].map((id) => topicInfo(id, { intro: id === 3 ? '' : `导语${id}` })),
    );
    const client = await openAt(`${SECTION}/topicMine`);
    expect(client.wrapper.findAll('.topic-visits__cell').map((cell) => cell.text())).toEqual([
      '#话题7#导语7',
      '#话题3#',
      '#话题12#导语12',
      '#话题1#导语1',
    ]);
    await client.wrapper.find('.topic-visits__count').trigger('click');
    await wait(10);
    expect(client.router.currentRoute.value.name).toBe('topicHistory');
    // All five ids are sent, also the 9 that had no cell, joined by commas in stored order, which
    // is newest first.
    expect(apiGetTopicsByIds).toHaveBeenCalledExactlyOnceWith('open-1', '7,3,12,1,9');
    // Opening the visited list does not make my topics ask for its own first page again.
    expect(apiGetMyTopics).toHaveBeenCalledTimes(1);
  });
});
