import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  apiSearchAll,
  apiSearchDoctor,
  apiSearchGroup,
  apiSearchLive,
  apiSearchQuestion,
  apiSearchWeibo,
} from '@/api/catalogue/search';
import { apiDeleteWeibo } from '@/api/catalogue/feed';
import type { SearchAllData } from '@/api/records/discover';
import Search from '@/pages/search/search.vue';
import { readStorage, writeStorage } from '@/utils/storage';
import { toast } from '@/utils/ui';
import { person, post, question, room } from '../../support/records';
import { openAt, settle, signIn, useScreenTests, VIEWER_UID, type Wrapper } from '../dynamicDetail/harness';
import { ok, pending, refusal, shownToasts } from '../../support/replies';

vi.mock('@/api/catalogue/search');
vi.mock('@/api/catalogue/feed');
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  toast: vi.fn(),
  confirm: vi.fn(async () => true),
}));
vi.mock('@/utils/safeHtml', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/safeHtml')>()),
  safeHtml: vi.fn((html: string) => html),
}));

useScreenTests();

const nothing: SearchAllData = { doctor: null, weibo: null, group: null, live: null, question: null };

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(apiSearchAll).mockReset().mockResolvedValue(ok(nothing));
  for (const search of [apiSearchDoctor, apiSearchWeibo, apiSearchGroup, apiSearchLive, apiSearchQuestion]) {
    vi.mocked(search).mockReset().mockResolvedValue(ok([]));
  }
});

const openSearch = () => openAt('/main/search', ['/main/discover'], undefined, { search: Search });
const activeTab = (wrapper: Wrapper) => wrapper.find('.search__tab--active').text();
const tab = (wrapper: Wrapper, label: string) =>
  wrapper
    .findAll('.search__tab')
    .find((button) => button.text() === label)!
    .trigger('click');

async function searchFor(wrapper: Wrapper, text: string) {
  const field = wrapper.find<HTMLInputElement>('.search-bar__field');
  field.element.value = text;
  await field.trigger('input');
  await wrapper.find('.search-bar [aria-label="搜索"]').trigger('click');
  await settle();
}

describe('global search', () => {
  it.each([
    [{ name: 'discover', path: '/main/discover', root: 'all' }, '全部'],
    [{ name: 'dynamic', path: '/main/dynamic', root: 'dynamic' }, '动态'],
    [{ name: 'group', path: '/main/discover/group', root: 'group' }, '圈子'],
    [{ name: 'live', path: '/main/discover/live', root: 'live' }, '直播'],
    [{ name: 'question', path: '/main/discover/question', root: 'question' }, '问答'],
    [{ name: 'x', path: '/x', root: 'topic' }, '全部'],
    [null, '全部'],
  ])('opened from %j shows %s first, and sends nothing', async (origin, label) => {
    if (origin) writeStorage('searchPath', origin);
    const { wrapper } = await openSearch();
    expect(activeTab(wrapper)).toBe(label);
    expect(apiSearchAll).not.toHaveBeenCalled();
  });

  it('says "请输入要检索内容" for an empty field and writes no history', async () => {
    const { wrapper } = await openSearch();
    await searchFor(wrapper, '  ');
    expect(shownToasts()).toEqual(['请输入要检索内容']);
    expect(readStorage('allSearchHistory')).toBeNull();
  });

  it('fills the 全部 blocks, without a 动态 block for no posts, and says when nothing was found', async () => {
    vi.mocked(apiSearchAll).mockResolvedValueOnce(
      ok({
        ...nothing,
        doctor: [person({ uid: 3, real_nickname: '王丽' })],
        weibo: [],
        question: [question()],
      }),
    );
    const { wrapper } = await openSearch();
    await searchFor(wrapper, '王');
    const titles = wrapper.findAll('.search__block-title').map((title) => title.text());
    expect(titles).toEqual(['用户', '问答']);
    expect(shownToasts()).toEqual([]);
    await searchFor(wrapper, '无');
    expect(shownToasts()).toEqual(['没有检索到任何内容']);
    expect(readStorage('allSearchHistory')).toEqual(['王', '无']);
  });

  it('keeps the blocks of the latest search when an earlier reply comes late', async () => {
    const first = pending<ReturnType<typeof ok<SearchAllData>>>();
    vi.mocked(apiSearchAll)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok({ ...nothing, weibo: [post({ id: 2, content: '新的' })] }));
    const { wrapper } = await openSearch();
    await searchFor(wrapper, '旧');
    await searchFor(wrapper, '新');
    first.answer(ok({ ...nothing, weibo: [post({ id: 1, content: '旧的' })] }));
    await settle();
    expect(wrapper.findAll('.search__all .hv-dynamic-cell')).toHaveLength(1);
    expect(wrapper.find('.search__all').text()).toContain('新的');
  });

  it('asks each tab tapped with text again, and a refused page changes nothing', async () => {
    vi.mocked(apiSearchLive).mockResolvedValueOnce(
      ok([room({ id: 8, detail: '一二三四五六七八九十一二三四五六七八九十一' })]),
    );
    const { wrapper } = await openSearch();
    await searchFor(wrapper, '心');
    await tab(wrapper, '直播');
    await settle();
    expect(apiSearchLive).toHaveBeenCalledWith('', '心', 1);
    expect(wrapper.find('.search__live-detail').text()).toBe('一二三四五六七八九十一二三四五...');
    vi.mocked(toast).mockClear();
    vi.mocked(apiSearchLive).mockResolvedValueOnce(refusal(400, '忙'));
    await tab(wrapper, '直播');
    await settle();
    expect(apiSearchLive).toHaveBeenCalledTimes(2);
    expect(wrapper.findAll('.search__live-row')).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
  });

  it('clears every result when a tab is tapped with an empty field', async () => {
    vi.mocked(apiSearchAll).mockResolvedValueOnce(ok({ ...nothing, question: [question()] }));
    vi.mocked(apiSearchDoctor).mockResolvedValueOnce(ok([person()]));
    const { wrapper } = await openSearch();
    await searchFor(wrapper, '膝');
    await tab(wrapper, '用户');
    await settle();
    expect(wrapper.findAll('.hv-list-cell')).toHaveLength(1);
    await wrapper.find('.search-bar [aria-label="清除"]').trigger('click');
    await tab(wrapper, '全部');
    expect(shownToasts()).toEqual(['请输入要检索内容']);
    expect(wrapper.findAll('.hv-list-cell')).toHaveLength(0);
    expect(wrapper.findAll('.search__block')).toHaveLength(0);
  });

  it("deletes an own post from the active tab's rows through the post menu", async () => {
    signIn();
    const own = post({ id: 7, uid: VIEWER_UID, user: { uid: VIEWER_UID, nickname: '林医生', is_follow: 0 } });
    vi.mocked(apiSearchAll).mockResolvedValueOnce(ok({ ...nothing, weibo: [own, post({ id: 8 })] }));
    vi.mocked(apiDeleteWeibo).mockResolvedValueOnce(ok(null, '删除成功'));
    const { wrapper } = await openSearch();
    await searchFor(wrapper, '查房');
    await wrapper.find('.search__all .hv-dynamic-cell__more').trigger('click');
    const entry = [...document.querySelectorAll<HTMLElement>('.hv-handle-menu__entry')].find(
      (item) => item.textContent?.trim() === '删除',
    )!;
    entry.click();
    await settle();
    expect(apiDeleteWeibo).toHaveBeenCalledWith('open-1', 7);
    expect(wrapper.findAll('.search__all .hv-dynamic-cell')).toHaveLength(1);
  });
});
