/*
 * Drives the drop-down header through a real router and checks the list's opening and closing, the
 * navigation behind each kind of entry and the event reported to the screen. mountHeader prepares
 * a history of two addresses and records the extras attached to later navigations, choose opens
 * the list and taps an entry, and back shows what the choice did to the history. Landing on
 * /main/discover after one step back proves that no address was added.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import type { Router } from 'vue-router';
import DropDownHeader from '@/components/header/dropDownHeader.vue';
import type { DropDownItem } from '@/composables/useSectionMenu';
import { claimNavExtras, type NavExtras } from '@/router/navigate';
import { makeRouter } from './helpers';

enableAutoUnmount(afterEach);

/**
 * Covers the kinds of entry the header tells apart: the list now shown, a plain route name, a name
 * that needs a signed-in user, and an address without a name. Tests refer to them by index and by
 * text.
 */
const FEED_LISTS: DropDownItem[] = [
  { name: '全部动态', router: 'dynamic', isActive: true },
  { name: '热门动态', router: 'dynamicHot' },
  { name: '我的动态', router: 'dynamicMy', isNeedLogin: true },
  { name: '话题', path: '/main/discover/topic/topicAll' },
];

async function mountHeader(dropDownList: DropDownItem[] = FEED_LISTS) {
  const router = await makeRouter('/main/discover');
  // Puts /main/dynamic on top of /main/discover. If a choice pushed instead of replacing, one step
  // back would give /main/dynamic.
  await router.push('/main/dynamic');
  // What the sign-in guard would be given with each navigation.
  const extrasSeen: NavExtras[] = [];
  // Registered after both set-up navigations, so extrasSeen holds nothing but what the header
  // itself starts.
  router.beforeEach((to) => {
    extrasSeen.push(claimNavExtras(to));
  });
  const wrapper = mount(DropDownHeader, {
    props: { headTitle: '动态', dropDownList },
    slots: { left: '<span class="back">返回</span>', right: '<span class="create">发布</span>' },
    global: { plugins: [router] },
  });
  return { wrapper, router, extrasSeen };
}

/**
 * The title toggles the list, so this expects it closed; called with an open list, the first click
 * would close it and no entry would be found. The name must equal the entry's whole text.
 */
async function choose(wrapper: Awaited<ReturnType<typeof mountHeader>>['wrapper'], name: string) {
  await wrapper.find('.hv-drop-down-header__title').trigger('click');
  const entry = wrapper.findAll('.hv-drop-down-header__entry').find((line) => line.text() === name);
  await entry!.trigger('click');
  await flushPromises();
}

/**
 * router.back() returns no promise to await, so the pending navigation is flushed before the
 * address is read.
 */
async function back(router: Router): Promise<string> {
  router.back();
  await flushPromises();
  return router.currentRoute.value.fullPath;
}

describe('hv-drop-down-header', () => {
  it('holds both ends and a title whose caret follows the list', async () => {
    const { wrapper } = await mountHeader();
    expect(wrapper.find('.back').exists() && wrapper.find('.create').exists()).toBe(true);
    // Looked up anew on each call, so the check after the click reads the caret as drawn then.
    const caret = () => wrapper.find('.hv-drop-down-header__caret');
    expect(caret().classes()).toContain('iconfont-caret-down');
    await wrapper.find('.hv-drop-down-header__title').trigger('click');
    expect(caret().classes()).toContain('iconfont-caret-up');
    expect(wrapper.findAll('.hv-drop-down-header__entry').map((line) => line.text())).toEqual(
      FEED_LISTS.map((item) => item.name),
    );
    expect(wrapper.find('.hv-drop-down-header__entry--active').text()).toBe('全部动态');
    await wrapper.find('.hv-drop-down-header__title').trigger('click');
    expect(wrapper.find('.hv-drop-down-header__list').exists()).toBe(false);
  });

  // A click on the title must be harmless here: with no entries there is nothing to open.
  it('with an empty list shows no caret and opens nothing', async () => {
    const { wrapper } = await mountHeader([]);
    expect(wrapper.find('.hv-drop-down-header__caret').exists()).toBe(false);
    await wrapper.find('.hv-drop-down-header__title').trigger('click');
    expect(wrapper.find('.hv-drop-down-header__list').exists()).toBe(false);
  });

  it('replaces the shown list: going back afterwards leaves the section', async () => {
    const { wrapper, router, extrasSeen } = await mountHeader();
    await choose(wrapper, '热门动态');
    expect(router.currentRoute.value.name).toBe('dynamicHot');
    // One navigation took place and it carried no extras, as this entry has no isNeedLogin.
    expect(extrasSeen).toEqual([{}]);
    // The outer array holds one item per emission and the inner one its arguments, so the event
    // fired once, with the chosen entry.
    expect(wrapper.emitted('dropMenuHandle')).toEqual([[FEED_LISTS[1]]]);
    expect(wrapper.find('.hv-drop-down-header__list').exists()).toBe(false);
    expect(await back(router)).toBe('/main/discover');
  });

  it('asks the guard for a signed-in user for a list that needs one', async () => {
    const { wrapper, router, extrasSeen } = await mountHeader();
    await choose(wrapper, '我的动态');
    expect(extrasSeen).toEqual([{ isNeedLogin: true }]);
    expect(router.currentRoute.value.name).toBe('dynamicMy');
  });

  it('replaces the address for an entry without a route name', async () => {
    const { wrapper, router } = await mountHeader();
    await choose(wrapper, '话题');
    expect(router.currentRoute.value.path).toBe('/main/discover/topic/topicAll');
    expect(await back(router)).toBe('/main/discover');
  });

  it('for the list already shown only closes the list and reports the entry', async () => {
    const { wrapper, router } = await mountHeader();
    await choose(wrapper, '全部动态');
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic');
    expect(wrapper.emitted('dropMenuHandle')).toEqual([[FEED_LISTS[0]]]);
    expect(wrapper.find('.hv-drop-down-header__list').exists()).toBe(false);
    // Had the tap added a second /main/dynamic to the history, this step back would stay in the
    // section.
    expect(await back(router)).toBe('/main/discover');
  });

  it.each(['.hv-drop-down-header__shade', '.hv-drop-down-header__bar-layer'])(
    'closes the list on a tap on %s without navigating',
    async (layer) => {
      const { wrapper, router } = await mountHeader();
      await wrapper.find('.hv-drop-down-header__title').trigger('click');
      await wrapper.find(layer).trigger('click');
      expect(wrapper.find('.hv-drop-down-header__list').exists()).toBe(false);
      expect(router.currentRoute.value.fullPath).toBe('/main/dynamic');
      // Closing by a tap outside the entries is not a choice, so the screen hears nothing.
      expect(wrapper.emitted('dropMenuHandle')).toBeUndefined();
    },
  );

  it('shows changes the screen makes inside its entries, and a new list, at once', async () => {
    // Each entry is copied, since the flags are changed below and FEED_LISTS is shared by the
    // other tests. reactive makes those changes inside the entries visible to the header.
    const lists = reactive(FEED_LISTS.map((item) => ({ ...item })));
    const { wrapper } = await mountHeader(lists);
    await wrapper.find('.hv-drop-down-header__title').trigger('click');
    lists[0].isActive = false;
    lists[1].isActive = true;
    await nextTick();
    expect(wrapper.find('.hv-drop-down-header__entry--active').text()).toBe('热门动态');
    // The list is still open from the earlier click, so the new entry shows without another tap.
    await wrapper.setProps({ dropDownList: [{ name: '全部直播', router: 'live', isActive: true }] });
    expect(wrapper.findAll('.hv-drop-down-header__entry').map((line) => line.text())).toEqual(['全部直播']);
  });
});
