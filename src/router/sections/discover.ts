/*
 * Nests five sections under `/main/discover`, so that a section's relative path extends it
 * (`doctor` becomes `/main/discover/doctor`) and the discover screen stays matched as the parent.
 */
import type { RouteRecordRaw } from 'vue-router';
import { PRODUCT_TITLE } from '../meta';
import { screen } from '../screen';
import { doctorRoutes } from './doctor';
import { groupRoutes } from './group';
import { liveRoutes } from './live';
import { questionRoutes } from './question';
import { topicRoutes } from './topic';

export const discoverRoutes: RouteRecordRaw[] = [
  {
    path: 'discover',
    name: 'discover',
    component: screen('discover/discover'),
    meta: { title: PRODUCT_TITLE },
    children: [...doctorRoutes, ...groupRoutes, ...questionRoutes, ...liveRoutes, ...topicRoutes],
  },
];
