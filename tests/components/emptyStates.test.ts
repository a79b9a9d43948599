/*
 * Checks the two empty-state components: the simple one with its default or given text, and the
 * page that draws a picture and hint at random. mountPage fixes Math.random before mounting, so
 * the drawn index is known in advance, and supplies a router for the button that goes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import NoneData from '@/components/common/noneData.vue';
import NoneDataPage from '@/components/common/noneDataPage.vue';
import { makeRouter } from './helpers';

enableAutoUnmount(afterEach);

/**
 * The mock has to be in place before mount, because the page draws while being set up. The default
 * 0 gives index 0.
 */
async function mountPage(props: Record<string, unknown> = {}, random = 0) {
  vi.spyOn(Math, 'random').mockReturnValue(random);
  const router = await makeRouter('/main/discover');
  const wrapper = mount(NoneDataPage, { props, global: { plugins: [router] } });
  return { wrapper, router };
}

/**
 * A missing src becomes an empty text, so a pattern check fails on it with a readable message.
 */
const picture = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.find('img').attributes('src') ?? '';

describe('hv-none-data', () => {
  it.each([
    [undefined, '这里还什么都没有'],
    ['还没有任何回答', '还没有任何回答'],
  ])('with text %s shows %s over the picture', (text, shown) => {
    const wrapper = mount(NoneData, { props: text === undefined ? {} : { text } });
    expect(wrapper.find('.hv-none-data__text').text()).toBe(shown);
    expect(wrapper.find('img').exists()).toBe(true);
  });
});

describe('hv-none-data-page', () => {
  // The index is 9u rounded, halves going up: the ends get half the chance of the others.
  it.each([
    [0, 0, '这里还什么都没有，赶快出来弄出一点动静吧~'],
    [0.5 / 9 - 1e-9, 0, '这里还什么都没有，赶快出来弄出一点动静吧~'],
    [0.5 / 9, 1, '留下热闹的线索，但是走不回去~'],
    [2 / 9, 2, '暂时没有数据~'],
    [3 / 9, 3, '为真知，为真我~'],
    [4 / 9, 4, '无所谓，无所谓，遇见真我'],
    [5 / 9, 5, '没有面包的爱情，会饿死的~'],
    [6 / 9, 6, '朕坐拥天下，却一贫如洗~'],
    [7 / 9, 7, '好东西都被妖怪抓走了~'],
    [8 / 9, 8, '哎呀~你访问的页面失联了~'],
    [8.5 / 9, 9, '留下热闹的线索，但是走不回去~'],
    [0.999999, 9, '留下热闹的线索，但是走不回去~'],
  ])('u = %f draws index %i: its picture and the hint %s', async (u, index, hint) => {
    // Just below 0.5 / 9, nine times u is under 0.5 and rounds to 0; at 0.5 / 9 it reaches 0.5 and
    // rounds to 1.
    const { wrapper } = await mountPage({}, u);
    expect(wrapper.find('.hv-none-data-page__hint').text()).toBe(hint);
    // Picture names count from 1, so index 9 is empty-10. Indexes 1 and 9 share a hint, and the
    // picture alone tells them apart. The escaped dot keeps empty-1 from matching empty-10.
    expect(picture(wrapper)).toMatch(new RegExp(`empty-${index + 1}\\.svg`));
  });

  it('shows the given hint whatever picture was drawn, and draws once', async () => {
    const { wrapper } = await mountPage({ hintText: '还没有收藏任何动态！' }, 0.7);
    const first = picture(wrapper);
    // 0.7 * 9 is 6.3, which rounds to index 6 and so to picture 7.
    expect(first).toMatch(/empty-7\.svg/);
    expect(wrapper.find('.hv-none-data-page__hint').text()).toBe('还没有收藏任何动态！');
    // A second draw would now give index 0 and picture 1. Clearing the hint must instead bring
    // back the text of index 6.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await wrapper.setProps({ hintText: '' });
    expect(picture(wrapper)).toBe(first);
    expect(wrapper.find('.hv-none-data-page__hint').text()).toBe('朕坐拥天下，却一贫如洗~');
  });

  it('places itself once by top and bottom', async () => {
    const { wrapper } = await mountPage({ top: '60', bottom: '20' });
    const style = (wrapper.element as HTMLElement).style;
    expect([style.position, style.top, style.bottom]).toEqual(['relative', '60px', '20px']);
    // top is read at mount, so a later change leaves the page where it was.
    await wrapper.setProps({ top: '100' });
    expect((wrapper.element as HTMLElement).style.top).toBe('60px');
    const { wrapper: unplaced } = await mountPage();
    expect([
      (unplaced.element as HTMLElement).style.top,
      (unplaced.element as HTMLElement).style.bottom,
    ]).toEqual(['', '']);
  });

  it('has no button by default; with btnStatus its 确定 goes back one step', async () => {
    const { wrapper: plain } = await mountPage();
    expect(plain.find('button').exists()).toBe(false);

    const { wrapper, router } = await mountPage({ btnStatus: true });
    // Adds a step to the history, so that the button has /main/discover to go back to.
    await router.push('/main/discover/live');
    await wrapper.find('button').trigger('click');
    await flushPromises();
    expect(wrapper.find('button').text()).toBe('确定');
    expect(router.currentRoute.value.path).toBe('/main/discover');
  });
});
