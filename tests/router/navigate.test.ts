/*
 * Checks that navigate() carries extras to the target screen beside the route, not in it, and that
 * they belong to one navigation only. Probe prints what useNavExtras() returns as JSON, and
 * shownExtras() mounts it on the router under test and reads that text back. Unless a test clears
 * localStorage, the user is signed in, so isNeedLogin passes without a question.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, type Router } from 'vue-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '@/router/createAppRouter';
import { navigate, useNavExtras } from '@/router/navigate';
import { confirm } from '@/utils/ui';

vi.mock('@/utils/ui', () => ({ toast: vi.fn(), confirm: vi.fn() }));

// Stands for a target screen: it shows the extras it was opened with.
const Probe = defineComponent({
  setup() {
    const extras = useNavExtras();
    return () => h('p', JSON.stringify(extras.value));
  },
});

async function startAt(address: string): Promise<Router> {
  const router = createAppRouter(createMemoryHistory());
  await router.push(address);
  return router;
}

function shownExtras(router: Router): () => unknown {
  const wrapper = mount(Probe, { global: { plugins: [router] } });
  // Reads the text anew on each call, so a test can see the extras change after a later
  // navigation.
  return () => JSON.parse(wrapper.text());
}

beforeEach(() => {
  localStorage.setItem('openId', JSON.stringify('u1'));
  vi.mocked(confirm).mockReset();
});

describe('navigate', () => {
  it('hands the extras to the target screen and keeps them out of the address and params', async () => {
    const router = await startAt('/main/discover/group');
    await navigate(router, {
      name: 'groupWrite',
      params: { groupId: 303 },
      query: { articleId: '8' },
      extras: { type: 'edit', isNeedLogin: true },
    });
    const route = router.currentRoute.value;
    expect(route.fullPath).toBe('/main/discover/group/write/303?articleId=8');
    // vue-router turns params into strings, so 303 comes back as '303'.
    expect(route.params).toEqual({ groupId: '303' });
    expect(shownExtras(router)()).toEqual({ type: 'edit', isNeedLogin: true });
  });

  // Each case starts after the screen was left and reaches groupWrite again. Going by name without
  // params works because groupId is optional, and even the old history entry must not bring type
  // 'edit' back.
  it.each([
    ['the address typed', (router: Router) => router.push('/main/discover/group/write/303')],
    ['a navigation by name without extras', (router: Router) => navigate(router, { name: 'groupWrite' })],
    [
      'a history step back to that entry',
      async (router: Router) => {
        router.back();
        await flushPromises();
      },
    ],
  ])('carries nothing after %s', async (_, reopen) => {
    const router = await startAt('/main/dynamic');
    await navigate(router, { name: 'groupWrite', params: { groupId: 303 }, extras: { type: 'edit' } });
    await router.push('/main/dynamic');
    await reopen(router);
    expect(router.currentRoute.value.name).toBe('groupWrite');
    expect(shownExtras(router)()).toEqual({});
  });

  it('follows the current route: the shown extras change with the next navigation', async () => {
    const router = await startAt('/main/search');
    await navigate(router, { name: 'dynamic', extras: { type: 'all' } });
    const shown = shownExtras(router);
    expect(shown()).toEqual({ type: 'all' });
    await navigate(router, { name: 'dynamicHot' });
    await flushPromises();
    expect(shown()).toEqual({});
  });

  it('replaces the current history entry when asked', async () => {
    const router = await startAt('/main/dynamic');
    await router.push('/main/discover');
    await navigate(router, { name: 'myGroup', extras: { isNeedLogin: true } }, { replace: true });
    expect(router.currentRoute.value.name).toBe('myGroup');
    // The replaced discover entry is gone, so one step back reaches the feed.
    router.back();
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic');
  });

  it('does not leave extras behind for a later navigation when the address was already shown', async () => {
    localStorage.clear();
    const router = await startAt('/main/discover/group/myGroup');
    // The address is already shown, so vue-router drops this navigation as a duplicate. If its
    // isNeedLogin stayed behind, the later plain push to the same route would open the confirm for
    // this signed-out user.
    await navigate(router, { name: 'myGroup', extras: { isNeedLogin: true } });
    await router.push('/main/dynamic');
    await router.push('/main/discover/group/myGroup');
    expect(confirm).not.toHaveBeenCalled();
    expect(router.currentRoute.value.name).toBe('myGroup');
  });
});
