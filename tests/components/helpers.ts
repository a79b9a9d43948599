import type { Directive } from 'vue';
import { createMemoryHistory, createRouter, type Router, type RouteRecordRaw } from 'vue-router';

const Screen = { template: '<div />' };

// The kit's lazy loader waits for the picture to come into view; the stub shows which address it was given.
export const lazyStub: Directive<HTMLImageElement, string | undefined> = {
  mounted(element, binding) {
    element.setAttribute('src', binding.value ?? '');
  },
  updated(element, binding) {
    element.setAttribute('src', binding.value ?? '');
  },
};

/** The addresses and nesting that the shared components rely on, as the client's route table has them. */
const ROUTES: RouteRecordRaw[] = [
  {
    path: '/main',
    component: Screen,
    children: [
      { path: 'login', name: 'login', component: Screen },
      { path: 'search', name: 'search', component: Screen },
      {
        path: 'dynamic',
        component: Screen,
        children: [
          { path: '', name: 'dynamic', component: Screen },
          { path: 'hot', name: 'dynamicHot', component: Screen },
          { path: 'my', name: 'dynamicMy', component: Screen },
        ],
      },
      {
        path: 'discover',
        name: 'discover',
        component: Screen,
        children: [
          { path: 'live', name: 'live', component: Screen },
          { path: 'topic/topicAll', name: 'topicAll', component: Screen },
          { path: 'topic/topicDetail/:id', name: 'topicDetail', component: Screen },
        ],
      },
      { path: 'message', name: 'message', component: Screen },
      { path: 'mine', name: 'mine', component: Screen },
      { path: 'center/:id/centerDynamic', name: 'center', component: Screen },
    ],
  },
];

export async function makeRouter(start = '/main/dynamic'): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: ROUTES, linkActiveClass: 'active' });
  await router.push(start);
  return router;
}

export { signIn } from '../support/screenSteps';
