import type { RouteRecordRaw } from 'vue-router';
import iconfont from '@/pages/iconfont/iconfont.vue';
import { sectionTitle } from '../meta';

// The icon gallery is the one screen that ships in the start-up unit.
export const iconfontRoutes: RouteRecordRaw[] = [
  { path: 'iconfont', name: 'iconfont', component: iconfont, meta: { title: sectionTitle('icon') } },
];
