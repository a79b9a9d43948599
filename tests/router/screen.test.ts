/*
 * Checks how a route gets its screen: `screen` returns a loader for a page file, and `loadUnit`
 * wraps a loader so that a stalled or failed load ends in an error. The first block compares what
 * the loaders resolve to, with the landing pages stubbed and the placeholder page real. The second
 * drives a memory router whose `/next` record goes through `loadUnit`, so a failure is seen as a
 * navigation sees it. Fake timers must be on before the push that starts the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router';
import placeholder from '@/pages/placeholder.vue';
import { loadUnit, screen, unitMaxMs } from '@/router/screen';

// the landing screens stand in as stubs: the test is about where they are loaded from
vi.mock('@/pages/dynamic/dynamic.vue', () => ({ default: { name: 'dynamic' } }));
vi.mock('@/pages/dynamic/module/dropDown/dynamicAll.vue', () => ({ default: { name: 'dynamicAll' } }));

afterEach(() => vi.useRealTimers());

describe('screen', () => {
  it('loads the landing screens without the table of the others, and any other screen through it', async () => {
    const { LANDING_SCREENS } = await import('../../scripts/landingScreens.js');
    const table = await import('@/router/screenTable');
    // The spy still calls the real `loadScreen`, so the placeholder can be fetched through it
    // further down.
    const lookUp = vi.spyOn(table, 'loadScreen');
    const files = LANDING_SCREENS.filter((path) => path.startsWith('src/pages/')).map((path) =>
      path.replace(/^src\/pages\/(.*)\.vue$/, '$1'),
    );
    // With an empty list the loop below would pass without having loaded a single screen.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(await screen(file)()).toHaveProperty('name');
    expect(lookUp).not.toHaveBeenCalled();
    expect(await screen('placeholder')()).toBe(placeholder);
    expect(lookUp).toHaveBeenCalledWith('placeholder');
    lookUp.mockRestore();
  });

  it('loads an existing screen file from its own entry', async () => {
    const existing = screen('placeholder');
    // The existing file here is the placeholder itself, which a missing file also yields, so only
    // the identity of the loaders tells the two apart.
    expect(existing).not.toBe(screen('no/such/screen'));
    expect(await existing()).toBe(placeholder);
  });

  it('shows the placeholder for a screen file that does not exist yet', async () => {
    expect(await screen('dynamic/module/notWrittenYet')()).toBe(placeholder);
  });
});

describe('loading a screen unit', () => {
  const shown: RouteComponent = { render: () => null };
  const never = () => new Promise<RouteComponent>(() => undefined);
  const throwing = () => Promise.reject(new SyntaxError('Unexpected token'));

  /** A router on `/shown`, with `/next` loaded by `load`. */
  async function routerWith(load: () => Promise<RouteComponent>) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/shown', component: shown },
        { path: '/next', component: loadUnit(7, load) },
      ],
    });
    const errors: unknown[] = [];
    router.onError((error) => errors.push(error));
    await router.push('/shown');
    return { router, errors };
  }

  it.each([
    { name: 'never answers', load: never, waitMs: unitMaxMs },
    { name: 'throws', load: throwing, waitMs: 0 },
  ])('a unit that $name fails the navigation and the screen shown stays', async ({ load, waitMs }) => {
    vi.useFakeTimers();
    const { router, errors } = await routerWith(load);
    // The catch is attached at once, so the rejection is handled while the clock is still being
    // moved, and it becomes a value to compare.
    const navigation = router.push('/next').catch((error: unknown) => error);
    // For the silent unit this stops one millisecond short of the limit, when no error may have
    // been reported yet. Advancing by 0 just lets the rejected promise run its course.
    await vi.advanceTimersByTimeAsync(waitMs === 0 ? 0 : waitMs - 1);
    if (waitMs > 0) {
      expect(errors).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    const failure = await navigation;
    expect(failure).toEqual(new Error('Loading chunk 7 failed.'));
    expect(errors).toEqual([failure]);
    expect(router.currentRoute.value.path).toBe('/shown');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a unit that arrives in time opens its screen and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const { router } = await routerWith(() => Promise.resolve(shown));
    await router.push('/next');
    expect(router.currentRoute.value.path).toBe('/next');
    expect(vi.getTimerCount()).toBe(0);
  });
});
