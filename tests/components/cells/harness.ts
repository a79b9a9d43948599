import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, shallowRef, type Component } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import Avatar from '@/components/common/avatar.vue';
import DynamicLiveCell from '@/components/common/dynamicLiveCell.vue';
import { provideRows } from '@/composables/useRowWriter';
import { plainRows, type Rows } from '@/utils/rows';
import { lazyStub } from '../helpers';
import { clientRoutes } from '../../support/clientRoutes';
import { ok as reply, refusal } from '../../support/replies';

export async function startRouter(address = '/main/dynamic'): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: clientRoutes() });
  await router.push(address);
  return router;
}

export function mountCell<C extends Component>(component: C, props: Record<string, unknown>, router: Router) {
  return mount(component as Component, {
    props,
    global: {
      plugins: [router],
      directives: { lazy: lazyStub },
      components: { 'hv-avatar': Avatar, 'hv-dynamic-live-cell': DynamicLiveCell },
    },
  });
}

/**
 * Cells drawn from a list as a list screen holds it: plain rows in a shallow array, offered to the
 * cells, so that a change made in place would draw nothing. `rows.value` holds the list's rows.
 */
export function mountListed<C extends Component, T extends object>(
  component: C,
  prop: string,
  given: T[],
  router: Router,
  listeners: (rows: Rows<T>) => Record<string, unknown> = () => ({}),
) {
  const rows = shallowRef<readonly T[]>(plainRows(given));
  const Host = defineComponent({
    setup() {
      provideRows(rows);
      const on = listeners(rows);
      return () =>
        h(
          'div',
          rows.value.map((row, at) => h(component as Component, { key: at, [prop]: row, ...on })),
        );
    },
  });
  const wrapper = mountCell(Host, {}, router);
  return { rows, wrapper, cells: () => wrapper.findAllComponents(component as Component) };
}

export { signInAs } from '../../support/screenSteps';

/** A success that carries only its message. */
export const ok = (info = '操作成功') => reply(null, info);

export const refused = (info: string, status = 400) => refusal(status, info);

/** Where the router stands once every pending navigation has settled. */
export async function currentPath(router: Router): Promise<string> {
  await flushPromises();
  return router.currentRoute.value.fullPath;
}
