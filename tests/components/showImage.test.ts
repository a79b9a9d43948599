/*
 * Mounts the picture viewer with given props and checks its counter, start page, picture addresses
 * and closing. No picture is really swiped: the tests emit the change event of the vant Swipe
 * inside the viewer with a zero-based page and read the result from the counter text. The host
 * drives the viewer through the status prop, and the wish to close comes back as a cancel event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { Swipe } from 'vant';
import ShowImage from '@/components/common/showImage.vue';
import { lazyStub } from './helpers';

enableAutoUnmount(afterEach);

const FIVE = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg', '/p/5.jpg'];

function mountViewer(props: Record<string, unknown>) {
  return mount(ShowImage, { props, global: { directives: { lazy: lazyStub } } });
}

const counter = (wrapper: ReturnType<typeof mountViewer>) => wrapper.find('.hv-show-image__counter');
const swipeTo = (wrapper: ReturnType<typeof mountViewer>, page: number) =>
  wrapper.findComponent(Swipe).vm.$emit('change', page);

describe('hv-show-image', () => {
  it('counts from the tapped picture and follows the swipes', async () => {
    const wrapper = mountViewer({ status: true, data: FIVE, index: 2 });
    expect(counter(wrapper).text()).toBe('3/5');
    // The index counts from zero and the counter from one, so index 2 of five pictures reads 3/5
    // while the swipe itself starts at 2.
    expect(wrapper.findComponent(Swipe).props('initialSwipe')).toBe(2);
    await swipeTo(wrapper, 1);
    await swipeTo(wrapper, 0);
    expect(counter(wrapper).text()).toBe('1/5');
  });

  it('starts every opening at the position given then, whatever page was shown at closing', async () => {
    const wrapper = mountViewer({ status: true, data: FIVE, index: 0 });
    await swipeTo(wrapper, 3);
    await wrapper.setProps({ status: false });
    expect(wrapper.find('.hv-show-image').exists()).toBe(false);
    // The index was 0 all along, so only status changes here. The opening itself must take the
    // page back from 3 to 0, since a reaction to a changed index would never run.
    await wrapper.setProps({ status: true, index: 0 });
    expect(counter(wrapper).text()).toBe('1/5');
    expect(wrapper.findComponent(Swipe).props('initialSwipe')).toBe(0);
  });

  it('reads a text index as a decimal number', () => {
    // '04' has to become the number 4, the last page, which the counter shows as 5.
    const wrapper = mountViewer({ status: true, data: FIVE, index: '04' });
    expect(counter(wrapper).text()).toBe('5/5');
  });

  it('shows only 关闭 when the counter is switched off, and asks to close without hiding itself', async () => {
    const wrapper = mountViewer({ status: true, data: FIVE, index: 1, isShowIndex: false });
    expect(counter(wrapper).exists()).toBe(false);
    await wrapper.find('.hv-show-image__close').trigger('click');
    expect(wrapper.emitted('cancel')).toHaveLength(1);
    expect(wrapper.find('.hv-show-image').exists()).toBe(true);
  });

  it('takes each address from the field named by valueParam', () => {
    const uploaded = [
      { id: 8, path: '/u/a.jpg', url: '/wrong.jpg' },
      { id: 9, path: '/u/b.jpg', url: '/wrong.jpg' },
    ];
    const wrapper = mountViewer({ status: true, data: uploaded, valueParam: 'path', index: 0 });
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/u/a.jpg', '/u/b.jpg']);
  });

  it('opened on an empty list shows the black layer with 1/0 and 关闭', () => {
    const wrapper = mountViewer({ status: true, data: [], index: 0 });
    expect(wrapper.findAll('img')).toHaveLength(0);
    // The counter shows index + 1 over the length of the list, here 0 + 1 over 0.
    expect(counter(wrapper).text()).toBe('1/0');
    expect(wrapper.find('.hv-show-image__close').text()).toBe('关闭');
  });

  it('draws nothing while closed', () => {
    expect(mountViewer({ status: false, data: FIVE, index: 0 }).html()).not.toContain('hv-show-image');
  });
});
