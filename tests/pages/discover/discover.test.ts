import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh } from 'vant';
import { apiGetDiscover } from '@/api/catalogue/discover';
import { apiGetGroupMyNav } from '@/api/catalogue/group';
import type { DiscoverData } from '@/api/records/discover';
import Discover from '@/pages/discover/discover.vue';
import { confirm, openLoading } from '@/utils/ui';
import { group } from '../../support/records';
import { openAt, settle, useScreenTests, type Wrapper } from '../dynamicDetail/harness';
import { ok, refusal } from '../../support/replies';

vi.mock('@/api/catalogue/discover');
vi.mock('@/api/catalogue/group');
vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  toast: vi.fn(),
  confirm: vi.fn(),
  openLoading: vi.fn(),
}));

useScreenTests();

const hub = (fields: Partial<DiscoverData> = {}): DiscoverData => ({
  advertisement: [],
  topic: [],
  doctor: [],
  group: [],
  question: [],
  live: [],
  ...fields,
});

beforeEach(() => {
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
  vi.mocked(openLoading).mockClear();
  vi.mocked(apiGetDiscover).mockReset().mockResolvedValue(ok(hub()));
  vi.mocked(apiGetGroupMyNav).mockReset().mockResolvedValue(ok([]));
});

const openHub = () => openAt('/main/discover', ['/main/dynamic'], undefined, { discover: Discover });
const menuTitles = (wrapper: Wrapper) => wrapper.findAll('.discover__cell-title').map((cell) => cell.text());

describe('discover hub', () => {
  it('follows a banner only to an address inside the client that opens no account screen', async () => {
    const refused = [
      'javascript:alert(1)',
      'https://example.com/x',
      '//example.com/main/discover',
      '/main/wxLogin?token=t-10001',
      '#/main/WXLOGIN#x',
      '/main/%6Cogin',
    ];
    vi.mocked(apiGetDiscover).mockResolvedValueOnce(
      ok(
        hub({
          advertisement: [
            ...refused.map((url) => ({ url, picture: 'a.svg' })),
            { url: '/main/discover/doctor', picture: 'd.svg' },
          ],
        }),
      ),
    );
    const { wrapper, router } = await openHub();
    const slides = wrapper.findAll('.discover__banner-slide');
    for (const outside of slides.slice(0, refused.length)) {
      await outside.trigger('click');
      await settle();
      expect(router.currentRoute.value.path).toBe('/main/discover');
    }
    await slides[refused.length].trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('doctor');
  });

  it('draws no banner area when advertisement is null', async () => {
    vi.mocked(apiGetDiscover).mockResolvedValueOnce(ok(hub({ advertisement: null })));
    const { wrapper } = await openHub();
    expect(wrapper.find('.discover__banner').exists()).toBe(false);
  });

  it('gives the first group "..." behind twenty units of its detail, whatever its length', async () => {
    vi.mocked(apiGetDiscover).mockResolvedValueOnce(
      ok(hub({ group: [group({ id: 1, detail: '短介绍' }), group({ id: 2, title: '第二个' })] })),
    );
    const { wrapper } = await openHub();
    expect(wrapper.find('.discover__group-detail').text()).toBe('短介绍...');
    expect(wrapper.findAll('.discover__group-cell')).toHaveLength(1);
  });

  it('adds a menu cell per group of the menu request, a fourth one without colour', async () => {
    vi.mocked(apiGetGroupMyNav).mockResolvedValueOnce(
      ok([1, 2, 3, 4].map((id) => ({ id, title: `圈${id}` }))),
    );
    const { wrapper } = await openHub();
    expect(menuTitles(wrapper)).toEqual([
      '找医生',
      '圈子',
      '问答',
      '直播',
      '话题',
      '圈1',
      '圈2',
      '圈3',
      '圈4',
    ]);
    const badges = wrapper.findAll('.discover__badge');
    expect(badges[8].attributes('style')).toContain('background: transparent');
  });

  it('keeps its blocks through a refused pull-down, which ends at once without the loading overlay', async () => {
    vi.mocked(apiGetDiscover).mockResolvedValueOnce(
      ok(hub({ question: [{ id: 9, title: '膝关节', description: '' }] })),
    );
    const { wrapper } = await openHub();
    expect(openLoading).toHaveBeenCalledTimes(1);
    vi.mocked(apiGetDiscover).mockResolvedValueOnce(refusal(400, '忙'));
    const pull = wrapper.findComponent(PullRefresh);
    pull.vm.$emit('refresh');
    await settle();
    expect(apiGetDiscover).toHaveBeenCalledTimes(2);
    expect(apiGetGroupMyNav).toHaveBeenCalledTimes(1);
    expect(openLoading).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.discover__question-title').text()).toBe('膝关节');
  });

  it.each([
    [
      '<p>术后第<b>三</b>天&nbsp;能否下地？</p><img src="https://cdn.example/knee.png">',
      '术后第三天能否下地？',
    ],
    ['<p><img src="https://cdn.example/knee.png"></p>', '[纯图片]'],
  ])('previews the question %j as its text without markup: %j', async (description, shown) => {
    vi.mocked(apiGetDiscover).mockResolvedValueOnce(
      ok(hub({ question: [{ id: 9, title: '膝关节', description }] })),
    );
    const { wrapper } = await openHub();
    expect(wrapper.find('.discover__question-text').text()).toBe(shown);
  });

  it('asks a signed-out user to sign in from "+" instead of opening the create sheet', async () => {
    const { wrapper } = await openHub();
    await wrapper.find('.discover__plus').trigger('click');
    expect(confirm).toHaveBeenCalledWith('轻松登陆，做个有身份的人？');
  });
});
