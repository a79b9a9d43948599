/*
 * Mounts the icon gallery in a small in-memory router and checks it against the font's glyph table
 * and against fixed lists of titles, rows and labels. The cases share no state, because
 * openGallery builds a new router and wrapper for each of them. Glyph names are read back from the
 * class lists of the rendered icons through glyphOf, so the cases depend on class names and not on
 * pixels. The last two cases cover the way back to the feed and the route that shows the gallery.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import Gallery from '@/components/common/iconfont.vue';
import { iconfontRoutes } from '@/router/sections/iconfont';
import { GLYPHS } from '../../scripts/build-iconfont.js';

/**
 * The completeness case subtracts these names from GLYPHS. A new glyph must be drawn in the
 * gallery or named here, and a name listed here that the gallery does show fails the comparison
 * too.
 */
const NOT_SHOWN = [
  'shield',
  'lightbulb',
  'thumbs-o-down',
  'thumbs-down',
  'thumbs-o-up',
  'thumbs-up',
  'qzone',
  'qwechat',
  'weibo',
  'qq',
];

/**
 * Both screens render nothing, since only the address matters. The push is awaited before
 * mounting, so the gallery starts on its own address and a later change of route can only come
 * from the back button.
 */
async function openGallery() {
  const screen = { render: () => null };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', redirect: '/main/dynamic' },
      { path: '/main/dynamic', component: screen },
      { path: '/main/iconfont', component: screen },
    ],
  });
  await router.push('/main/iconfont');
  const wrapper = mount(Gallery, { global: { plugins: [router] } });
  return { router, wrapper };
}

/**
 * Skips the size classes: a digit after the dash rules out iconfont-2x, and the anchored lg and fw
 * rule out just those two whole names. The slice drops the nine characters of "iconfont-", so
 * iconfont-caret-up gives caret-up. An icon with the base class alone gives undefined.
 */
const glyphOf = (cell: Element) =>
  [...cell.querySelector('i')!.classList].find((name) => /^iconfont-(?!\d|lg$|fw$)/.test(name))?.slice(9);

describe('icon gallery', () => {
  it('shows the eight sections in order, three cells a row but four under Action and two last under Size', async () => {
    const { wrapper } = await openGallery();
    const sections = wrapper.findAll('.gallery-section').map((section) => ({
      title: section.find('.gallery-title').text(),
      rows: section.findAll('.gallery-row').map((row) => row.findAll('.gallery-cell').length),
    }));
    expect(sections.map(({ title }) => title)).toEqual([
      'Normal',
      'Asset',
      'Other',
      'Action',
      'Discover',
      'Navigation',
      'Tabbar',
      'Size',
    ]);
    // 22 full rows of three make 66 cells, so one cell added or removed here changes the expected
    // rows.
    expect(sections.find(({ title }) => title === 'Normal')!.rows).toEqual(Array(22).fill(3));
    expect(sections.find(({ title }) => title === 'Action')!.rows).toEqual([4]);
    expect(sections.find(({ title }) => title === 'Size')!.rows).toEqual([3, 3, 2]);
    expect(wrapper.find('.hv-back-bar__title').text()).toBe('Iconfont');
  });

  it('shows every glyph of the font but ten, each with the base class', async () => {
    const { wrapper } = await openGallery();
    // Leaves out the last section, Size, whose samples repeat glyphs such as message-o. Both lists
    // are sorted but not made unique, so a glyph drawn twice fails as well.
    const cells = wrapper
      .findAll('.gallery-section:not(:last-child) .gallery-cell')
      .map((cell) => cell.element);
    // Drops the undefined that the bare cell at the end of Tabbar yields.
    const shown = cells.map(glyphOf).filter(Boolean);
    expect([...shown].sort()).toEqual(
      GLYPHS.map(([name]) => name)
        .filter((name) => !NOT_SHOWN.includes(name))
        .sort(),
    );
    for (const icon of wrapper.findAll('.gallery-cell i[class*="iconfont-"]')) {
      expect(icon.classes()).toContain('iconfont');
    }
  });

  it.each([
    ['plus', 'plus'],
    ['arrows-alt', 'alt'],
    ['caret-down', 'down'],
    ['info', 'file-info'],
    ['paint-brush', 'file-paint-brush'],
    ['caret-up', 'caret-up'],
  ])('labels iconfont-%s "%s"', async (glyph, label) => {
    const { wrapper } = await openGallery();
    const cell = wrapper.findAll('.gallery-cell').find((c) => glyphOf(c.element) === glyph)!;
    expect(cell.find('.gallery-label').text()).toBe(label);
  });

  it('labels the size samples with their class, and ends the tab glyphs with a bare base-class cell', async () => {
    const { wrapper } = await openGallery();
    const [tabbar, size] = wrapper.findAll('.gallery-section').slice(-2);
    const lastTab = tabbar.findAll('.gallery-cell').at(-1)!;
    expect(lastTab.find('i').classes()).toEqual(['iconfont']);
    expect(lastTab.text()).toBe('');
    expect(
      size
        .findAll('.gallery-cell')
        .map((cell) => [glyphOf(cell.element), cell.find('.gallery-label').text()]),
    ).toEqual([
      ['discover-o', 'iconfont-2x'],
      ['mine', 'iconfont-3x'],
      ['mine-o', 'iconfont-4x'],
      ['discover', 'iconfont-5x'],
      ['message', 'iconfont-4x'],
      ['message-o', 'iconfont-3x'],
      ['message-o', 'iconfont-lg'],
      ['message-o', 'normal size'],
    ]);
    // A size class has to come last in the class list. The eighth sample has no size, so its glyph
    // class is the last one.
    expect(size.findAll('.gallery-cell i').map((icon) => icon.classes().at(-1))).toEqual([
      'iconfont-2x',
      'iconfont-3x',
      'iconfont-4x',
      'iconfont-5x',
      'iconfont-4x',
      'iconfont-3x',
      'iconfont-lg',
      'iconfont-message-o',
    ]);
  });

  it('goes back to the feed', async () => {
    const { router, wrapper } = await openGallery();
    const back = wrapper.get('button.hv-back-bar__back');
    expect(back.attributes('aria-label')).toBe('返回');
    expect(back.find('.iconfont-nav-left').exists()).toBe(true);
    await back.trigger('click');
    // The click's own await covers one render; the router finishes its navigation in later
    // promises.
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic');
  });

  it('is what its route shows, found by its global tag', async () => {
    const { router } = await openGallery();
    // The tag is registered here because the route's component refers to the gallery by name.
    // Without it the tag would stay unresolved and no cell would be found.
    const screen = mount(iconfontRoutes[0].component as Component, {
      global: { plugins: [router], components: { 'hv-iconfont': Gallery } },
    });
    expect(screen.findAll('.gallery-cell').length).toBeGreaterThan(90);
  });
});
