import type { RouteRecordRaw } from 'vue-router';
import { PRODUCT_TITLE } from '../meta';
import { screen } from '../screen';

const meta = { title: PRODUCT_TITLE };

export const centerRoutes: RouteRecordRaw[] = [
  {
    path: 'center/:id',
    component: screen('center/center'),
    children: [
      { path: 'centerDynamic', name: 'center', component: screen('center/children/centerDynamic'), meta },
      { path: 'centerGroup', name: 'centerGroup', component: screen('center/children/centerGroup'), meta },
      { path: 'centerLive', name: 'centerLive', component: screen('center/children/centerLive'), meta },
      {
        path: 'centerQuestion',
        name: 'centerQuestion',
        component: screen('center/children/centerQuestion'),
        meta,
      },
    ],
  },
];
