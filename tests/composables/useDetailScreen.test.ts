/*
 * Mounts a small detail component behind a real router with in-memory history, then checks where
 * going back lands, when the platform check runs and when saved list positions are cleared.
 * `openDetail` pushes the earlier screens and then the detail; `tapBack` calls the `back` captured
 * during setup and reads the route it leads to. `router` and `back` are module variables that
 * `openDetail` overwrites, so `tapBack` acts on the detail opened last.
 */
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDetailScreen, type DetailScreenOptions } from '@/composables/useDetailScreen';
import { useListPositionStore } from '@/store/listPosition';
import { detectPlatform } from '@/utils/platform';

vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));

enableAutoUnmount(afterEach);

let router: Router;
let back: () => void;

const Detail = defineComponent({
  props: { options: { type: Object, required: true } },
  setup(props) {
    back = useDetailScreen(props.options as DetailScreenOptions).back;
    return () => h('div', 'detail');
  },
});

/** The detail opened at `address` after the screens of `earlier`, as the browser's address reads. */
async function openDetail(options: DetailScreenOptions, address: string, earlier = ['/a', '/b', '/c']) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/main/dynamic', name: 'dynamic', component: { render: () => 'feed' } },
      { path: '/:page', component: { render: () => 'page' } },
      { path: '/detail/:id', name: 'detail', component: Detail, props: () => ({ options }) },
    ],
  });
  for (const page of earlier) await router.push(page);
  // Memory history leaves the window's address alone, so the address under test is set separately,
  // before the detail's setup runs at mount.
  window.history.replaceState(null, '', address);
  await router.push('/detail/7');
  mount({ render: () => h(RouterView) }, { global: { plugins: [router] } });
  await flushPromises();
}

async function tapBack(): Promise<string> {
  back();
  // `back` returns no promise to wait for, so a timer turn and a flush let the navigation finish
  // before the route is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await flushPromises();
  return router.currentRoute.value.fullPath;
}

beforeEach(() => {
  setActivePinia(createPinia());
  vi.mocked(detectPlatform).mockClear();
});

describe('useDetailScreen', () => {
  it.each([
    [
      'a screen opened from a shared link goes to the feed, whatever its steps',
      '/main/x/7#share',
      2,
      '/main/dynamic',
    ],
    ['one step back by default', '/main/x/7', undefined, '/c'],
    ['the steps read at the tap', '/main/x/7', 2, '/b'],
  ])('back: %s', async (_case, address, steps, landing) => {
    // The history is /a, /b, /c, detail: one step lands on /c and two on /b, while the shared
    // address overrides the two steps.
    await openDetail({ id: '7', backSteps: steps === undefined ? undefined : () => steps }, address);
    expect(await tapBack()).toBe(landing);
  });

  it('hands the item to the PC-site check unless told not to', async () => {
    await openDetail({ id: '7' }, '/main/x/7');
    expect(vi.mocked(detectPlatform).mock.calls.at(-1)?.[1]).toBe('7');
    // Without this, the call made for the first detail would fail the expectation for the second.
    vi.mocked(detectPlatform).mockClear();
    await openDetail({ id: '7', pcPage: false }, '/main/x/7');
    expect(detectPlatform).not.toHaveBeenCalled();
  });

  it("remembers the item, so that another item's lists start at the top", async () => {
    const store = useListPositionStore();
    store.SAVE_STATE({ name: 'stateQuestionDetail', page: 3, scrollY: 400, leaveTime: 1 });
    store.SAVE_SINGLE({ name: 'stateQuestionId', value: '7' });
    await openDetail({ id: '7', remember: 'stateQuestionId' }, '/main/x/7');
    expect(store.stateQuestionDetail.page).toBe(3);
    // Item 7 matched the stored id, so page 3 survived; 8 differs, so the id is replaced and the
    // page becomes null.
    await openDetail({ id: '8', remember: 'stateQuestionId' }, '/main/x/8');
    expect([store.stateQuestionId, store.stateQuestionDetail.page]).toEqual(['8', null]);
  });
});
