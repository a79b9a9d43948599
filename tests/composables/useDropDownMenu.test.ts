/*
 * Checks when a drop-down menu closes: on Escape, or once focus leaves both the toggle and the
 * menu. The component passes the composable its open flag and the names of two template refs;
 * `opened` mounts it and clicks the toggle, and the tests then move DOM focus and look for the
 * rendered `ul`.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { useDropDownMenu } from '@/composables/useDropDownMenu';

// A toggle with its menu of two entries, and a control elsewhere on the screen.
const Menu = defineComponent({
  setup() {
    const open = ref(false);
    useDropDownMenu(open, 'toggle', 'menu');
    return () =>
      h('div', [
        h('button', { ref: 'toggle', class: 'toggle', onClick: () => (open.value = true) }, '话题选项'),
        open.value
          ? h('ul', { ref: 'menu' }, [h('li', [h('button', '设置')]), h('li', [h('button', '转发')])])
          : null,
        h('button', { class: 'elsewhere' }, '关注'),
      ]);
  },
});

async function opened() {
  // Elements outside the document cannot take focus, so the wrapper is attached to the body, which
  // is emptied after each test.
  const wrapper = mount(Menu, { attachTo: document.body });
  await wrapper.find('.toggle').trigger('click');
  return wrapper;
}

const isOpen = (wrapper: Awaited<ReturnType<typeof opened>>) => wrapper.find('ul').exists();

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a drop-down menu', () => {
  it('closes on Escape and gives focus back to its toggle', async () => {
    const wrapper = await opened();
    (wrapper.findAll('li button')[0].element as HTMLElement).focus();
    // The event starts at the focused entry and bubbles, so a listener on an ancestor receives it
    // too.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await nextTick();
    expect(isOpen(wrapper)).toBe(false);
    expect(document.activeElement).toBe(wrapper.find('.toggle').element);
  });

  it('stays open while focus moves between its toggle and its entries, and closes once it leaves', async () => {
    const wrapper = await opened();
    // The order matters: going from the entry to the toggle takes focus out of the `ul`, which
    // must not close it.
    for (const inside of [wrapper.findAll('li button')[1], wrapper.find('.toggle')]) {
      (inside.element as HTMLElement).focus();
      await nextTick();
      expect(isOpen(wrapper)).toBe(true);
    }
    (wrapper.find('.elsewhere').element as HTMLElement).focus();
    await nextTick();
    expect(isOpen(wrapper)).toBe(false);
  });
});
