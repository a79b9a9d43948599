/*
 * Declares the single wxLogin route; its name is xw, so links by name must use that.
 */
import type { RouteRecordRaw } from 'vue-router';
import { PRODUCT_TITLE } from '../meta';
import { screen } from '../screen';

export const wxLoginRoutes: RouteRecordRaw[] = [
  {
    path: 'wxLogin',
    name: 'xw',
    component: screen('login/wxLogin'),
    meta: { title: PRODUCT_TITLE, isAccountScreen: true },
  },
];
