/*
 * Builds the `/main/dynamic` branch: the section's frame, the lists and covering screens below it,
 * and a detail screen with lists of its own. Calling `screen` here only hands back a loader, so
 * building the table fetches no screen. The meta a child carries tells the outlet whether its
 * parent stays in reach or is covered.
 */
import type { RouteRecordRaw } from 'vue-router';
import { sectionTitle } from '../meta';
import { screen } from '../screen';

/**
 * The two frame records carry no meta, so each child names the title itself; the guard does not
 * look at parents.
 */
const meta = { title: sectionTitle('动态') };
// A list or tab of its parent, drawn inside the parent's frame.
const inFrameMeta = { ...meta, inFrame: true };

/**
 * The empty-path child holds the name `dynamic`, so the redirect from `/` ends at `/main/dynamic`
 * with both the frame and its first list matched. Both `detail` patterns can fit an address with
 * two parts after `detail`; the router ranks a fixed segment above a param, whatever the order
 * here. So `detail/5/support` opens the support list, while `detail/5/9` opens
 * `dynamicEvaluateDetail` with `evaluateId` 9.
 */
export const dynamicRoutes: RouteRecordRaw[] = [
  {
    path: 'dynamic',
    component: screen('dynamic/dynamic'),
    children: [
      {
        path: '',
        name: 'dynamic',
        component: screen('dynamic/module/dropDown/dynamicAll'),
        meta: inFrameMeta,
      },
      {
        path: 'hot',
        name: 'dynamicHot',
        component: screen('dynamic/module/dropDown/dynamicHot'),
        meta: inFrameMeta,
      },
      {
        path: 'myAttention',
        name: 'dynamicMyAttention',
        component: screen('dynamic/module/dropDown/dynamicMyAttention'),
        meta: inFrameMeta,
      },
      {
        path: 'like',
        name: 'dynamicMyLike',
        component: screen('dynamic/module/dropDown/dynamicMyLike'),
        meta: inFrameMeta,
      },
      {
        path: 'my',
        name: 'dynamicMy',
        component: screen('dynamic/module/dropDown/dynamicMy'),
        meta: inFrameMeta,
      },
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
            meta: inFrameMeta,
          },
          {
            path: 'support',
            name: 'dynamicSupportList',
            component: screen('dynamic/module/dynamicDetail/dynamicSupportList'),
            meta: inFrameMeta,
          },
          {
            path: 'collect',
            name: 'dynamicCollectList',
            component: screen('dynamic/module/dynamicDetail/dynamicCollectList'),
            meta: inFrameMeta,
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
