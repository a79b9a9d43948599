import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { afterEach, describe, expect, it } from 'vitest';
import ChildOutlet from '@/pages/components/childOutlet.vue';

// A section whose frame (a header with its menu button) shows its lists in place, with a detail
// over it that has a page of its own stacked over it in turn.
const screen = (name: string, outlet = false) =>
  defineComponent({
    name,
    render: () =>
      h('div', { class: name }, [
        h('button', `${name} button`),
        outlet ? h(ChildOutlet, { inPlace: true }) : null,
      ]),
  });

async function client(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/section',
        component: screen('frame', true),
        children: [
          { path: 'list', component: screen('list'), meta: { inFrame: true } },
          {
            path: 'detail',
            component: screen('detail', true),
            children: [{ path: 'page', component: screen('page') }],
          },
        ],
      },
    ],
  });
  await router.push(path);
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  });
  return { router, wrapper };
}

/** The buttons a user can reach: those outside every inert part. */
const inReach = () =>
  Array.from(document.querySelectorAll('button'))
    .filter((button) => !button.closest('[inert]'))
    .map((button) => button.textContent);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the child outlet', () => {
  it.each([
    ['/section/list', ['frame button', 'list button']],
    ['/section/detail', ['detail button']],
    ['/section/detail/page', ['page button']],
  ])('at %s only the screen on top and the frames it is drawn in are in reach', async (path, reached) => {
    const { wrapper } = await client(path);
    expect(inReach()).toEqual(reached);
    wrapper.unmount();
  });

  it('gives the frame back when the screen over it goes', async () => {
    const { router, wrapper } = await client('/section/detail/page');
    await router.push('/section/list');
    expect(inReach()).toEqual(['frame button', 'list button']);
    wrapper.unmount();
  });
});
