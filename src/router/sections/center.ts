/*
 * Builds the branch for one `:id` under `/main`: a frame screen and the lists drawn inside it. The
 * frame's record has no name, so a move by name lands on a child together with its frame. `center`
 * with id 7 resolves to `/main/center/7/centerDynamic`.
 */
import type { RouteRecordRaw } from 'vue-router';
import { PRODUCT_TITLE } from '../meta';
import { screen } from '../screen';

/**
 * Set on each child, since the login guard takes the title from the last matched record alone.
 */
const meta = { title: PRODUCT_TITLE };
// A list or tab of its parent, drawn inside the parent's frame.
const inFrameMeta = { ...meta, inFrame: true };

export const centerRoutes: RouteRecordRaw[] = [
  {
    path: 'center/:id',
    component: screen('center/center'),
    children: [
      {
        path: 'centerDynamic',
        name: 'center',
        component: screen('center/children/centerDynamic'),
        meta: inFrameMeta,
      },
      {
        path: 'centerGroup',
        name: 'centerGroup',
        component: screen('center/children/centerGroup'),
        meta: inFrameMeta,
      },
      {
        path: 'centerLive',
        name: 'centerLive',
        component: screen('center/children/centerLive'),
        meta: inFrameMeta,
      },
      {
        path: 'centerQuestion',
        name: 'centerQuestion',
        component: screen('center/children/centerQuestion'),
        meta: inFrameMeta,
      },
    ],
  },
];
