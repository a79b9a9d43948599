/*
 * Mounts the footer button with one word and count at a time and checks its visible text, its
 * accessible name and its pressed state.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import FooterAction from '@/pages/question/components/questionFooterAction.vue';

describe('question footer action', () => {
  it.each([
    { word: '转发', count: 3, on: undefined, text: '3', name: '转发 3', pressed: undefined },
    { word: '转发', count: '0', on: undefined, text: '转发', name: undefined, pressed: undefined },
    { word: '赞', count: null, on: false, text: '赞', name: undefined, pressed: 'false' },
    { word: '收藏', count: '2', on: true, text: '2', name: '收藏 2', pressed: 'true' },
  ])('$word with $count shows "$text", named $name', ({ word, count, on, text, name, pressed }) => {
    // The key is left out when a case has no `on`, so the component gets no such prop and
    // `aria-pressed` must be missing; `false` must give the string 'false'.
    const props = { icon: 'iconfont-x', word, count, ...(on === undefined ? {} : { on }) };
    const button = mount(FooterAction, { props }).get('button');
    expect(button.text()).toBe(text);
    // A bare count would be read out alone.
    expect(button.attributes('aria-label')).toBe(name);
    expect(button.attributes('aria-pressed')).toBe(pressed);
  });
});
