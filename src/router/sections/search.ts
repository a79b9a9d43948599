/*
 * Declares the single search route, which has a title but no children or login flag.
 */
import type { RouteRecordRaw } from 'vue-router';
import { sectionTitle } from '../meta';
import { screen } from '../screen';

export const searchRoutes: RouteRecordRaw[] = [
  {
    path: 'search',
    name: 'search',
    component: screen('search/search'),
    meta: { title: sectionTitle('搜索') },
  },
];
