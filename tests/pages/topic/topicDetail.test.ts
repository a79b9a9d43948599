import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia } from 'pinia';
import {
  apiApplyTopicAdmin,
  apiGetTopicDetail,
  apiGetTopicFollowers,
  apiGetTopicWeibo,
  apiToggleFollowTopic,
} from '@/api/catalogue/topic';
import { useListPositionStore } from '@/store/listPosition';
import { formatDynamics } from '@/utils/postFormat';
import { wholeSecondNow } from '@/utils/paging';
import { readStorage, writeStorage } from '@/utils/storage';
import { confirm, toast } from '@/utils/ui';
import { ok, pending, refusal, shownToasts, type ReplyOf, okWithoutRecord } from '../../support/replies';
import {
  openAt,
  person,
  post,
  settle,
  ShareStandIn,
  signIn,
  topicInfo,
  useScreenTests,
  VIEWER_UID,
  wait,
  type Client,
} from './harness';

vi.mock('@/api/catalogue/topic');
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
vi.mock('@/utils/postFormat', async (original) => ({
  ...(await original<typeof import('@/utils/postFormat')>()),
  formatDynamics: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm', 'openLoading', 'closeLoading'),
);

useScreenTests();

const ADDRESS = '/main/discover/topic/topicDetail/5';
const posts = (...ids: number[]) => ids.map((id) => post({ id, content: `帖子${id}` }));

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(formatDynamics).mockClear();
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
  vi.mocked(apiGetTopicDetail)
    .mockReset()
    .mockResolvedValue(ok(topicInfo(5)));
  vi.mocked(apiGetTopicWeibo).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiGetTopicFollowers).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiToggleFollowTopic).mockReset().mockResolvedValue(ok(null, '关注成功'));
  vi.mocked(apiApplyTopicAdmin).mockReset().mockResolvedValue(ok(null, '申请成功'));
});

const tab = ({ wrapper }: Client, label: string) =>
  wrapper.findAll('.topic-detail__tab').find((button) => button.text().startsWith(label))!;
const shownIds = ({ wrapper }: Client) =>
  wrapper.findAll('.hv-dynamic-cell').map((cell) => cell.find('.hv-dynamic-cell__text').text());

describe('the head of a topic', () => {
  it('shows the empty record, writes no history and does not fail on a reply without a topic', async () => {
    vi.mocked(apiGetTopicDetail).mockResolvedValue(okWithoutRecord());
    const client = await openAt(ADDRESS);
    expect(client.wrapper.find('.topic-detail__title').text()).toBe('##');
    expect(client.wrapper.find('.topic-detail__info').text()).toContain('主持人：');
    expect(readStorage('topicViewHistory')).toBeNull();
    // the screen's heading is never empty, even without a topic to name it by
    expect(client.wrapper.find('.topic-detail h1').text()).toBe('话题');
  });

  it('names the screen by its topic in its heading', async () => {
    const client = await openAt(ADDRESS);
    expect(client.wrapper.find('.topic-detail h1').text()).toBe(`#${topicInfo(5).name}#`);
  });

  it('records every topic reply in the visit history, newest first', async () => {
    writeStorage('topicViewHistory', [topicInfo(2), topicInfo(5, { name: '旧名' })]);
    await openAt(ADDRESS);
    expect(readStorage<{ id: number }[]>('topicViewHistory')!.map((entry) => entry.id)).toEqual([2, 5]);
    vi.mocked(apiGetTopicDetail).mockResolvedValue(ok(topicInfo(9)));
    await openAt('/main/discover/topic/topicDetail/9');
    expect(readStorage<{ id: number }[]>('topicViewHistory')!.map((entry) => entry.id)).toEqual([9, 2, 5]);
  });

  it('follows and flips the label, the follower count unchanged; signed out it asks to sign in', async () => {
    const signedOut = await openAt(ADDRESS);
    await signedOut.wrapper.find('.topic-detail__follow').trigger('click');
    expect(confirm).toHaveBeenCalledWith('轻松登陆，做个有身份的人？');
    expect(apiToggleFollowTopic).not.toHaveBeenCalled();
    signedOut.wrapper.unmount();

    signIn();
    const client = await openAt(ADDRESS);
    await client.wrapper.find('.topic-detail__follow').trigger('click');
    await settle();
    expect(apiToggleFollowTopic).toHaveBeenCalledWith('open-1', 5);
    expect(client.wrapper.find('.topic-detail__follow').text()).toBe('已关注');
    expect(tab(client, '粉丝').text()).toBe('粉丝2');
    expect(shownToasts()).toEqual(['关注成功']);
  });

  it('a granted host application names the viewer, the header keeps the forward and share icons', async () => {
    signIn();
    const client = await openAt(ADDRESS);
    await client.wrapper.find('.topic-detail__apply').trigger('click');
    await settle();
    expect(confirm).toHaveBeenCalledWith('申请成为主持人');
    expect(client.wrapper.find('.topic-detail__info').text()).toContain('主持人：林医生');
    expect(client.wrapper.find('[aria-label="转发"]').exists()).toBe(true);
    expect(client.wrapper.find('[aria-label="话题选项"]').exists()).toBe(false);
  });

  it('offers its host the options menu, and a refused application changes nothing', async () => {
    signIn();
    vi.mocked(apiGetTopicDetail).mockResolvedValue(ok(topicInfo(5, { auser: person(VIEWER_UID) })));
    const host = await openAt(ADDRESS);
    await host.wrapper.find('[aria-label="话题选项"]').trigger('click');
    expect(host.wrapper.findAll('.topic-detail__options-list button').map((entry) => entry.text())).toEqual([
      '设置',
      '转发',
      '分享',
    ]);
    host.wrapper.unmount();

    vi.mocked(apiGetTopicDetail).mockResolvedValue(ok(topicInfo(5)));
    vi.mocked(apiApplyTopicAdmin).mockResolvedValue(refusal(400, '该话题已有主持人'));
    const client = await openAt(ADDRESS);
    await client.wrapper.find('.topic-detail__apply').trigger('click');
    await settle();
    expect(shownToasts()).toEqual(['该话题已有主持人']);
    expect(client.wrapper.find('.topic-detail__apply').exists()).toBe(true);
  });

  it('shares the topic under its id percent-encoded', async () => {
    const client = await openAt('/main/discover/topic/topicDetail/a%20b%2Fc');
    expect(client.wrapper.findComponent(ShareStandIn).props()).toMatchObject({
      path: 'discover/topic/topicDetail/a%20b%2Fc',
      title: '分享-话题',
    });
  });
});

describe('the tabs of a topic', () => {
  it('stands featured posts highest id first after a further page, each row formatted once', async () => {
    const firstPage = posts(9, 100, 3, 4, 5, 6, 7, 8, 2, 1);
    vi.mocked(apiGetTopicWeibo).mockImplementation(async (_openId, _id, page, select) =>
      ok(select === 1 ? (page === 1 ? firstPage : posts(10)) : []),
    );
    const pinia = createPinia();
    const client = await openAt(ADDRESS, ['/main/dynamic'], pinia);
    // the featured tab was left at its third page a moment ago
    useListPositionStore(pinia).SAVE_STATE({
      name: 'stateTopicDetailFine',
      page: 3,
      scrollY: 0,
      leaveTime: wholeSecondNow(),
    });
    await tab(client, '精选').trigger('click');
    await wait(300);
    expect(shownIds(client)).toEqual([
      '帖子100',
      '帖子10',
      '帖子9',
      '帖子8',
      '帖子7',
      '帖子6',
      '帖子5',
      '帖子4',
      '帖子3',
      '帖子2',
      '帖子1',
    ]);
    const formatted = vi.mocked(formatDynamics).mock.calls.flatMap(([rows]) => rows.map((row) => row.id));
    expect(formatted).toEqual([9, 100, 3, 4, 5, 6, 7, 8, 2, 1, 10]);
  });

  it('a tab switch asks that tab again and restores only its own position; a child screen saves nothing', async () => {
    signIn();
    vi.mocked(apiGetTopicWeibo).mockImplementation(async (_openId, _id, page) =>
      ok(posts(...Array.from({ length: 10 }, (_, at) => page * 100 + at))),
    );
    const pinia = createPinia();
    const store = useListPositionStore(pinia);
    store.SAVE_SINGLE({ name: 'stateTopicDetailId', value: '5' });
    store.SAVE_STATE({ name: 'stateTopicDetailFine', page: 3, scrollY: 40, leaveTime: wholeSecondNow() });
    const client = await openAt(ADDRESS, ['/main/dynamic'], pinia);
    await wait(1000);
    // the discussion had no saved place: page 1 only
    expect(vi.mocked(apiGetTopicWeibo).mock.calls.map(([, , page, select]) => [select, page])).toEqual([
      [0, 1],
    ]);

    vi.mocked(apiGetTopicWeibo).mockClear();
    await tab(client, '精选').trigger('click');
    await wait(1000);
    expect(vi.mocked(apiGetTopicWeibo).mock.calls.map(([, , page, select]) => [select, page])).toEqual([
      [1, 1],
      [1, 2],
    ]);

    const leftAt = store.stateTopicDetailFine.leaveTime!;
    await client.router.push({ name: 'topicDetailSingle' });
    await wait(1000);
    expect(store.stateTopicDetailFine.leaveTime).toBe(leftAt);
    await client.router.push('/main/dynamic');
    await settle();
    expect(store.stateTopicDetailFine).toMatchObject({ page: 3 });
    expect(store.stateTopicDetailFine.leaveTime).toBeGreaterThan(leftAt);
    expect(store.stateTopicDetailDiscuss.leaveTime).toBeNull();
  });

  it('another topic starts every tab afresh', async () => {
    const pinia = createPinia();
    const store = useListPositionStore(pinia);
    store.SAVE_SINGLE({ name: 'stateTopicDetailId', value: '4' });
    store.SAVE_STATE({ name: 'stateTopicDetailDiscuss', page: 3, scrollY: 40, leaveTime: wholeSecondNow() });
    await openAt(ADDRESS, ['/main/dynamic'], pinia);
    await wait(1000);
    expect(vi.mocked(apiGetTopicWeibo).mock.calls.map(([, , page]) => page)).toEqual([1]);
  });
});

describe('the topic information screen', () => {
  it('shows no "none" line before its replies, and says "暂无话题主持人" and "暂无粉丝" once they say so', async () => {
    const detail = pending<ReplyOf<typeof apiGetTopicDetail>>();
    const followers = pending<ReplyOf<typeof apiGetTopicFollowers>>();
    vi.mocked(apiGetTopicDetail).mockReturnValue(detail.promise);
    vi.mocked(apiGetTopicFollowers).mockReturnValue(followers.promise);
    const { wrapper } = await openAt(`${ADDRESS}/topicDetailSingle`, ['/main/dynamic']);
    const noneLines = () => wrapper.findAll('.topic-single__none').map((line) => line.text());
    expect(wrapper.find('.topic-single').exists()).toBe(true);
    expect(noneLines()).toEqual([]);
    detail.answer(refusal(400, '话题不存在'));
    followers.answer(ok([]));
    await settle();
    expect(noneLines()).toEqual(['暂无话题主持人', '暂无粉丝']);
  });
});
