/*
 * Builds the topic section: framed lists, a creation screen and a detail screen with its own
 * nested screens, all under one named parent. Title and flags sit on the children, which share the
 * objects below, while the parent record has no meta. sourceRoute() opens topicDetail by name with
 * an id parameter, so both must keep their names.
 */
import type { RouteRecordRaw } from 'vue-router';
import { sectionTitle } from '../meta';
import { screen } from '../screen';

/**
 * Kept apart from meta because topicCreate builds its own object from it, adding the login flag
 * that the other topic records do not carry.
 */
const title = sectionTitle('话题');
/**
 * Shared by the detail screen and the screens nested under it. Those sit below the id segment, so
 * topicDetail/9/topicSetting still gives the settings screen id 9.
 */
const meta = { title };
// A list or tab of its parent, drawn inside the parent's frame.
const inFrameMeta = { ...meta, inFrame: true };

// The section parent has no title of its own: its address keeps the title that was shown.
export const topicRoutes: RouteRecordRaw[] = [
  {
    path: 'topic',
    name: 'topic',
    component: screen('topic/topic'),
    children: [
      { path: 'topicAll', name: 'topicAll', component: screen('topic/children/topicAll'), meta: inFrameMeta },
      { path: 'topicHot', name: 'topicHot', component: screen('topic/children/topicHot'), meta: inFrameMeta },
      {
        path: 'topicMine',
        name: 'topicMine',
        component: screen('topic/children/topicMine'),
        meta: inFrameMeta,
        children: [
          {
            path: 'topicHistory',
            name: 'topicHistory',
            component: screen('topic/children/children/topicHistory'),
            meta,
          },
        ],
      },
      {
        path: 'topicAttention',
        name: 'topicAttention',
        component: screen('topic/children/topicAttention'),
        meta: inFrameMeta,
      },
      {
        path: 'topicCreate',
        name: 'topicCreate',
        component: screen('topic/children/topicCreate'),
        meta: { title, isNeedLogin: true },
      },
      {
        path: 'topicDetail/:id',
        name: 'topicDetail',
        component: screen('topic/children/topicDetail'),
        meta,
        children: [
          {
            path: 'topicDetailSingle',
            name: 'topicDetailSingle',
            component: screen('topic/children/children/topicDetailSingle'),
            meta,
          },
          {
            path: 'topicSetting',
            name: 'topicSetting',
            component: screen('topic/children/children/topicSetting'),
            meta,
          },
          {
            path: 'topicTransmit',
            name: 'topicTransmit',
            component: screen('topic/children/children/topicTransmit'),
            meta,
          },
        ],
      },
    ],
  },
];
