import { createApp, h } from 'vue';
import { createPinia } from 'pinia';
import { createRouter, createWebHistory, RouterView } from 'vue-router';
import 'vant/lib/index.css';

// The bare skeleton that the benchmark holds the client against: the same stack (Vue, router,
// store, the control kit's list, pull-refresh, toast and dialog) with one lazy list route over the
// dev-server's feed rows, each row a plain cell with its author's picture, name and text.
const router = createRouter({
  history: createWebHistory('/__skeleton/'),
  routes: [{ path: '/', component: () => import('./list') }],
});

createApp({ render: () => h(RouterView) })
  .use(router)
  .use(createPinia())
  .mount('#app');
