/*
 * Checks the search entry box, the function that derives a search root from a path, and the person
 * search field. Tapping the box stores the current route's name, path and root under one storage
 * key and then pushes the search screen. These tests use a real router with in-memory history, so
 * both the stored origin and the way back can be read. The person field is tested alone, through
 * the key events it emits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import Search from '@/components/common/search.vue';
import SearchPerson from '@/components/common/searchPerson.vue';
import { searchRootOf } from '@/components/common/searchPath';
import { readStorage } from '@/utils/storage';
import { makeRouter } from './helpers';

enableAutoUnmount(afterEach);

/**
 * The router has already reached the start address when the box is mounted, so the component sees
 * the origin at once. Flushing afterwards lets the navigation finish before the route is read.
 */
async function tapSearchBox(start: string) {
  const router = await makeRouter(start);
  const wrapper = mount(Search, { global: { plugins: [router] } });
  await wrapper.find('.hv-search__box').trigger('click');
  await flushPromises();
  return router;
}

describe('hv-search', () => {
  it.each([
    ['/main/dynamic', 'dynamic', 'all'],
    ['/main/dynamic/hot', 'dynamicHot', 'all'],
    ['/main/discover', 'discover', 'all'],
    ['/main/discover/live', 'live', 'live'],
    ['/main/discover/topic/topicAll', 'topicAll', 'all'],
  ])('on %s remembers the route %s with the root %s and opens the search', async (path, name, root) => {
    const router = await tapSearchBox(path);
    expect(readStorage('searchPath')).toEqual({ name, path, root });
    expect(router.currentRoute.value.name).toBe('search');
  });

  it('keeps only the latest origin', async () => {
    // Each call builds its own router, but both write to the same storage key, so the second
    // origin must replace the first.
    await tapSearchBox('/main/discover/live');
    await tapSearchBox('/main/dynamic/my');
    expect(readStorage('searchPath')).toEqual({
      name: 'dynamicMy',
      path: '/main/dynamic/my',
      root: 'all',
    });
  });

  it('pushes the search on top of the screen it was opened from', async () => {
    const router = await tapSearchBox('/main/discover');
    // Going back reaches the origin only if the search was pushed; a replaced entry would have no
    // screen beneath it.
    router.back();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/main/discover');
  });
});

describe('searchRootOf', () => {
  // The root is the section after discover, however deep the path goes on: a group's article page
  // still gives "group". Topic pages and everything outside discover fall back to "all".
  it.each([
    ['/main/dynamic/all', 'all'],
    ['/main/dynamic', 'all'],
    ['/main/discover/doctor', 'doctor'],
    ['/main/discover/group/groupDetail/3/article', 'group'],
    ['/main/discover/question/detail/9', 'question'],
    ['/main/discover/topic/topicDetail/3', 'all'],
    ['/main/mine', 'all'],
  ])('%s → %s', (path, root) => {
    expect(searchRootOf(path)).toBe(root);
  });
});

describe('hv-search-person', () => {
  // Sets the value directly and lets the caller choose the event, so the end of a composition can
  // be sent with its final text.
  function type(wrapper: ReturnType<typeof mount>, text: string, event = 'input') {
    const input = wrapper.find('input').element as HTMLInputElement;
    input.value = text;
    return wrapper.find('input').trigger(event);
  }

  it('reports every change as typed, spaces included, and clears to the empty text', async () => {
    const wrapper = mount(SearchPerson);
    await type(wrapper, 'a');
    await type(wrapper, 'ab ');
    expect(wrapper.find('.iconfont-times').exists()).toBe(true);
    await wrapper.find('.iconfont-times').trigger('click');
    // The trailing space of "ab " is kept, and the clear icon reports an empty text as a third
    // change.
    expect(wrapper.emitted('key')).toEqual([['a'], ['ab '], ['']]);
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('');
    expect(wrapper.find('.iconfont-times').exists()).toBe(false);
  });

  it('holds back the text an input method is still composing', async () => {
    const wrapper = mount(SearchPerson);
    await type(wrapper, '张');
    await wrapper.find('input').trigger('compositionstart');
    await type(wrapper, '张l');
    await type(wrapper, '张li');
    await type(wrapper, '张李', 'compositionend');
    // Inputs during a composition still emit, but repeat the last finished text: 张 once from
    // typing and twice while composing, then 张李 when it ends.
    expect(wrapper.emitted('key')).toEqual([['张'], ['张'], ['张'], ['张李']]);
  });

  it('places the screen control after the field', () => {
    const wrapper = mount(SearchPerson, { slots: { searchBtn: '<button class="go">搜索</button>' } });
    expect(wrapper.find('.hv-search-person').element.lastElementChild?.textContent).toBe('搜索');
  });
});
