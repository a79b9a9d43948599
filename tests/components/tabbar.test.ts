/*
 * Mounts the bottom tab bar on a router of its own and checks where the tabs lead, how the active
 * one is drawn and what changes with sign-in. mountBar starts the router at a given address,
 * records the extras of later navigations and hands back what the tests need to tap and look.
 * Signing in has to come before mountBar, because the bar settles when it is made whether 消息 and
 * 我的 open a screen or the login prompt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import Tabbar from '@/components/footer/tabbar.vue';
import { claimNavExtras, type NavExtras } from '@/router/navigate';
import { promptLogin } from '@/utils/promptLogin';
import { makeRouter, signIn } from './helpers';

vi.mock('@/utils/promptLogin', () => ({ promptLogin: vi.fn() }));

enableAutoUnmount(afterEach);
beforeEach(() => {
  vi.mocked(promptLogin).mockClear();
});

async function mountBar(start: string) {
  const router = await makeRouter(start);
  const extrasSeen: NavExtras[] = [];
  // Registered after makeRouter has gone to the start address, so the list holds just the
  // navigations that follow, and a single tap on 动态 gives one entry.
  router.beforeEach((to) => {
    extrasSeen.push(claimNavExtras(to));
  });
  const wrapper = mount(Tabbar, { global: { plugins: [router] } });
  const tab = (label: string) =>
    wrapper.findAll('.hv-tabbar__tab').find((element) => element.text() === label)!;
  return { wrapper, router, tab, extrasSeen };
}

async function tapTab(bar: Awaited<ReturnType<typeof mountBar>>, label: string): Promise<void> {
  await bar.tab(label).trigger('click');
  // The navigation ends in promises after the click; without this wait the route read next could
  // still be the old one.
  await flushPromises();
}

/**
 * Gives one entry for each label in drawing order, so index 0 is 动态. A label without a matching
 * class gives an empty string, which keeps the others in their positions.
 */
function glyphs(bar: Awaited<ReturnType<typeof mountBar>>): string[] {
  return bar.wrapper
    .findAll('.hv-tabbar__label')
    .map((glyph) => glyph.classes().find((name) => name.startsWith('iconfont-')) ?? '');
}

describe('hv-tabbar, signed out', () => {
  it.each(['消息', '我的'])('%s opens the login prompt and leaves the address unchanged', async (label) => {
    const bar = await mountBar('/main/discover');
    await tapTab(bar, label);
    expect(promptLogin).toHaveBeenCalledWith(bar.router);
    expect(bar.router.currentRoute.value.fullPath).toBe('/main/discover');
    expect(bar.tab(label).element.tagName).toBe('BUTTON');
  });

  it('opens 动态 with the kind "all" and 发现, each as a new history entry', async () => {
    const bar = await mountBar('/main/message');
    await tapTab(bar, '动态');
    expect(bar.router.currentRoute.value.name).toBe('dynamic');
    expect(bar.extrasSeen).toEqual([{ type: 'all' }]);
    await tapTab(bar, '发现');
    expect(bar.router.currentRoute.value.name).toBe('discover');
    // Going back lands on 动态 only if 发现 was pushed as an entry of its own; had it replaced 动态, the
    // way back would lead to 消息.
    bar.router.back();
    await flushPromises();
    expect(bar.router.currentRoute.value.path).toBe('/main/dynamic');
    expect(promptLogin).not.toHaveBeenCalled();
  });

  it('on a topic list marks 发现 active with its filled glyph, the others in outline', async () => {
    const bar = await mountBar('/main/discover/topic/topicAll');
    expect(glyphs(bar)).toEqual([
      'iconfont-dynamic-o',
      'iconfont-discover',
      'iconfont-message-o',
      'iconfont-mine-o',
    ]);
    expect(bar.wrapper.findAll('.active').map((element) => element.text())).toEqual(['发现']);
  });

  it('marks 动态 active on every feed screen', async () => {
    const bar = await mountBar('/main/dynamic/hot');
    expect(glyphs(bar)[0]).toBe('iconfont-dynamic');
    expect(bar.tab('动态').classes()).toContain('active');
  });
});

describe('hv-tabbar, signed in', () => {
  it.each([
    ['消息', 'message', 'iconfont-message'],
    ['我的', 'mine', 'iconfont-mine'],
  ])('%s opens route %s and is then drawn active', async (label, route, filled) => {
    signIn();
    const bar = await mountBar('/main/dynamic');
    expect(bar.tab(label).attributes('href')).toBe(`/main/${route}`);
    await tapTab(bar, label);
    expect(bar.router.currentRoute.value.name).toBe(route);
    expect(promptLogin).not.toHaveBeenCalled();
    expect(glyphs(bar)).toContain(filled);
    expect(bar.tab(label).classes()).toContain('active');
  });

  it('decides once, when it is made: a later sign-out shows on the next bar', async () => {
    signIn();
    const bar = await mountBar('/main/dynamic');
    // The sign-out comes after the mount, so the tab keeps the way it was given then and still
    // leads to mine.
    localStorage.clear();
    await tapTab(bar, '我的');
    expect(bar.router.currentRoute.value.name).toBe('mine');
  });
});
