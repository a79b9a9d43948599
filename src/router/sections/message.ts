/*
 * Declares the message section, whose notice and chat screens nest below one parent and share a
 * single meta object that carries the login flag.
 */
import type { RouteRecordRaw } from 'vue-router';
import { sectionTitle } from '../meta';
import { screen } from '../screen';

const meta = { title: sectionTitle('消息'), isNeedLogin: true };

/**
 * The id sits in the path, so chatRoom/5/chatSetting still holds id 5 for the settings screen
 * nested under that room.
 */
export const messageRoutes: RouteRecordRaw[] = [
  {
    path: 'message',
    name: 'message',
    component: screen('message/message'),
    meta,
    children: [
      {
        path: 'noticeDetail/:id',
        name: 'noticeDetail',
        component: screen('message/children/noticeDetail'),
        meta,
      },
      {
        path: 'chatRoom/:id',
        name: 'chatRoom',
        component: screen('message/children/chatRoom'),
        meta,
        children: [
          {
            path: 'chatSetting',
            name: 'chatSetting',
            component: screen('message/children/children/chatSetting'),
            meta,
          },
        ],
      },
    ],
  },
];
