/*
 * Checks a route table that is handed to the router in two stages: `splitRouteTable` divides the
 * records into a first set and a later one, and `completeRouteTable` adds the later one to a
 * router. The address the history stands at decides whether a router is staged at all. From the
 * landing, the later records wait until a lookup or a navigation needs them; from another address
 * they are there at once. Spies on `addRoute` tell the two cases apart.
 */
import { flushPromises } from '@vue/test-utils';
import { createApp, h } from 'vue';
import {
  createMemoryHistory,
  createRouter,
  createWebHistory,
  RouterView,
  type RouteRecordRaw,
  type Router,
} from 'vue-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '@/router/createAppRouter';
import { routes } from '@/router/routes';
import { completeRouteTable, splitRouteTable } from '@/router/stagedTable';

vi.mock('@/utils/ui', () => ({ toast: vi.fn(), confirm: vi.fn() }));

/**
 * The split is compared with `toEqual`, which matches functions by identity, so one shared loader
 * serves all the records.
 */
const screen = () => Promise.resolve({ render: () => null });

/** What each record's own address shows in `router`: the paths of the records it matches. */
function matchesOfEveryAddress(router: Router, addresses: string[]): string[][] {
  // The two routers hold separate record objects, so their paths are compared instead, with the
  // outermost record first.
  return addresses.map((address) => router.resolve(address).matched.map((record) => record.path));
}

function routerAt(address: string): Router {
  // The history has to stand at the address before the router is made, because the starting
  // address settles which table it gets.
  const history = createMemoryHistory();
  history.replace(address);
  return createAppRouter(history);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('splitRouteTable', () => {
  const table: RouteRecordRaw[] = [
    { path: '/', redirect: '/a' },
    {
      path: '/a',
      name: 'a',
      component: screen,
      children: [
        { path: 'wanted', name: 'wanted', component: screen },
        { path: 'other', name: 'other', component: screen, children: [{ path: 'deep', component: screen }] },
        {
          path: 'holder',
          component: screen,
          children: [
            { path: '', name: 'wantedBelow', component: screen },
            { path: 'sibling', name: 'sibling', component: screen },
          ],
        },
      ],
    },
    { path: '/b', name: 'b', component: screen },
  ];

  it('keeps the wanted records with the records above them, the redirects and what a nameless record holds', () => {
    const { first, later } = splitRouteTable(table, ['wanted', 'wantedBelow']);
    // `a` stays because it is above both wanted records. `holder` has no name, and `addRoute`
    // finds a parent by name, so nothing could be put under it later: `sibling` has to come along
    // with `wantedBelow`.
    expect(first).toEqual([
      table[0],
      {
        ...table[1],
        children: [table[1].children![0], table[1].children![2]],
      },
    ]);
    // `other` is listed with the name of its parent and brings `deep` with it, so `deep` has no
    // entry of its own. A top-level record has no parent name.
    expect(later.map(({ parent, record }) => [parent, record.path])).toEqual([
      ['a', 'other'],
      [undefined, '/b'],
    ]);
  });
});

describe('a router that starts at the landing', () => {
  it('ends matching every address as a router built from the whole table does', () => {
    const whole = createRouter({ history: createMemoryHistory(), routes });
    const staged = routerAt('/');
    // every parameter filled in, an optional one both given and left out
    const addresses = whole
      .getRoutes()
      .flatMap(({ path }) => [path.replace(/:\w+(\([^)]*\))?\??/g, '5'), path.replace(/\/:\w+\?/g, '')]);
    // The addresses come from the whole table alone, so a surplus record in the staged one would
    // show up only in this count.
    expect(staged.getRoutes()).toHaveLength(whole.getRoutes().length);
    // A path such as `/x/:id?` is tried as `/x/5` and as `/x`. A required parameter keeps its
    // colon form in the second variant, and both routers must still agree on the result.
    expect(matchesOfEveryAddress(staged, addresses)).toEqual(matchesOfEveryAddress(whole, addresses));
  });

  it('opens the landing from the bare address and answers its links without adding the other records', async () => {
    const router = routerAt('/');
    const addRoute = vi.spyOn(router, 'addRoute');
    // Installing the router in an app starts the first navigation; without it `isReady` would stay
    // pending.
    createApp({ render: () => h(RouterView) }).use(router);
    await router.isReady();
    expect(router.currentRoute.value.name).toBe('dynamic');
    expect(router.resolve({ name: 'center', params: { id: 7 } }).path).toBe('/main/center/7/centerDynamic');
    expect(router.resolve({ name: 'signUp' }).path).toBe('/signUp');
    expect(addRoute).not.toHaveBeenCalled();
  });

  it('adds the other records once, when the first set does not hold a name', () => {
    const router = routerAt('/main/dynamic');
    const addRoute = vi.spyOn(router, 'addRoute');
    expect(router.resolve({ name: 'groupWrite', params: { groupId: 3 } }).path).toBe(
      '/main/discover/group/write/3',
    );
    // Counted after the first lookup has brought the later records in. Neither an explicit
    // completion nor another lookup by name may raise the number.
    const added = addRoute.mock.calls.length;
    expect(added).toBeGreaterThan(0);
    completeRouteTable(router);
    router.resolve({ name: 'mineSetting' });
    expect(addRoute).toHaveBeenCalledTimes(added);
  });

  it.each<[string, (router: Router) => unknown]>([
    [
      'an address to resolve',
      (router) => expect(router.resolve('/main/discover/group/write').name).toBe('groupWrite'),
    ],
    [
      'a push',
      async (router) => {
        await router.push({ name: 'mineSetting' });
        expect(router.currentRoute.value.name).toBe('mineSetting');
      },
    ],
    [
      'a replace',
      async (router) => {
        await router.replace('/main/discover/group/write');
        expect(router.currentRoute.value.name).toBe('groupWrite');
      },
    ],
    ['a question for a route', (router) => expect(router.hasRoute('groupWrite')).toBe(true)],
    [
      'the list of routes',
      (router) => expect(router.getRoutes().some((record) => record.name === 'groupWrite')).toBe(true),
    ],
    [
      'the first rows shown',
      (router) => {
        completeRouteTable(router);
        expect(router.hasRoute('groupWrite')).toBe(true);
      },
    ],
  ])('has the whole table for %s', async (_name, use) => {
    localStorage.setItem('openId', JSON.stringify('u1'));
    // Each use gets a fresh router at the landing, so it has to bring in the later records by
    // itself and cannot profit from the row before.
    await use(routerAt('/'));
    localStorage.clear();
  });

  it('has the whole table before it follows a move in the history', async () => {
    // The web history reads the window's address when it is created, so the address is set to the
    // landing first.
    window.history.replaceState(null, '', '/');
    const router = createAppRouter(createWebHistory());
    createApp({ render: () => h(RouterView) }).use(router);
    await router.isReady();
    window.history.pushState(null, '', '/main/discover/group/write');
    // `pushState` changes the address without firing an event, so the one the history listens for
    // is sent by hand.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // The navigation that the event sets off returns no promise to the test, so the pending work
    // is flushed instead.
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('groupWrite');
  });
});

describe('a router that starts anywhere else', () => {
  it('has the whole table from the start', () => {
    const router = routerAt('/main/discover');
    // The spy comes after the router is built, so it sees just the records added from here on:
    // none, even when completion is asked for.
    const addRoute = vi.spyOn(router, 'addRoute');
    expect(router.resolve({ name: 'groupWrite' }).path).toBe('/main/discover/group/write');
    completeRouteTable(router);
    expect(addRoute).not.toHaveBeenCalled();
  });
});
