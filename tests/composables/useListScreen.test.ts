/*
 * Exercises a paged list from arrival to leave: the first load, restored positions, pulls in both
 * directions, the loading overlay, finding the rows and saving the position. Requests are logged
 * by page number and wait until a test answers them by index, while fake timers decide when delays
 * end. A typical test mounts the list, answers request 0, triggers a pull, advances the clock and
 * compares the logged requests. `wrapper` and `pinia` are shared by the tests: the store is made
 * anew before each one, and a list still mounted afterwards is taken down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { defineComponent, h, ref, useTemplateRef, type PropType } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { List, PullRefresh } from 'vant';
import type { ApiResult } from '@/api/types';
import { useListPositionStore } from '@/store/listPosition';
import { provideListScroller, type ListScreenOptions } from '@/composables/useListScreen';
import { wholeSecondNow, type ReplyFetcher } from '@/utils/paging';
import { closeLoading, isLoadingOpen, openLoading } from '@/utils/ui';
import { scriptedServer as scriptedPages } from '../support/scriptedServer';
import ListScreenFixture from './ListScreenFixture.vue';

interface Row {
  id: number;
  title: string;
}

/**
 * Ids are the page number times 100 plus the index, so page 2 has ids 200 to 209 and pages of up
 * to 100 rows do not share ids.
 */
function rowsOfPage(number: number, count = 10): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    id: number * 100 + i,
    title: `第${number}页第${i + 1}条`,
  }));
}

function page(number: number, count = 10): ApiResult<Row[]> {
  return { code: 200, info: '', data: rowsOfPage(number, count) };
}

/** The server: requests wait until the test answers them. */
function scriptedServer() {
  const server = scriptedPages<[number], ApiResult<Row[]>, number>((number) => number, settle);
  // The default reply is the page that request asked for: with `requests` at [1, 2], `answer(1)`
  // delivers page 2. The default is worked out at the call, so the request must already have been
  // made.
  const answer = (index: number, result = page(server.requests[index])) => server.answer(index, result);
  return { fetchPage: server.request, requests: server.requests, answer };
}

async function settle() {
  // Waits through microtasks alone. The tests run on fake timers, so a wait built on a timeout
  // would hang until someone advanced the clock.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

let pinia: Pinia;
let wrapper: VueWrapper | undefined;

function mountList(fetchPage: ReplyFetcher<unknown>, options: Partial<ListScreenOptions<Row, unknown>> = {}) {
  // `options` is spread last, so a test can replace the key or the fetcher as well as add to them.
  wrapper = mount(ListScreenFixture, {
    props: { options: { key: 'stateDynamicAll', fetchPage, ...options } },
    global: { plugins: [pinia] },
    attachTo: document.body,
  });
  return wrapper;
}

function scroller(): HTMLElement {
  return wrapper!.find('.scroller').element as HTMLElement;
}

/** Lays the list out so that its end is in view, as on a screen taller than the rows. */
function layOutListEndInView() {
  // The scroller spans 0 to 600 and other elements sit at 400 with no height, so the end marker of
  // the list falls inside the visible range. This is the condition under which a list could start
  // loading by itself.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = this.classList.contains('scroller')
      ? { top: 0, bottom: 600, height: 600 }
      : { top: 400, bottom: 400, height: 0 };
    return { ...box, left: 0, right: 320, width: 320, x: 0, y: box.top, toJSON: () => box };
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // A start on a whole second makes the expected leave times exact.
  vi.setSystemTime(new Date('2024-05-01T08:00:00.000Z'));
  pinia = createPinia();
  // The store calls in the tests run outside a component and use the active pinia; it has to be
  // the one installed in the mounted app, or test and list would see different stores.
  setActivePinia(pinia);
});

afterEach(() => {
  // Unmounting comes before real timers return, so the list's cleanup works on the same fake
  // timers it started.
  wrapper?.unmount();
  wrapper = undefined;
  closeLoading();
  vi.useRealTimers();
});

describe('useListScreen arrival', () => {
  it('shows "加载中...", asks for page 1 and closes the overlay on the reply', async () => {
    const server = scriptedServer();
    const formatRows = vi.fn((rows: Row[]) => rows.forEach((row) => (row.title = `【${row.title}】`)));
    const view = mountList(server.fetchPage, { formatRows });
    await settle();
    // the overlay is built at the next frame
    vi.advanceTimersToNextFrame();
    await settle();
    expect(isLoadingOpen()).toBe(true);
    expect(document.body.textContent).toContain('加载中...');
    expect(server.requests).toEqual([1]);
    await server.answer(0);
    expect(isLoadingOpen()).toBe(false);
    expect(view.findAll('.row')).toHaveLength(10);
    expect(view.find('.row').text()).toBe('【第1页第1条】');
    expect(formatRows).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay after 5000 ms when page 1 gets no reply', () => {
    mountList(scriptedServer().fetchPage);
    vi.advanceTimersByTime(4999);
    expect(isLoadingOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isLoadingOpen()).toBe(false);
  });

  // The limit is exclusive: 179 s still restores, exactly 180 s does not. The saved page is the
  // next one to load, so a saved 3 means that pages 1 and 2 are fetched again.
  it.each([
    { name: 'left 179 s ago is put back', age: 179_000, requests: [1, 2], offset: 800 },
    { name: 'left 180 s ago starts at the top', age: 180_000, requests: [1], offset: 0 },
  ])('a position $name', async ({ age, requests, offset }) => {
    useListPositionStore().SAVE_STATE({
      name: 'stateDynamicAll',
      page: 3,
      scrollY: 800,
      leaveTime: wholeSecondNow() - age,
    });
    const server = scriptedServer();
    mountList(server.fetchPage);
    // No request is answered in this test, so the offset of 800 is put back by time alone, without
    // waiting for rows.
    vi.advanceTimersByTime(500);
    expect(server.requests).toEqual(requests);
    expect(scroller().scrollTop).toBe(offset);
  });
});

describe('useListScreen list role', () => {
  const roleOf = (view: VueWrapper) => view.find('.van-list').attributes('role');

  it.each([
    { reply: 'rows', answer: page(1), listRole: undefined, role: 'feed' },
    { reply: 'rows', answer: page(1), listRole: 'list' as const, role: 'list' },
    { reply: 'no rows', answer: page(1, 0), listRole: 'list' as const, role: undefined },
    { reply: 'no rows', answer: page(1, 0), listRole: undefined, role: undefined },
    {
      reply: 'a 500',
      answer: { code: 500, info: '' } as ApiResult<Row[]>,
      listRole: undefined,
      role: undefined,
    },
  ])('after $reply, a $listRole list has the role $role', async ({ answer, listRole, role }) => {
    const server = scriptedServer();
    const view = mountList(server.fetchPage, { listRole });
    await settle();
    // Before the first reply there are no rows, so even a list that was given a role must not
    // carry one yet.
    expect(roleOf(view)).toBeUndefined();
    await server.answer(0, answer);
    expect(roleOf(view)).toBe(role);
  });
});

describe('useListScreen pulls', () => {
  it('pull-down waits 1500 ms, then reloads page 1 and ends its animation', async () => {
    const server = scriptedServer();
    const view = mountList(server.fetchPage);
    await server.answer(0);
    const pullRefresh = view.findComponent(PullRefresh);
    // Both events are emitted by hand, the model first, so the animation is running when the
    // refresh begins and the list itself has to switch it off.
    pullRefresh.vm.$emit('update:modelValue', true);
    pullRefresh.vm.$emit('refresh');
    vi.advanceTimersByTime(1499);
    expect(server.requests).toEqual([1]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(server.requests).toEqual([1, 1]);
    // The reload has been sent but not answered, so the animation ends with the request and not
    // with its reply.
    expect(pullRefresh.props('modelValue')).toBe(false);
  });

  it('pages only when the user pulls, 1500 ms after the pull, never to fill the screen', async () => {
    layOutListEndInView();
    const server = scriptedServer();
    const view = mountList(server.fetchPage);
    await server.answer(0);
    // The end of the list is in view for ten seconds, yet no page 2 is requested, because nobody
    // has pulled.
    vi.advanceTimersByTime(10_000);
    expect(server.requests).toEqual([1]);

    scroller().dispatchEvent(new Event('touchmove'));
    await settle();
    expect(view.findComponent(List).props('loading')).toBe(true);
    vi.advanceTimersByTime(1499);
    expect(server.requests).toEqual([1]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(server.requests).toEqual([1, 2]);
    // Page 2 is still unanswered here: the list's loading state covers the 1500 ms delay, not the
    // wait for the reply.
    expect(view.findComponent(List).props('loading')).toBe(false);

    await server.answer(1);
    // The pull that fetched page 2 is used up. With the end still in view, page 3 needs another
    // gesture.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(server.requests).toEqual([1, 2]);
    expect(view.findAll('.row')).toHaveLength(20);

    // A wheel movement counts as a pull just as a touch does.
    scroller().dispatchEvent(new Event('wheel'));
    await settle();
    vi.advanceTimersByTime(1500);
    expect(server.requests).toEqual([1, 2, 3]);
  });

  it('a whole list pulled up asks for page 1 again and replaces its rows, also after a restore', async () => {
    // A saved page 3 would normally bring page 2 back as well; a whole list has a single page, so
    // the restore must stop at page 1.
    useListPositionStore().SAVE_STATE({
      name: 'stateDynamicAll',
      page: 3,
      scrollY: 0,
      leaveTime: wholeSecondNow(),
    });
    layOutListEndInView();
    const server = scriptedServer();
    const view = mountList(server.fetchPage, { wholeList: true });
    await server.answer(0, page(1, 25));
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(server.requests).toEqual([1]);

    scroller().dispatchEvent(new Event('touchmove'));
    await settle();
    vi.advanceTimersByTime(1500);
    await settle();
    expect(server.requests).toEqual([1, 1]);
    await server.answer(1, page(1, 25));
    // Both replies hold the same 25 rows; appending the second would show 50.
    expect(view.findAll('.row')).toHaveLength(25);
  });

  it('stops paging once a page comes back empty', async () => {
    layOutListEndInView();
    const server = scriptedServer();
    const view = mountList(server.fetchPage);
    await server.answer(0);
    scroller().dispatchEvent(new Event('touchmove'));
    await settle();
    vi.advanceTimersByTime(1500);
    await server.answer(1, page(2, 0));
    expect(view.findComponent(List).props('finished')).toBe(true);
    expect(view.text()).toContain('没有更多了');
    // The same gesture that fetched page 2 now asks for nothing, since the empty page marked the
    // list as finished.
    scroller().dispatchEvent(new Event('touchmove'));
    await settle();
    vi.advanceTimersByTime(1500);
    expect(server.requests).toEqual([1, 2]);
  });
});

describe('useListScreen leave', () => {
  it('saves the page, the offset and the leave time in whole seconds', async () => {
    const server = scriptedServer();
    mountList(server.fetchPage);
    await server.answer(0);
    scroller().scrollTop = 640;
    // The clock reaches 08:00:03.700, which is cut down to 08:00:03.000. The saved page is 2
    // because page 1 has been merged and 2 would come next.
    vi.advanceTimersByTime(3_700);
    wrapper!.unmount();
    // Cleared so that the shared cleanup does not unmount the same wrapper a second time.
    wrapper = undefined;
    expect(useListPositionStore().stateDynamicAll).toEqual({
      page: 2,
      scrollY: 640,
      leaveTime: Date.parse('2024-05-01T08:00:03.000Z'),
    });
  });

  it('stops every timer on leave and lets a later reply change nothing', async () => {
    useListPositionStore().SAVE_STATE({
      name: 'stateDynamicAll',
      page: 5,
      scrollY: 900,
      leaveTime: wholeSecondNow(),
    });
    layOutListEndInView();
    const server = scriptedServer();
    const view = mountList(server.fetchPage);
    // The first 250 ms let part of the restore run before both pulls start. At 300 ms pages 1 to 3
    // have been requested, while page 4 of the restore and both pulls are still waiting, so the
    // unmount meets several pending timers at once.
    vi.advanceTimersByTime(250);
    view.findComponent(PullRefresh).vm.$emit('refresh');
    scroller().dispatchEvent(new Event('touchmove'));
    await settle();
    vi.advanceTimersByTime(50);
    expect(server.requests).toEqual([1, 2, 3]);

    wrapper!.unmount();
    wrapper = undefined;
    // The overlay closes itself after a time limit of its own; it is closed first so that its
    // timer is not counted among the list's.
    closeLoading();
    expect(vi.getTimerCount()).toBe(0);
    // Copied, because the comparison at the end would prove nothing if both sides were the same
    // store object.
    const saved = { ...useListPositionStore().stateDynamicAll };
    vi.advanceTimersByTime(10_000);
    expect(server.requests).toEqual([1, 2, 3]);

    // Stands for an overlay opened by the next screen: late replies to the departed list must
    // neither close it nor alter the saved position.
    openLoading('加载中...');
    await server.answer(0);
    await server.answer(1);
    expect(isLoadingOpen()).toBe(true);
    expect(useListPositionStore().stateDynamicAll).toEqual(saved);
  });
});

describe('useListScreen loading overlay', () => {
  it.each([
    { loading: undefined, atArrival: true, restoredPage: false, pull: false },
    { loading: 'arrival' as const, atArrival: true, restoredPage: false, pull: false },
    { loading: 'everyPage' as const, atArrival: true, restoredPage: true, pull: true },
    { loading: 'none' as const, atArrival: false, restoredPage: false, pull: false },
  ])(
    'opens "加载中..." as $loading says: at arrival $atArrival, for a restored page $restoredPage, on a pull $pull; a reply closes it',
    async ({ loading, atArrival, restoredPage, pull }) => {
      // A saved page 3 makes page 2 a restored page, so one run covers arrival, restore and pull.
      // Leaving `loading` out must give the same results as 'arrival'.
      useListPositionStore().SAVE_STATE({
        name: 'stateDynamicAll',
        page: 3,
        scrollY: 0,
        leaveTime: wholeSecondNow(),
      });
      const server = scriptedServer();
      const view = mountList(server.fetchPage, { loading });
      expect(isLoadingOpen()).toBe(atArrival);
      // Page 1 is answered before page 2 is requested, so an overlay seen after the next 200 ms
      // can only belong to the restored page.
      await server.answer(0);
      expect(isLoadingOpen()).toBe(false);
      vi.advanceTimersByTime(200);
      expect(server.requests).toEqual([1, 2]);
      expect(isLoadingOpen()).toBe(restoredPage);
      await server.answer(1);
      expect(isLoadingOpen()).toBe(false);

      view.findComponent(PullRefresh).vm.$emit('refresh');
      vi.advanceTimersByTime(1500);
      expect(isLoadingOpen()).toBe(pull);
      // Index 2 is the reload of page 1: requests 0 and 1 were the arrival and the restored page.
      await server.answer(2);
      expect(isLoadingOpen()).toBe(false);
    },
  );
});

describe('useListScreen options', () => {
  // The code of a refusal sits inside `data`, with none at the top level, unlike that of the other
  // replies.
  const refusal: ApiResult<Row[]> = {
    status: 500,
    statusText: '',
    headers: {},
    data: { code: 500, info: '' },
  };
  const wrongCode: ApiResult<Row[]> = { code: 400, info: '参数错误', data: [] };

  it.each([
    { name: 'a refusal', reply: refusal },
    { name: 'a reply with another code', reply: wrongCode },
  ])('merging only on success, $name changes nothing but closes the overlay', async ({ reply }) => {
    layOutListEndInView();
    const server = scriptedServer();
    const view = mountList(server.fetchPage, { mergeOnlySuccess: true });
    await server.answer(0, reply);
    // The list still counts as waiting, not empty: a refused first page says nothing about whether
    // there are rows.
    expect(view.find('.scroller').attributes('data-status')).toBe('waiting');
    expect(isLoadingOpen()).toBe(false);

    // The reload is answered normally, so the list holds ten rows before page 2 is refused. Those
    // rows must remain and the list must not be marked finished.
    view.findComponent(PullRefresh).vm.$emit('refresh');
    vi.advanceTimersByTime(1500);
    await server.answer(1);
    scroller().dispatchEvent(new Event('touchmove'));
    await settle();
    vi.advanceTimersByTime(1500);
    expect(server.requests).toEqual([1, 1, 2]);
    await server.answer(2, reply);
    expect(view.findAll('.row')).toHaveLength(10);
    expect(view.findComponent(List).props('finished')).toBe(false);
    expect(isLoadingOpen()).toBe(false);
    // the page that was refused is asked for again, not skipped
    scroller().dispatchEvent(new Event('wheel'));
    await settle();
    vi.advanceTimersByTime(1500);
    expect(server.requests).toEqual([1, 1, 2, 2]);
  });

  // The saved page 4 brings back pages 1 to 3. They are answered in reverse order and page 2
  // fails, so showing page 3 straight after page 1 would leave a gap; page 1 alone is shown.
  it('a refused restored page drops the pages behind it, when merging only on success', async () => {
    useListPositionStore().SAVE_STATE({
      name: 'stateDynamicAll',
      page: 4,
      scrollY: 0,
      leaveTime: wholeSecondNow(),
    });
    const server = scriptedServer();
    const view = mountList(server.fetchPage, { mergeOnlySuccess: true });
    vi.advanceTimersByTime(300);
    expect(server.requests).toEqual([1, 2, 3]);
    await server.answer(2);
    await server.answer(1, wrongCode);
    await server.answer(0);
    expect(view.findAll('.row').map((row) => row.text())).toEqual(rowsOfPage(1).map((row) => row.title));
  });

  it('merges a refusal as an empty page without the option, as the feed does', async () => {
    const server = scriptedServer();
    const view = mountList(server.fetchPage);
    await server.answer(0, refusal);
    expect(view.find('.scroller').attributes('data-status')).toBe('empty');
    // An empty first page also ends the paging, so no pull would ask for page 2.
    expect(view.findComponent(List).props('finished')).toBe(true);
  });

  // Wraps any data in a successful reply, including null or a wrong shape, which the last two
  // cases need.
  const pageIn = <D>(data: D): ApiResult<D> => ({ code: 200, info: '', data });
  it.each([
    {
      name: 'data.list',
      rows: (data: { list: Row[] }) => data.list,
      data: { list: rowsOfPage(1, 3) },
      shown: 3,
    },
    {
      name: 'data.data',
      rows: (data: { data: Row[] }) => data.data,
      data: { data: rowsOfPage(1, 2) },
      shown: 2,
    },
    {
      name: 'a rand and hot pair',
      rows: (data: { rand: Row[]; hot: Row[] }) => [...data.rand, ...data.hot],
      data: { rand: rowsOfPage(1, 2), hot: rowsOfPage(2, 3) },
      shown: 5,
    },
    {
      name: 'data.list of a reply without data',
      rows: (data: { list: Row[] }) => data.list,
      data: null,
      shown: 0,
    },
    {
      name: 'data.list that is not a list',
      rows: (data: { list: Row[] }) => data.list,
      data: { list: 7 },
      shown: 0,
    },
  ])('finds the rows in $name', async ({ rows, data, shown }) => {
    // For the reply without data the selector would throw if run on null, and for `7` it returns a
    // number; in both cases the list has to end up empty instead of failing.
    const server = scriptedServer();
    const view = mountList(server.fetchPage, { rows: rows as (data: unknown) => Row[] });
    await server.answer(0, pageIn(data) as ApiResult<Row[]>);
    expect(view.findAll('.row')).toHaveLength(shown);
    expect(view.find('.scroller').attributes('data-status')).toBe(shown ? 'filled' : 'empty');
  });

  it('runs the step after each merge with the page, its rows and the reply', async () => {
    layOutListEndInView();
    const server = scriptedServer();
    const steps: unknown[] = [];
    mountList(server.fetchPage, {
      // The page is renamed to `number` because `page` is already the helper that builds replies.
      afterMerge: ({ page: number, rows, reply }) => steps.push([number, rows.length, reply?.code ?? null]),
    });
    await server.answer(0);
    scroller().dispatchEvent(new Event('touchmove'));
    await settle();
    vi.advanceTimersByTime(1500);
    await server.answer(1, refusal);
    // The refusal merges as an empty page, so the step still runs for page 2 with no rows; its
    // code reads null because the reply has none at the top level.
    expect(steps).toEqual([
      [1, 10, 200],
      [2, 0, null],
    ]);
  });

  // The two delays differ, 100 ms for the pull up and 300 ms for the pull down, so mixing them up
  // would show in the requests.
  it('pulls after the delays the screen gives', async () => {
    layOutListEndInView();
    const server = scriptedServer();
    const view = mountList(server.fetchPage, { pullUpDelayMs: 100, pullDownDelayMs: 300 });
    await server.answer(0);
    scroller().dispatchEvent(new Event('touchmove'));
    await settle();
    vi.advanceTimersByTime(99);
    expect(server.requests).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(server.requests).toEqual([1, 2]);
    view.findComponent(PullRefresh).vm.$emit('refresh');
    vi.advanceTimersByTime(300);
    expect(server.requests).toEqual([1, 2, 1]);
  });

  it('a tab that is not shown keeps its saved position when it goes', async () => {
    // The position is one second old and on page 3, so a save on leaving would change both the
    // page and the leave time.
    const before = { page: 3, scrollY: 120, leaveTime: wholeSecondNow() - 1000 };
    useListPositionStore().SAVE_STATE({ name: 'stateDynamicAll', ...before });
    const server = scriptedServer();
    mountList(server.fetchPage, { active: () => false });
    await server.answer(0);
    wrapper!.unmount();
    wrapper = undefined;
    expect(useListPositionStore().stateDynamicAll).toEqual(before);
  });
});

describe('useListScreen in a host', () => {
  const Host = defineComponent({
    props: { options: { type: Object as PropType<ListScreenOptions<Row, unknown>>, required: true } },
    setup(props) {
      const root = useTemplateRef<HTMLElement>('root');
      // The ref is still empty at this point and is filled when the host mounts. Providing it
      // during setup makes it available to the list, whose own setup runs later as a child.
      provideListScroller(root);
      return () =>
        h('div', { ref: 'root', class: 'scroller host' }, [
          h(ListScreenFixture, { options: props.options, hostScrolled: true }),
        ]);
    },
  });

  it('scrolls in the host, and saves the offset it is handed', async () => {
    // A saved page 2 means there is nothing to restore beyond page 1, so the second request can
    // only come from the pull on the host.
    useListPositionStore().SAVE_STATE({
      name: 'stateDynamicAll',
      page: 2,
      scrollY: 300,
      leaveTime: wholeSecondNow(),
    });
    layOutListEndInView();
    const server = scriptedServer();
    const handed = ref(0);
    wrapper = mount(Host, {
      props: { options: { key: 'stateDynamicAll', fetchPage: server.fetchPage, scrollY: handed } },
      global: { plugins: [pinia] },
      attachTo: document.body,
    });
    await server.answer(0);
    const host = wrapper.find('.host').element as HTMLElement;
    vi.advanceTimersByTime(500);
    expect(host.scrollTop).toBe(300);
    host.dispatchEvent(new Event('touchmove'));
    await settle();
    vi.advanceTimersByTime(1500);
    expect(server.requests).toEqual([1, 2]);

    // The host's own `scrollTop` was last seen at 300, so a saved 450 proves that the offset comes
    // from the ref and not from the element.
    handed.value = 450;
    wrapper.unmount();
    wrapper = undefined;
    expect(useListPositionStore().stateDynamicAll.scrollY).toBe(450);
  });
});

describe('useListScreen leave guard', () => {
  const shown = ref(true);

  /** The list on `/list` (as a tab that `shown` takes away), `/other` beside it, `/held` never entered. */
  async function routedList(server: ReturnType<typeof scriptedServer>) {
    // The flag outlives a test and one of them sets it to false, so it is raised again before the
    // list is routed.
    shown.value = true;
    const Screen = defineComponent(
      () => () =>
        shown.value
          ? h(ListScreenFixture, { options: { key: 'stateDynamicAll', fetchPage: server.fetchPage } })
          : null,
    );
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/list', component: Screen },
        { path: '/other', component: { render: () => h('p', 'other') } },
        { path: '/held', component: { render: () => null }, beforeEnter: () => false },
      ],
    });
    // The route is settled before mounting, so the list is on screen from the first render.
    await router.push('/list');
    wrapper = mount(
      { render: () => h(RouterView) },
      { global: { plugins: [pinia, router] }, attachTo: document.body },
    );
    await settle();
    await server.answer(0);
    return router;
  }

  it('saves the position before the navigation goes on', async () => {
    const server = scriptedServer();
    const router = await routedList(server);
    const seenOnResolve: unknown[] = [];
    // This hook runs after the leave guards and before the navigation is confirmed, while the list
    // is still mounted. A position seen here was therefore saved by a guard and not by the
    // unmount. The copy keeps later saves from altering what was recorded.
    router.beforeResolve(() => {
      seenOnResolve.push({ ...useListPositionStore().stateDynamicAll });
    });
    scroller().scrollTop = 700;
    await router.push('/other');
    expect(seenOnResolve.at(-1)).toEqual({ page: 2, scrollY: 700, leaveTime: wholeSecondNow() });
    expect(wrapper!.text()).toBe('other');
  });

  it('a tab taken away on its route saves as it goes, also after a navigation that did not take place', async () => {
    const server = scriptedServer();
    const router = await routedList(server);
    scroller().scrollTop = 300;
    // Leave guards run before the target route's `beforeEnter`, so the list may have saved 300
    // although the navigation is then refused. It stays on screen and scrolls on.
    await router.push('/held');
    expect(router.currentRoute.value.path).toBe('/list');
    scroller().scrollTop = 500;
    // Takes the list away without a route change, so no leave guard runs; the unmount itself has
    // to save 500 over any earlier value.
    shown.value = false;
    await settle();
    expect(useListPositionStore().stateDynamicAll.scrollY).toBe(500);
  });
});
