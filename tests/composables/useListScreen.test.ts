import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { List, PullRefresh } from 'vant';
import type { ApiResult } from '@/api/types';
import { useListPositionStore } from '@/store/listPosition';
import { wholeSecondNow } from '@/utils/paging';
import { closeLoading, isLoadingOpen, openLoading } from '@/utils/ui';
import { scriptedServer as scriptedPages } from '../support/scriptedServer';
import ListScreenFixture from './ListScreenFixture.vue';

interface Row {
  id: number;
  title: string;
}

function page(number: number, count = 10): ApiResult<Row[]> {
  const data = Array.from({ length: count }, (_, i) => ({
    id: number * 100 + i,
    title: `第${number}页第${i + 1}条`,
  }));
  return { code: 200, info: '', data };
}

/** The server: requests wait until the test answers them. */
function scriptedServer() {
  const server = scriptedPages<[number], ApiResult<Row[]>, number>((number) => number, settle);
  const answer = (index: number, result = page(server.requests[index])) => server.answer(index, result);
  return { fetchPage: server.request, requests: server.requests, answer };
}

async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

let pinia: Pinia;
let wrapper: VueWrapper | undefined;

function mountList(
  fetchPage: (page: number) => Promise<ApiResult<Row[]>>,
  formatRows?: (rows: Row[]) => void,
  wholeList = false,
) {
  wrapper = mount(ListScreenFixture, {
    props: { listKey: 'stateDynamicAll', fetchPage, formatRows, wholeList },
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
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = this.classList.contains('scroller')
      ? { top: 0, bottom: 600, height: 600 }
      : { top: 400, bottom: 400, height: 0 };
    return { ...box, left: 0, right: 320, width: 320, x: 0, y: box.top, toJSON: () => box };
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T08:00:00.000Z'));
  pinia = createPinia();
  setActivePinia(pinia);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  closeLoading();
  vi.useRealTimers();
});

describe('useListScreen arrival', () => {
  it('shows "加载中...", asks for page 1 and closes the overlay on the reply', async () => {
    const server = scriptedServer();
    const formatRows = vi.fn((rows: Row[]) => rows.forEach((row) => (row.title = `【${row.title}】`)));
    const view = mountList(server.fetchPage, formatRows);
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
    vi.advanceTimersByTime(500);
    expect(server.requests).toEqual(requests);
    expect(scroller().scrollTop).toBe(offset);
  });
});

describe('useListScreen pulls', () => {
  it('pull-down waits 1500 ms, then reloads page 1 and ends its animation', async () => {
    const server = scriptedServer();
    const view = mountList(server.fetchPage);
    await server.answer(0);
    const pullRefresh = view.findComponent(PullRefresh);
    pullRefresh.vm.$emit('update:modelValue', true);
    pullRefresh.vm.$emit('refresh');
    vi.advanceTimersByTime(1499);
    expect(server.requests).toEqual([1]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(server.requests).toEqual([1, 1]);
    expect(pullRefresh.props('modelValue')).toBe(false);
  });

  it('pages only when the user pulls, 1500 ms after the pull, never to fill the screen', async () => {
    layOutListEndInView();
    const server = scriptedServer();
    const view = mountList(server.fetchPage);
    await server.answer(0);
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
    expect(view.findComponent(List).props('loading')).toBe(false);

    await server.answer(1);
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(server.requests).toEqual([1, 2]);
    expect(view.findAll('.row')).toHaveLength(20);

    scroller().dispatchEvent(new Event('wheel'));
    await settle();
    vi.advanceTimersByTime(1500);
    expect(server.requests).toEqual([1, 2, 3]);
  });

  it('a whole list pulled up asks for page 1 again and replaces its rows, also after a restore', async () => {
    useListPositionStore().SAVE_STATE({
      name: 'stateDynamicAll',
      page: 3,
      scrollY: 0,
      leaveTime: wholeSecondNow(),
    });
    layOutListEndInView();
    const server = scriptedServer();
    const view = mountList(server.fetchPage, undefined, true);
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
    vi.advanceTimersByTime(3_700);
    wrapper!.unmount();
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
    vi.advanceTimersByTime(250);
    view.findComponent(PullRefresh).vm.$emit('refresh');
    scroller().dispatchEvent(new Event('touchmove'));
    await settle();
    vi.advanceTimersByTime(50);
    expect(server.requests).toEqual([1, 2, 3]);

    wrapper!.unmount();
    wrapper = undefined;
    closeLoading();
    expect(vi.getTimerCount()).toBe(0);
    const saved = { ...useListPositionStore().stateDynamicAll };
    vi.advanceTimersByTime(10_000);
    expect(server.requests).toEqual([1, 2, 3]);

    openLoading('加载中...');
    await server.answer(0);
    await server.answer(1);
    expect(isLoadingOpen()).toBe(true);
    expect(useListPositionStore().stateDynamicAll).toEqual(saved);
  });
});
