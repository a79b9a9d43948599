/*
 * Mounts the button with and without a count and as toggle or plain button, then compares its
 * visible text with the name given to assistive technology.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CountButton from '@/widgets/countButton.vue';

describe('count button', () => {
  // A count of 0 is not shown: the word takes its place, and the name carries no number.
  it.each([
    { word: '赞', count: 3, pressed: true, name: '赞 3', ariaPressed: 'true' },
    { word: '赞', count: 0, pressed: false, name: '赞', ariaPressed: 'false' },
    { word: '评论', count: 2, pressed: undefined, name: '评论 2', ariaPressed: undefined },
    { word: '转发', count: 0, pressed: undefined, name: '转发', ariaPressed: undefined },
  ])(
    '$word with $count: pressed $ariaPressed, named $name',
    ({ word, count, pressed, name, ariaPressed }) => {
      // A screen leaves `pressed` out for a button that is no toggle.
      const props = { glyph: 'iconfont-x', word, count, ...(pressed === undefined ? {} : { pressed }) };
      const button = mount(CountButton, { props }).get('button');
      // Undefined means the attribute is missing, which differs from `false`, the mark of an
      // unpressed toggle.
      expect(button.attributes('aria-pressed')).toBe(ariaPressed);
      expect(button.attributes('aria-label')).toBe(name);
      expect(button.text()).toBe(count ? String(count) : word);
    },
  );
});
