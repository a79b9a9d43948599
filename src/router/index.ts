import { createWebHashHistory, createWebHistory } from 'vue-router';
import { isApp } from '@/config/settings';
import { createAppRouter } from './createAppRouter';

// The app shell opens the client from local files, where only the hash part of the address is ours.
const router = createAppRouter(isApp ? createWebHashHistory() : createWebHistory());

export default router;
