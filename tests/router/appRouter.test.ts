/*
 * Checks the app router over both a memory history and the browser's own. The table tests compare
 * the router's flat route list with the nested definition and resolve names without navigating.
 * The navigation tests install the router in an app, which starts the first navigation, and then
 * read the current route.
 */
import { createApp, h } from 'vue';
import { createMemoryHistory, createWebHistory, RouterView, type Router } from 'vue-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '@/router/createAppRouter';
import { routes } from '@/router/routes';

vi.mock('@/utils/ui', () => ({ toast: vi.fn(), confirm: vi.fn() }));

function routerAt(address: string): Router {
  const history = createMemoryHistory();
  // Set before the router is created, so that its first navigation starts from this address.
  history.replace(address);
  return createAppRouter(history);
}

/**
 * Counts a record and all its descendants: one with two childless children adds 3. This matches
 * getRoutes(), which lists nested records flat.
 */
function countRecords(table: typeof routes): number {
  return table.reduce((sum, record) => sum + 1 + countRecords(record.children ?? []), 0);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the app router', () => {
  it.each(['/', '/main/dynamic', '/main/discover'])(
    'holds the whole table from the start at %s',
    (address) => {
      const router = routerAt(address);
      expect(router.getRoutes()).toHaveLength(countRecords(routes));
      expect(router.resolve('/main/discover/group/write').name).toBe('groupWrite');
      expect(router.resolve({ name: 'center', params: { id: 7 } }).path).toBe('/main/center/7/centerDynamic');
    },
  );

  it('opens the landing from the bare address', async () => {
    const router = routerAt('/');
    // The app is never mounted. Installing the router is enough to start the first navigation that
    // isReady() waits for.
    createApp({ render: () => h(RouterView) }).use(router);
    await router.isReady();
    expect(router.currentRoute.value.name).toBe('dynamic');
  });

  it('follows a move in the history to a screen off the landing', async () => {
    // The window's address is shared between tests, and createWebHistory reads it on creation, so
    // it is reset first.
    window.history.replaceState(null, '', '/');
    const router = createAppRouter(createWebHistory());
    createApp({ render: () => h(RouterView) }).use(router);
    await router.isReady();
    window.history.pushState(null, '', '/main/discover/group/write');
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router follow.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // the screen's module loads first, as in the browser
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('groupWrite'), { timeout: 10_000 });
  });
});
