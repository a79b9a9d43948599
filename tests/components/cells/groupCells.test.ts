import { flushPromises } from '@vue/test-utils';
import { reactive, shallowRef } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  apiBookmarkGroupPost,
  apiDeleteGroupPost,
  apiJoinGroup,
  apiUnbookmarkGroupPost,
} from '@/api/catalogue';
import type { GroupArticleSummary, GroupSummary } from '@/api/records/group';
import type { Rows } from '@/utils/rows';
import GroupArticleCell from '@/components/common/groupArticleCell.vue';
import GroupCell from '@/components/common/groupCell.vue';
import { useGroupArticleMenu } from '@/composables/useGroupArticleMenu';
import { confirm, toast } from '@/utils/ui';
import { currentPath, mountCell, ok, refused, signInAs, startRouter } from './harness';
import { pending, shownToasts } from '../../support/replies';
import { buildRowMenu, tapItem } from '../../support/rowMenus';
import { article, group } from '../../support/records';

vi.mock('@/api/catalogue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue')>()),
  apiJoinGroup: vi.fn(),
  apiDeleteGroupPost: vi.fn(),
  apiBookmarkGroupPost: vi.fn(),
  apiUnbookmarkGroupPost: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);

beforeEach(() => {
  for (const request of [apiJoinGroup, apiDeleteGroupPost, apiBookmarkGroupPost, apiUnbookmarkGroupPost]) {
    vi.mocked(request).mockReset();
  }
  vi.mocked(toast).mockReset();
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
});

async function renderGroup(fields: Partial<GroupSummary>, props: Record<string, unknown> = {}) {
  const router = await startRouter('/main/discover/group');
  const record = reactive(group(fields)) as GroupSummary;
  return { wrapper: mountCell(GroupCell, { groupCell: record, ...props }, router), router, record };
}

describe('hv-group-cell', () => {
  it('shows the first character of the name for a missing logo, the logo otherwise, and opens the group', async () => {
    const { wrapper, router } = await renderGroup({ id: 4, title: '心内科圈', logo: '' });
    expect(wrapper.find('.hv-group-cell__initial').text()).toBe('心');
    await wrapper.find('a').trigger('click');
    expect(await currentPath(router)).toBe('/main/discover/group/groupDetail/4/article');
    const withLogo = await renderGroup({ logo: 'https://cdn.example/g.png' });
    expect(withLogo.wrapper.find('img').attributes('src')).toBe('https://cdn.example/g.png');
  });

  it.each([
    { name: 'a search row', fields: { is_join: false }, props: {}, shown: null },
    { name: 'not joined', fields: { is_join: false }, props: { showJoin: true }, shown: '加入' },
    { name: 'joined', fields: { is_join: true }, props: { showJoin: true }, shown: '已加入' },
    { name: 'a row without is_join', fields: { is_join: undefined }, props: { showJoin: true }, shown: null },
  ])('$name shows $shown', async ({ fields, props, shown }) => {
    const { wrapper } = await renderGroup(fields, props);
    const control = wrapper.find('.hv-group-cell__join');
    expect(control.exists() ? control.text() : null).toBe(shown);
  });

  it('a successful join turns "加入" into "已加入" and counts one more member', async () => {
    signInAs(9);
    vi.mocked(apiJoinGroup).mockResolvedValue(ok('加入成功'));
    const { wrapper, record } = await renderGroup(
      { id: 4, is_join: false, member_count: 10 },
      { showJoin: true },
    );
    await wrapper.find('.hv-group-cell__join').trigger('click');
    await flushPromises();
    expect(apiJoinGroup).toHaveBeenCalledWith('open-1', 4);
    expect(wrapper.find('.hv-group-cell__join').text()).toBe('已加入');
    expect(wrapper.find('.hv-group-cell__counts').text()).toContain('11');
    expect(record.member_count).toBe(11);
    expect(toast).toHaveBeenCalledWith('加入成功');
  });

  it('a double tap joins once and counts the viewer once; after a refusal the next tap sends again', async () => {
    signInAs(9);
    const reply = pending<Awaited<ReturnType<typeof apiJoinGroup>>>();
    vi.mocked(apiJoinGroup).mockReturnValueOnce(reply.promise).mockResolvedValueOnce(ok('加入成功'));
    const { wrapper, record } = await renderGroup({ is_join: false, member_count: 10 }, { showJoin: true });
    await wrapper.find('.hv-group-cell__join').trigger('click');
    await wrapper.find('.hv-group-cell__join').trigger('click');
    expect(apiJoinGroup).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.hv-group-cell__join').attributes('aria-busy')).toBe('true');
    reply.resolve(refused('稍后再试'));
    await flushPromises();
    expect(record).toMatchObject({ is_join: false, member_count: 10 });
    expect(wrapper.find('.hv-group-cell__join').attributes('aria-busy')).toBe('false');
    await wrapper.find('.hv-group-cell__join').trigger('click');
    await flushPromises();
    expect(apiJoinGroup).toHaveBeenCalledTimes(2);
    expect(record).toMatchObject({ is_join: true, member_count: 11 });
  });

  it.each([
    ['refused', () => Promise.resolve(refused('已满员')), ['加入失败']],
    ['without reply', () => Promise.reject(new Error('no reply')), []],
  ])('a join %s changes nothing', async (_name, outcome, toasts) => {
    signInAs(9);
    vi.mocked(apiJoinGroup).mockImplementation(outcome);
    const { wrapper, record } = await renderGroup({ is_join: false }, { showJoin: true });
    await wrapper.find('.hv-group-cell__join').trigger('click');
    await flushPromises();
    expect(record).toMatchObject({ is_join: false, member_count: 10 });
    expect(shownToasts()).toEqual(toasts);
  });

  it('a signed-out join asks for sign-in and sends nothing', async () => {
    const { wrapper } = await renderGroup({ is_join: false }, { showJoin: true });
    await wrapper.find('.hv-group-cell__join').trigger('click');
    expect(confirm).toHaveBeenCalledWith('轻松登陆，做个有身份的人？');
    expect(apiJoinGroup).not.toHaveBeenCalled();
  });
});

describe('hv-group-article-cell', () => {
  async function renderArticle(fields: Partial<GroupArticleSummary>, props: Record<string, unknown> = {}) {
    const router = await startRouter('/main/discover/group');
    const record = article(fields);
    return { wrapper: mountCell(GroupArticleCell, { groupCell: record, ...props }, router), router, record };
  }

  it('signed out: no menu icon, and title, summary and author still open their screens', async () => {
    const { wrapper, router } = await renderArticle({ id: 6, group_id: 4, uid: 20 });
    expect(wrapper.find('.iconfont-ellipsis-v').exists()).toBe(false);
    const [title, summary, author] = wrapper.findAll(
      'a.hv-group-article-cell__title, a.hv-group-article-cell__summary, a.hv-group-article-cell__author',
    );
    for (const [link, path] of [
      [title, '/main/discover/group/articleDetail/4/6'],
      [summary, '/main/discover/group/articleDetail/4/6'],
      [author, '/main/center/20/centerDynamic'],
    ] as const) {
      await link.trigger('click');
      expect(await currentPath(router)).toBe(path);
    }
  });

  it('signed in: the menu icon hands the article to the screen', async () => {
    signInAs(9);
    const { wrapper, record } = await renderArticle({});
    await wrapper.find('.iconfont-ellipsis-v').trigger('click');
    expect(wrapper.emitted('showMenu')).toEqual([[record]]);
  });

  it.each([
    { isShowGroup: true, from: '来自心内科圈' },
    { isShowGroup: false, from: null },
  ])('with isShowGroup $isShowGroup the foot ends with $from', async ({ isShowGroup, from }) => {
    const { wrapper } = await renderArticle({}, { isShowGroup });
    const last = wrapper.findAll('.hv-group-article-cell__foot > span').at(-1)!;
    expect(last.classes()).toContain('hv-group-article-cell__end');
    expect(last.text()).toBe(from ?? '3天前');
  });
});

describe('the group-article menu', () => {
  it.each([
    { name: 'not bookmarked, to another viewer', viewer: 9, fields: {}, entries: ['收藏'] },
    { name: 'bookmarked, to another viewer', viewer: 9, fields: { collect_flag: 1 }, entries: ['取消收藏'] },
    { name: 'to its author', viewer: 20, fields: {}, entries: ['收藏', '删除'] },
    {
      name: 'to the author named only in user',
      viewer: 21,
      fields: { uid: 0, user: { uid: 21 } },
      entries: ['收藏', '删除'],
    },
    { name: "to the group's creator", viewer: 30, fields: {}, entries: ['收藏', '删除'] },
    { name: 'to a viewer without uid', viewer: null, fields: {}, entries: ['收藏'] },
  ])('offers, $name: $entries', async ({ viewer, fields, entries }) => {
    const { menu } = buildRowMenu(await startRouter(), viewer, () => useGroupArticleMenu(shallowRef([])));
    const row = article(fields);
    menu.open(row);
    expect(menu.state).toMatchObject({ isShow: true, value: row });
    expect(menu.state.type.map((entry) => entry.menuTitle)).toEqual(entries);
    expect(menu.state.type.every((entry) => entry.iconfont === 'iconfont-times')).toBe(true);
  });

  async function choose(
    title: string,
    row: GroupArticleSummary,
    rows: Rows<GroupArticleSummary>,
    onClose?: () => void,
  ) {
    const router = await startRouter();
    const { menu } = buildRowMenu(router, 20, () => useGroupArticleMenu(rows, { onClose }));
    menu.open(row);
    menu.choose(tapItem(menu.state.type, row, title));
    return menu.state;
  }

  it('bookmarking marks every row of the article, removing the bookmark clears them', async () => {
    vi.mocked(apiBookmarkGroupPost).mockResolvedValue(ok('收藏成功'));
    vi.mocked(apiUnbookmarkGroupPost).mockResolvedValue(ok('已取消'));
    const rows = shallowRef([article({ id: 6 }), article({ id: 7 }), article({ id: 6 })]);
    await choose('收藏', rows.value[0], rows);
    await flushPromises();
    expect(apiBookmarkGroupPost).toHaveBeenCalledWith('open-1', 6);
    expect(rows.value.map((row) => row.collect_flag)).toEqual([true, false, true]);
    await choose('取消收藏', rows.value[0], rows);
    await flushPromises();
    expect(apiUnbookmarkGroupPost).toHaveBeenCalledWith('open-1', 6);
    expect(rows.value.map((row) => row.collect_flag)).toEqual([false, false, false]);
    expect(shownToasts()).toEqual(['收藏成功', '已取消']);
  });

  it('deleting an article that stands twice removes only the first row', async () => {
    vi.mocked(confirm).mockResolvedValue(true);
    vi.mocked(apiDeleteGroupPost).mockResolvedValue(ok('删除成功'));
    const rows = shallowRef([
      article({ id: 7, title: 'a' }),
      article({ id: 6, title: 'b' }),
      article({ id: 6, title: 'c' }),
    ]);
    const menu = await choose('删除', rows.value[2], rows);
    expect(menu.isShow).toBe(false);
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith('确认删除这篇文章？');
    expect(apiDeleteGroupPost).toHaveBeenCalledWith('open-1', 6);
    expect(rows.value.map((row) => row.title)).toEqual(['a', 'c']);
  });

  it('a refused bookmark or a cancelled delete changes nothing', async () => {
    vi.mocked(apiBookmarkGroupPost).mockResolvedValue(refused('请先加入圈子'));
    const rows = shallowRef([article({ id: 6 })]);
    await choose('收藏', rows.value[0], rows);
    await choose('删除', rows.value[0], rows);
    await flushPromises();
    expect(rows.value).toEqual([article({ id: 6 })]);
    expect(apiDeleteGroupPost).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual(['请先加入圈子']);
  });

  it('tells its host when it closes, on a choice', async () => {
    vi.mocked(apiBookmarkGroupPost).mockResolvedValue(ok('收藏成功'));
    const closed = vi.fn();
    await choose('收藏', article(), shallowRef([]), closed);
    expect(closed).toHaveBeenCalledOnce();
  });
});
