/*
 * Checks that the v-tap directive makes a plain block usable from the keyboard. It gives the
 * element a role and a tab stop, and turns key presses into the click that the element already
 * handles. The tests cover nested tappable elements, the keys that count for each role, and a role
 * that comes and goes between renders.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives, type PropType } from 'vue';
import { vTap } from '@/composables/vTap';

// A card that is a link, holding a name that is a link of its own, as the post cell draws them.
function card() {
  const taps: string[] = [];
  const Card = defineComponent({
    setup: () => () =>
      withDirectives(
        h('div', { class: 'card', onClick: () => taps.push('card') }, [
          withDirectives(
            h('span', {
              class: 'name',
              // Stops the click only. The keydown behind it still has to be kept from tapping the
              // card as well.
              onClick: (event: Event) => (event.stopPropagation(), taps.push('name')),
            }),
            [[vTap, 'link']],
          ),
        ]),
        [[vTap, 'link']],
      ),
  });
  return { wrapper: mount(Card), taps };
}

describe('v-tap', () => {
  it('gives the role and the focus, and taps on Enter', async () => {
    const { wrapper, taps } = card();
    // A div takes no focus by itself; without the tabindex it could not be reached with the Tab
    // key.
    expect(wrapper.attributes()).toMatchObject({ role: 'link', tabindex: '0' });
    await wrapper.trigger('keydown', { key: 'Enter' });
    expect(taps).toEqual(['card']);
  });

  it('lets Enter on an inner link tap that link only', async () => {
    const { wrapper, taps } = card();
    await wrapper.find('.name').trigger('keydown', { key: 'Enter' });
    // The key event starts on the name inside the card, and both carry v-tap. If the card acted on
    // it too, the list would also hold 'card'.
    expect(taps).toEqual(['name']);
  });

  // This follows native elements: Space presses a button, but on a link it does not activate it.
  it.each([
    ['link', []],
    ['button', ['tap']],
  ])('on Space, a %s taps: %j', async (role, expected) => {
    const taps: string[] = [];
    const wrapper = mount(
      defineComponent({
        setup: () => () => withDirectives(h('div', { onClick: () => taps.push('tap') }), [[vTap, role]]),
      }),
    );
    await wrapper.trigger('keydown', { key: ' ' });
    expect(taps).toEqual(expected);
  });

  it('a null role makes a plain block that Enter no longer taps, and a role given again restores it', async () => {
    const taps: string[] = [];
    const Area = defineComponent({
      props: { role: { type: String as PropType<'link' | null>, default: null } },
      // The role is read during render, so setProps renders again and hands the directive its new
      // value on the same element.
      setup: (props) => () =>
        withDirectives(h('div', { onClick: () => taps.push('tap') }), [[vTap, props.role]]),
    });
    const wrapper = mount(Area, { props: { role: null } });
    expect(wrapper.attributes()).not.toHaveProperty('role');
    expect(wrapper.attributes()).not.toHaveProperty('tabindex');
    await wrapper.trigger('keydown', { key: 'Enter' });
    // The click handler is still attached; with a null role, Enter must simply not be turned into
    // a click.
    expect(taps).toEqual([]);
    await wrapper.setProps({ role: 'link' });
    expect(wrapper.attributes()).toMatchObject({ role: 'link', tabindex: '0' });
    await wrapper.trigger('keydown', { key: 'Enter' });
    expect(taps).toEqual(['tap']);
  });
});
