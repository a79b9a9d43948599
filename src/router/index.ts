import { createRouter, createWebHashHistory, createWebHistory } from 'vue-router';
import { isApp } from '@/utils/settings';

const router = createRouter({
  history: isApp ? createWebHashHistory() : createWebHistory(),
  linkActiveClass: 'active',
  routes: [
    { path: '/', redirect: '/main/dynamic' },
    {
      path: '/main',
      name: 'main',
      component: () => import('@/Main.vue'),
      children: [{ path: 'dynamic', name: 'dynamic', component: () => import('@/pages/placeholder.vue') }],
    },
  ],
});

export default router;
