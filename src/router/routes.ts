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
  // By name: the router finds a named record in its index at once, where an address is tried
  // against the records one by one, each pattern compiled on its first use, on the way to the
  // first posts. Either way the feed's address is reached, with the query and hash brought along.
  { path: '/', redirect: { name: 'dynamic' } },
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
