import type { RouteRecordRaw } from 'vue-router';
import { sectionTitle } from '../meta';
import { screen } from '../screen';

const meta = { title: sectionTitle('动态') };

export const dynamicRoutes: RouteRecordRaw[] = [
  {
    path: 'dynamic',
    component: screen('dynamic/dynamic'),
    children: [
      { path: '', name: 'dynamic', component: screen('dynamic/module/dropDown/dynamicAll'), meta },
      { path: 'hot', name: 'dynamicHot', component: screen('dynamic/module/dropDown/dynamicHot'), meta },
      {
        path: 'myAttention',
        name: 'dynamicMyAttention',
        component: screen('dynamic/module/dropDown/dynamicMyAttention'),
        meta,
      },
      {
        path: 'like',
        name: 'dynamicMyLike',
        component: screen('dynamic/module/dropDown/dynamicMyLike'),
        meta,
      },
      { path: 'my', name: 'dynamicMy', component: screen('dynamic/module/dropDown/dynamicMy'), meta },
      { path: 'forward', name: 'dynamicForward', component: screen('dynamic/module/dynamicForward'), meta },
      { path: 'create', name: 'dynamicCreate', component: screen('dynamic/module/dynamicCreate'), meta },
      { path: 'report', name: 'dynamicReport', component: screen('dynamic/module/dynamicReport'), meta },
      {
        path: 'detail/:dynamicId',
        component: screen('dynamic/module/dynamicDetail'),
        children: [
          {
            path: 'evaluate',
            name: 'dynamicDetail',
            component: screen('dynamic/module/dynamicDetail/dynamicEvaluateList'),
            meta,
          },
          {
            path: 'support',
            name: 'dynamicSupportList',
            component: screen('dynamic/module/dynamicDetail/dynamicSupportList'),
            meta,
          },
          {
            path: 'collect',
            name: 'dynamicCollectList',
            component: screen('dynamic/module/dynamicDetail/dynamicCollectList'),
            meta,
          },
        ],
      },
      {
        path: 'detail/:dynamicId/:evaluateId',
        name: 'dynamicEvaluateDetail',
        component: screen('dynamic/module/dynamicEvaluateDetail'),
        meta,
      },
    ],
  },
];
