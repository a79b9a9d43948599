import { createApp, h } from 'vue';
import { createPinia } from 'pinia';
import { createRouter, createWebHistory, RouterView } from 'vue-router';
import 'vant/lib/index.css';

// The bare skeletons that the benchmark holds the client against: the same stack (Vue, router,
// store, the control kit's list, pull-refresh, toast and dialog) with one lazy list route over the
// dev-server's feed rows. Its rows are plain cells with the author's picture, name and text, or,
// with `?rows=markup`, static copies of the client's own drawn cells.
const rows = new URLSearchParams(location.search).get('rows');
const router = createRouter({
  history: createWebHistory('/__skeleton/'),
  routes: [{ path: '/', component: () => (rows === 'markup' ? import('./markupList') : import('./list')) }],
});

createApp({ render: () => h(RouterView) })
  .use(router)
  .use(createPinia())
  .mount('#app');
