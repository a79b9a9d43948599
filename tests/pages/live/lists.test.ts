import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import type { Router } from 'vue-router';
import { apiGetAds, apiGetLiveHome, apiGetLiveList } from '@/api/catalogue';
import type { LiveHomeData, LiveListPage, LiveListType } from '@/api/records/live';
import Live from '@/pages/live/live.vue';
import LiveClassAll from '@/pages/live/children/liveClassAll.vue';
import LiveClassComing from '@/pages/live/children/liveClassComing.vue';
import LiveClassOnlive from '@/pages/live/children/liveClassOnlive.vue';
import LiveClassReview from '@/pages/live/children/liveClassReview.vue';
import LiveClassSubscribe from '@/pages/live/children/liveClassSubscribe.vue';
import { LIVE_LISTS } from '@/pages/live/logic/liveLists';
import { useListPositionStore } from '@/store/listPosition';
import { wholeSecondNow } from '@/utils/paging';
import { confirm } from '@/utils/ui';
import { body, leaveScreen, heldReplies, liveRouter, mountScreen, roomRow, signInAs } from './harness';

vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  confirm: vi.fn(() => Promise.resolve(false)),
}));
vi.mock('@/api/catalogue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue')>()),
  apiGetLiveList: vi.fn(),
  apiGetLiveHome: vi.fn(),
  apiGetAds: vi.fn(),
}));

const LISTS: Record<LiveListType, Component> = {
  all: LiveClassAll,
  onlive: LiveClassOnlive,
  coming: LiveClassComing,
  review: LiveClassReview,
  subscribe: LiveClassSubscribe,
};
const SCREENS = Object.fromEntries(
  (Object.keys(LISTS) as LiveListType[]).map((type) => [LIVE_LISTS[type].router, LISTS[type]]),
);

let router: Router;
let wrapper: VueWrapper | undefined;
let pages: ReturnType<typeof heldReplies<LiveListPage>>;

function listPage(type: LiveListType, first: number, count: number): LiveListPage {
  const rows = Array.from({ length: count }, (_, i) => roomRow(first + i));
  return { type, name: `名称${type}`, list: count ? rows : '' };
}

async function open(address: string, screens: Record<string, Component> = SCREENS) {
  router = await liveRouter(address, screens);
  wrapper = mountScreen(router);
  await flushPromises();
}

const cards = () => wrapper!.findAll('.card').map((card) => card.text());

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-05-01T08:00:00.000Z'));
  pages = heldReplies<LiveListPage>();
  vi.mocked(apiGetLiveList).mockImplementation(pages.request);
  vi.mocked(apiGetLiveHome).mockImplementation(() => new Promise(() => undefined));
  vi.mocked(apiGetAds).mockResolvedValue(body([]));
});

afterEach(leaveScreen);

describe('the five room lists', () => {
  it.each([
    ['all', 'stateLiveClassAll', '名称all', '还没有任何直播信息！'],
    ['onlive', 'stateLiveClassOnLive', '名称onlive', '还没有直播中的信息！'],
    ['coming', 'stateLiveClassComing', '名称coming', '还没有即将开始的直播信息！'],
    ['review', 'stateLiveClassReview', '名称review', '还没有任何录播信息！'],
    ['subscribe', 'stateLiveClassSubscribe', '我的预约', '赶快去预约您直播吧！'],
  ] as const)(
    '"%s" keeps its place under %s, is headed %s, and hints %s when empty',
    async (type, key, heading, hint) => {
      signInAs(10001);
      await open(`/main/discover/live/${LIVE_LISTS[type].router}`);
      expect(apiGetLiveList).toHaveBeenCalledWith(type, 'open-1', 1);
      expect(wrapper!.find('.hint').exists()).toBe(false);
      await pages.answer(0, body(listPage(type, 1, 3)));
      expect([wrapper!.find('.room-block__heading').text(), cards()]).toEqual([heading, ['1', '2', '3']]);

      await wrapper!.findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh');
      vi.advanceTimersByTime(1500);
      await pages.answer(1, body(listPage(type, 1, 0)));
      expect([wrapper!.find('.hint').text(), wrapper!.find('.room-block').exists()]).toEqual([hint, false]);

      await router.push({ name: 'dynamic' });
      expect(useListPositionStore()[key]).toMatchObject({ page: 2, scrollY: 0 });
    },
  );

  it('keep their rows when a reply comes without its page', async () => {
    await open('/main/discover/live/liveClassAll');
    await pages.answer(0, body(listPage('all', 1, 2)));
    await wrapper!.findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh');
    vi.advanceTimersByTime(1500);
    await pages.answer(1, body(null as unknown as LiveListPage));
    expect(cards()).toEqual(['1', '2']);
  });

  it('put back a recent visit: page 1 at once, pages 2 and 3 after 200 and 300 ms, in order', async () => {
    await open('/main/discover/live');
    useListPositionStore().SAVE_STATE({
      name: 'stateLiveClassReview',
      page: 4,
      scrollY: 500,
      leaveTime: wholeSecondNow() - 60000,
    });
    await router.push({ name: 'liveClassReview' });
    await flushPromises();
    const asked = () => vi.mocked(apiGetLiveList).mock.calls.map((call) => call[2]);
    expect(asked()).toEqual([1]);
    vi.advanceTimersByTime(199);
    expect(asked()).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual([1, 2]);
    vi.advanceTimersByTime(100);
    expect(asked()).toEqual([1, 2, 3]);
    await pages.answer(2, body(listPage('review', 21, 10)));
    await pages.answer(1, body(listPage('review', 11, 10)));
    await pages.answer(0, body(listPage('review', 1, 10)));
    expect(cards().map(Number)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('show "此页需要登录!" for the subscribed list signed out, still asking its first page', async () => {
    await open('/main/discover/live/liveClassSubscribe');
    expect(apiGetLiveList).toHaveBeenCalledWith('subscribe', '', 1);
    await pages.answer(0, body(listPage('subscribe', 1, 2)));
    expect([wrapper!.find('.hint').text(), cards()]).toEqual(['此页需要登录!', []]);
  });
});

function home(): LiveHomeData {
  return {
    online_list: { cate_name: '在线直播', cate_en_name: 'onlive', list: [roomRow(1), roomRow(2)] },
    soon_list: { cate_name: '即将开始', cate_en_name: 'coming', list: '' },
    record_list: { cate_name: '精彩录播', cate_en_name: 'review', list: [roomRow(3, '3')] },
  };
}

describe('the live hub', () => {
  it('shows its blocks, "这里还什么都没有" for one without rooms, and no swipe without ads', async () => {
    vi.mocked(apiGetLiveHome).mockResolvedValue(body(home()));
    await open('/main/discover/live', { live: Live });
    expect(wrapper!.findAll('.room-block__heading').map((heading) => heading.text())).toEqual([
      '在线直播',
      '即将开始',
      '精彩录播',
    ]);
    expect(wrapper!.findAll('.room-block')[1].find('.hint').text()).toBe('这里还什么都没有');
    expect(cards()).toEqual(['1', '2', '3']);
    expect(wrapper!.find('.live__ads').exists()).toBe(false);
  });

  it('stays under "更多" and back, asking nothing again', async () => {
    vi.mocked(apiGetLiveHome).mockResolvedValue(body(home()));
    await open('/main/discover/live', { live: Live, liveClassReview: LiveClassReview });
    const more = wrapper!.findAll('.room-block__more')[2];
    expect(more.attributes('href')).toBe('/main/discover/live/liveClassReview');
    await router.push(more.attributes('href')!);
    await flushPromises();
    expect(wrapper!.find('.title').text()).toBe('精彩录播');
    router.back();
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('live'));
    await flushPromises();
    expect(wrapper!.find('.title').text()).toBe('直播');
    expect([apiGetLiveHome, apiGetAds].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 1]);
  });

  it('keeps its title under a room, and shows a list’s label when opened on it', async () => {
    await open('/main/discover/live/liveClassComing', { live: Live, ...SCREENS });
    expect(wrapper!.find('.title').text()).toBe('即将开始');
    await router.push({ name: 'liveDetail', query: { room_id: 601, status: '2' } });
    await flushPromises();
    expect(wrapper!.find('.title').text()).toBe('即将开始');
    expect(apiGetLiveHome).toHaveBeenCalledTimes(1);
  });

  it('asks the home data again 1500 ms after a pull-down, leaving the advertisements', async () => {
    vi.mocked(apiGetLiveHome).mockResolvedValue(body(home()));
    await open('/main/discover/live', { live: Live });
    await wrapper!.findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh');
    vi.advanceTimersByTime(1499);
    expect(apiGetLiveHome).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect([apiGetLiveHome, apiGetAds].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([2, 1]);
  });

  it.each([
    ['signed in', true, 'liveApplyFirst'],
    ['signed out', false, 'live'],
  ])('opens the room application from "+" %s, else asks to sign in', async (_, signedIn, shown) => {
    if (signedIn) signInAs(10001);
    await open('/main/discover/live', { live: Live });
    await wrapper!.find('[aria-label="申请直播"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(shown);
    expect(vi.mocked(confirm).mock.calls).toEqual(signedIn ? [] : [['轻松登陆，做个有身份的人？']]);
  });
});
