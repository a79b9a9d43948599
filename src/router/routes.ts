import type { RouteRecordRaw } from 'vue-router';
import { centerRoutes } from './sections/center';
import { discoverRoutes } from './sections/discover';
import { dynamicRoutes } from './sections/dynamic';
import { iconfontRoutes } from './sections/iconfont';
import { loginRoutes } from './sections/login';
import { messageRoutes } from './sections/message';
import { mineRoutes } from './sections/mine';
import { searchRoutes } from './sections/search';
import { wxLoginRoutes } from './sections/wxLogin';

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/main/dynamic' },
  {
    path: '/main',
    name: 'main',
    component: () => import('@/Main.vue'),
    children: [
      ...wxLoginRoutes,
      ...loginRoutes,
      ...searchRoutes,
      ...dynamicRoutes,
      ...discoverRoutes,
      ...messageRoutes,
      ...mineRoutes,
      ...centerRoutes,
      ...iconfontRoutes,
    ],
  },
];
