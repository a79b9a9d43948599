import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { defineComponent, h, type Component } from 'vue';
import { List, PullRefresh } from 'vant';
import type { Router } from 'vue-router';
import { apiGetRecommenders, apiGetWeiboList, type WeiboListType } from '@/api/catalogue/feed';
import type { Dynamic } from '@/api/records/dynamic';
import type { ApiResult } from '@/api/types';
import { FEED_LISTS, feedDropDown } from '@/pages/dynamic/logic/feedLists';
import DynamicAll from '@/pages/dynamic/module/dropDown/dynamicAll.vue';
import DynamicHot from '@/pages/dynamic/module/dropDown/dynamicHot.vue';
import DynamicMy from '@/pages/dynamic/module/dropDown/dynamicMy.vue';
import DynamicMyAttention from '@/pages/dynamic/module/dropDown/dynamicMyAttention.vue';
import DynamicMyLike from '@/pages/dynamic/module/dropDown/dynamicMyLike.vue';
import { useListPositionStore } from '@/store/listPosition';
import { initHorizontalScroll } from '@/utils/horizontalStrip';
import { wholeSecondNow } from '@/utils/paging';
import { readStorage } from '@/utils/storage';
import { closeLoading } from '@/utils/ui';
import { lazyStub } from '../../components/helpers';
import { post } from '../../support/records';
import { scriptedServer } from '../../support/scriptedServer';
import { signInAs, startRouter } from '../../components/cells/harness';
import { Nothing } from '../../support/standIns';

const build = vi.hoisted(() => ({ isApp: false }));

vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/settings')>()),
  get isApp() {
    return build.isApp;
  },
}));
vi.mock('@/api/catalogue/feed', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/feed')>()),
  apiGetWeiboList: vi.fn(),
  apiGetRecommenders: vi.fn(),
}));
// The cell shows the post's HTML as it was handed over, so a second formatting pass would show.
const { CellStandIn } = vi.hoisted(() => ({ CellStandIn: { value: null as unknown as Component } }));
vi.mock('@/components/common/dynamicCell.vue', async () => {
  const { defineComponent, h } = await import('vue');
  CellStandIn.value = defineComponent({
    props: { dynamicCell: { type: Object, required: true } },
    emits: ['showImage', 'showMenu', 'attentionAll'],
    setup: (props) => () => h('div', { class: 'cell', innerHTML: (props.dynamicCell as Dynamic).content }),
  });
  return { default: CellStandIn.value };
});
vi.mock('@/utils/horizontalStrip', () => ({
  initHorizontalScroll: vi.fn(),
  destroyHorizontalScroll: vi.fn(),
}));

const SCREENS: Record<WeiboListType, Component> = {
  all: DynamicAll,
  hot: DynamicHot,
  concerned: DynamicMyAttention,
  myfav: DynamicMyLike,
  my: DynamicMy,
};

const HintStandIn = defineComponent({
  props: { hintText: String },
  setup: (props) => () => h('p', { class: 'empty' }, props.hintText),
});
const MenuStandIn = defineComponent({ props: { status: Boolean }, setup: () => () => null });
const ViewerStandIn = defineComponent({ props: { status: Boolean }, setup: () => () => null });

/** The posts of page `number`, `count` of them, each with one topic span. */
function posts(number: number, count = 10): Dynamic[] {
  return Array.from({ length: count }, (_, i) => {
    const id = number * 100 + i;
    return post({ id, uid: 20 + (i % 2), content: `帖${id} #话题${id}#`, topic_id: [id] });
  });
}

function page(number: number, count = 10): ApiResult<Dynamic[]> {
  return { code: 200, info: '', data: posts(number, count) };
}

/** Lets one frame be painted, after which one more row of the first reply is drawn. */
async function drawOneMore() {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
  await flushPromises();
}

async function drawBelowFirstScreen() {
  for (let frame = 0; frame < 8; frame += 1) await drawOneMore();
}

/** The server: requests wait until the test answers them. */
function scriptServer() {
  const server = scriptedServer<Parameters<typeof apiGetWeiboList>, ApiResult<Dynamic[]>, number>(
    (_openId, _type, number) => number,
    flushPromises,
  );
  vi.mocked(apiGetWeiboList).mockImplementation(server.request);
  /** Answers without letting the next frame come. */
  const answerNow = (index: number, result = page(server.requests[index])) => server.answer(index, result);
  /** Answers and lets the next frame be painted, after which the rows below the first screen are drawn. */
  const answer = async (index: number, result?: ApiResult<Dynamic[]>) => {
    await answerNow(index, result);
    await drawBelowFirstScreen();
  };
  return { pages: server.requests, answer, answerNow };
}

let pinia: Pinia;
let router: Router;
let wrapper: VueWrapper | undefined;

function mountScreen(kind: WeiboListType) {
  wrapper = mount(SCREENS[kind], {
    global: {
      plugins: [router, pinia],
      directives: { lazy: lazyStub },
      components: {
        'van-list': List,
        'van-pull-refresh': PullRefresh,
        'hv-none-data-page': HintStandIn,
        'hv-handle-menu': MenuStandIn,
        'hv-show-image': ViewerStandIn,
        'hv-avatar': Nothing,
      },
    },
    attachTo: document.body,
  });
  return wrapper;
}

function leave() {
  wrapper?.unmount();
  wrapper = undefined;
}

const scroller = () => wrapper!.find('.dynamic-list').element as HTMLElement;
const rows = () => wrapper!.findAll('.cell');
const pullUpFinished = () => wrapper!.findComponent(List).props('finished');

/** Lays the list out so that its end is in view, as on a screen taller than the rows. */
function layOutListEndInView() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = this.classList.contains('dynamic-list')
      ? { top: 0, bottom: 600, height: 600 }
      : { top: 400, bottom: 400, height: 0 };
    return { ...box, left: 0, right: 320, width: 320, x: 0, y: box.top, toJSON: () => box };
  });
}

/** The user drags the list up at its end; the page is asked for 1500 ms later. */
async function pullUp() {
  scroller().dispatchEvent(new Event('touchmove'));
  await flushPromises();
  vi.advanceTimersByTime(1500);
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T08:00:00.000Z'));
  pinia = createPinia();
  setActivePinia(pinia);
  build.isApp = false;
  vi.mocked(apiGetRecommenders).mockResolvedValue({ code: 200, info: '', data: [] });
  router = await startRouter('/main/dynamic');
});

afterEach(() => {
  leave();
  closeLoading();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the five feed lists', () => {
  it('are offered by the drop-down in their order, the three own lists asking for a user', () => {
    expect(feedDropDown()).toEqual([
      { router: 'dynamic', name: '全部动态', isActive: true },
      { router: 'dynamicHot', name: '热门动态', isActive: false },
      { router: 'dynamicMyAttention', name: '我的关注', isActive: false, isNeedLogin: true },
      { router: 'dynamicMyLike', name: '我的喜欢', isActive: false, isNeedLogin: true },
      { router: 'dynamicMy', name: '我的动态', isActive: false, isNeedLogin: true },
    ]);
  });

  it.each([
    ['all', 'stateDynamicAll', null],
    ['hot', 'stateDynamicHot', '还没有任何热门动态'],
    ['concerned', 'stateDynamicMyAttention', '还没有关注过任何人'],
    ['myfav', 'stateDynamicMyLike', '还没有点赞过的动态'],
    ['my', 'stateDynamicMy', '还没有发过动态'],
  ] as const)(
    '"%s" asks for its type, keeps its place under %s and shows %j when empty',
    async (type, key, empty) => {
      expect(FEED_LISTS[type]).toMatchObject({ type, key, emptyText: empty });
      signInAs(20);
      const server = scriptServer();
      mountScreen(type);
      expect(apiGetWeiboList).toHaveBeenCalledWith('open-1', type, 1);
      expect(wrapper!.find('.empty').exists()).toBe(false);
      await server.answer(0, page(1, 0));
      expect(wrapper!.find('.empty').exists()).toBe(empty !== null);
      if (empty !== null) expect(wrapper!.find('.empty').text()).toBe(empty);
      expect(wrapper!.find('.dynamic-list__heading').exists()).toBe(type === 'all');
      leave();
      expect(useListPositionStore()[key]).toMatchObject({ page: 2, scrollY: 0 });
    },
  );

  it('asks without an open id for a signed-out viewer, and shows a refusal as the empty list', async () => {
    const server = scriptServer();
    mountScreen('concerned');
    expect(apiGetWeiboList).toHaveBeenCalledWith(null, 'concerned', 1);
    await server.answer(0, {
      status: 401,
      statusText: '',
      headers: {},
      data: { code: 401, info: '请先登录' },
    });
    expect(wrapper!.find('.empty').text()).toBe('还没有关注过任何人');
  });
});

describe('paging', () => {
  it.each([
    [10, false],
    [3, true],
    [0, true],
  ])('a first page of %i rows leaves the pull-up finished: %s, without a toast', async (count, finished) => {
    const server = scriptServer();
    mountScreen('all');
    await server.answer(0, page(1, count));
    expect(rows()).toHaveLength(count);
    expect(pullUpFinished()).toBe(finished);
    expect(document.body.textContent).not.toContain('最后一页');
  });

  it('appends a later page of 4 rows and stays open, then ends on an empty page with "最后一页"', async () => {
    layOutListEndInView();
    const server = scriptServer();
    mountScreen('hot');
    await server.answer(0);
    await pullUp();
    expect(server.pages).toEqual([1, 2]);
    await server.answer(1, page(2, 4));
    expect(rows()).toHaveLength(14);
    expect(pullUpFinished()).toBe(false);

    await pullUp();
    expect(server.pages).toEqual([1, 2, 3]);
    await server.answer(2, page(3, 0));
    expect(document.body.textContent).toContain('最后一页');
    expect(pullUpFinished()).toBe(true);
    expect(rows()).toHaveLength(14);
  });

  it('formats each row once, however many pages follow', async () => {
    layOutListEndInView();
    const server = scriptServer();
    mountScreen('all');
    await server.answer(0);
    await pullUp();
    await server.answer(1);
    const links = rows().map((row) => row.findAll('a').length);
    expect(links).toEqual(Array(20).fill(1));
    expect(rows()[0].find('a').attributes('href')).toBe('/main/discover/topic/topicDetail/100');
  });
  it('draws the rows of many pages once each in the server’s order, and only the new rows after a pull-down', async () => {
    layOutListEndInView();
    const server = scriptServer();
    mountScreen('all');
    await server.answer(0);
    for (const [index, count] of [
      [1, 10],
      [2, 5],
    ]) {
      await pullUp();
      await server.answer(index, page(index + 1, count));
    }
    const ids = [...posts(1), ...posts(2), ...posts(3, 5)].map((row) => `帖${row.id}`);
    expect(rows().map((row) => row.text().split(' ')[0])).toEqual(ids);

    wrapper!.findComponent(PullRefresh).vm.$emit('refresh');
    vi.advanceTimersByTime(1500);
    await server.answer(3, page(7, 3));
    expect(rows().map((row) => row.text().split(' ')[0])).toEqual(['帖700', '帖701', '帖702']);
  });
  it('draws the first screen of the first reply at once and its other rows one per frame, later pages at once', async () => {
    layOutListEndInView();
    const server = scriptServer();
    mountScreen('all');
    await server.answerNow(0);
    expect(rows()).toHaveLength(3);
    const drawn = [];
    for (let frame = 0; frame < 8; frame += 1) {
      await drawOneMore();
      drawn.push(rows().length);
    }
    expect(drawn).toEqual([4, 5, 6, 7, 8, 9, 10, 10]);
    await pullUp();
    await server.answerNow(1);
    expect(rows()).toHaveLength(20);
  });
});

describe('coming back', () => {
  function leftAgo(ms: number, pageLeft = 4) {
    useListPositionStore().SAVE_STATE({
      name: 'stateDynamicAll',
      page: pageLeft,
      scrollY: 800,
      leaveTime: wholeSecondNow() - ms,
    });
  }

  it('within three minutes asks again for the pages seen, 100 ms apart, and puts them in page order', async () => {
    leftAgo(60_000);
    const server = scriptServer();
    mountScreen('all');
    expect(server.pages).toEqual([1]);
    vi.advanceTimersByTime(199);
    expect(server.pages).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(server.pages).toEqual([1, 2]);
    vi.advanceTimersByTime(100);
    expect(server.pages).toEqual([1, 2, 3]);

    await server.answer(2);
    await server.answer(1);
    await server.answer(0);
    const ids = rows().map((row) => Number(/帖(\d+)/.exec(row.text())![1]));
    expect(ids).toEqual([...posts(1), ...posts(2), ...posts(3)].map((row) => row.id));
    expect(rows().every((row) => row.findAll('a').length === 1)).toBe(true);
    vi.advanceTimersByTime(200);
    expect(scroller().scrollTop).toBe(800);
  });

  it.each([
    ['with the page left 2', 60_000, 2],
    ['after 180 s', 180_000, 4],
  ])('%s asks for page 1 alone', async (_case, age, pageLeft) => {
    leftAgo(age, pageLeft);
    const server = scriptServer();
    mountScreen('all');
    vi.advanceTimersByTime(1000);
    expect(server.pages).toEqual([1]);
  });
});

describe('the download banner', () => {
  it('shows once on the landing list of the web build, closed or not', async () => {
    scriptServer();
    mountScreen('all');
    await flushPromises();
    expect(wrapper!.text()).toContain('下载Halvo.社交App');
    expect(readStorage('hideDownload')).toBe(true);
    await wrapper!.find('.dynamic-list__download-close').trigger('click');
    expect(wrapper!.text()).not.toContain('下载Halvo.社交App');
    leave();
    mountScreen('all');
    await flushPromises();
    expect(wrapper!.text()).not.toContain('下载Halvo.社交App');
  });

  it.each([
    ['the app build', 'all', true],
    ['another list', 'hot', false],
  ] as const)('never shows in %s', async (_case, kind, app) => {
    build.isApp = app;
    scriptServer();
    mountScreen(kind);
    await flushPromises();
    expect(wrapper!.text()).not.toContain('下载Halvo.社交App');
    expect(readStorage('hideDownload')).toBeNull();
  });
});

describe('rows', () => {
  it('mark every post of an author followed after a follow from one cell, and hold still under the menu', async () => {
    signInAs(20);
    const server = scriptServer();
    mountScreen('all');
    await server.answer(0);
    wrapper!.findAllComponents(CellStandIn.value)[0].vm.$emit('attentionAll', 21);
    await flushPromises();
    const followed = wrapper!
      .findAllComponents(CellStandIn.value)
      .map((cell) => (cell.props() as { dynamicCell: Dynamic }).dynamicCell.user?.is_follow);
    expect(followed).toEqual(Array.from({ length: 10 }, (_, i) => (i % 2 === 1 ? 1 : 0)));

    wrapper!.findAllComponents(CellStandIn.value)[0].vm.$emit('showMenu', posts(1)[0]);
    await flushPromises();
    expect(wrapper!.find('.dynamic-list').classes()).toContain('dynamic-list--still');
  });
});

describe('what waits for the first posts', () => {
  it('sets up the strip’s scroller only once the first page is on the screen, or once its wait is over', async () => {
    vi.mocked(initHorizontalScroll).mockClear();
    const server = scriptServer();
    mountScreen('all');
    await flushPromises();
    expect(initHorizontalScroll).not.toHaveBeenCalled();
    await server.answerNow(0);
    expect(initHorizontalScroll).not.toHaveBeenCalled();
    // painted, and shown by the time the next frame starts
    await drawOneMore();
    expect(initHorizontalScroll).not.toHaveBeenCalled();
    await drawOneMore();
    expect(initHorizontalScroll).toHaveBeenCalledOnce();

    leave();
    vi.mocked(initHorizontalScroll).mockClear();
    mountScreen('all');
    await flushPromises();
    vi.advanceTimersByTime(4999);
    await flushPromises();
    expect(initHorizontalScroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(initHorizontalScroll).toHaveBeenCalledOnce();
  });

  it('builds the post menu and the picture viewer only when they are first opened', async () => {
    signInAs(20);
    const server = scriptServer();
    mountScreen('all');
    await server.answer(0);
    expect(wrapper!.findAllComponents(MenuStandIn)).toHaveLength(0);
    expect(wrapper!.findAllComponents(ViewerStandIn)).toHaveLength(0);
    wrapper!.findAllComponents(CellStandIn.value)[0].vm.$emit('showMenu', posts(1)[0]);
    wrapper!.findAllComponents(CellStandIn.value)[0].vm.$emit('showImage', ['https://pic.example/1.jpg'], 0);
    await flushPromises();
    expect(wrapper!.findAllComponents(MenuStandIn).map((menu) => menu.props('status'))).toEqual([true]);
    expect(wrapper!.findAllComponents(ViewerStandIn).map((viewer) => viewer.props('status'))).toEqual([true]);
  });
});
