/*
 * Builds the live section's branch of the route table: one parent record with its lists, detail
 * screens and three application steps as children. The records share a few meta objects made once
 * at load, and differ in whether they carry the inFrame or the login flag. Links reach the screens
 * by record name.
 */
import type { RouteRecordRaw } from 'vue-router';
import { sectionTitle } from '../meta';
import { screen } from '../screen';

const title = sectionTitle('直播');
const meta = { title };
// A list or tab of its parent, drawn inside the parent's frame.
const inFrameMeta = { ...meta, inFrame: true };
/**
 * Only the three application steps ask for a signed-in user. vue-router merges meta from parent to
 * child, so the flag set on the live record would reach the lists and details too.
 */
const applyMeta = { title, isNeedLogin: true };

/**
 * Child paths have no leading slash, so they extend the parent's: liveDetail becomes
 * live/liveDetail. Were liveDetail the one name given to splitRouteTable, live would keep that
 * child and the other nine would wait under the name live.
 */
export const liveRoutes: RouteRecordRaw[] = [
  {
    path: 'live',
    name: 'live',
    component: screen('live/live'),
    meta,
    children: [
      {
        path: 'liveClassAll',
        name: 'liveClassAll',
        component: screen('live/children/liveClassAll'),
        meta: inFrameMeta,
      },
      {
        path: 'liveClassOnlive',
        name: 'liveClassOnlive',
        component: screen('live/children/liveClassOnlive'),
        meta: inFrameMeta,
      },
      {
        path: 'liveClassComing',
        name: 'liveClassComing',
        component: screen('live/children/liveClassComing'),
        meta: inFrameMeta,
      },
      {
        path: 'liveClassReview',
        name: 'liveClassReview',
        component: screen('live/children/liveClassReview'),
        meta: inFrameMeta,
      },
      {
        path: 'liveClassSubscribe',
        name: 'liveClassSubscribe',
        component: screen('live/children/liveClassSubscribe'),
        meta: inFrameMeta,
      },
      { path: 'liveDetail', name: 'liveDetail', component: screen('live/children/liveDetail'), meta },
      {
        path: 'liveDetailNostar',
        name: 'liveDetailNostar',
        component: screen('live/children/liveDetailNostar'),
        meta,
      },
      {
        path: 'liveApplyFirst',
        name: 'liveApplyFirst',
        component: screen('live/children/liveApplyFirst'),
        meta: applyMeta,
      },
      {
        path: 'liveApplySecond',
        name: 'liveApplySecond',
        component: screen('live/children/liveApplySecond'),
        meta: applyMeta,
      },
      {
        path: 'liveApplyThird',
        name: 'liveApplyThird',
        component: screen('live/children/liveApplyThird'),
        meta: applyMeta,
      },
    ],
  },
];
