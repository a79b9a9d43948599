import type { RouteRecordRaw } from 'vue-router';
import { PRODUCT_TITLE } from '../meta';
import { screen } from '../screen';

const meta = { title: PRODUCT_TITLE, isAccountScreen: true };

// Sign-up and password reset have addresses of their own yet show inside the sign-in screen.
export const loginRoutes: RouteRecordRaw[] = [
  {
    path: 'login',
    name: 'login',
    component: screen('login/login'),
    meta,
    children: [
      { path: '/signUp', name: 'signUp', component: screen('login/children/signUp'), meta },
      { path: '/forget', name: 'forget', component: screen('login/children/forget'), meta },
    ],
  },
];
