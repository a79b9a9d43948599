import { createApp, h } from 'vue';
import { createPinia } from 'pinia';
import { createRouter, createWebHistory, RouterView } from 'vue-router';
import 'vant/es/cell/style/index';
import 'vant/es/list/style/index';
import 'vant/es/pull-refresh/style/index';
import List from './list';
import MarkupList from './markupList';

// The bare skeletons that the benchmark holds the client against: the same stack (Vue, router,
// store, the control kit's list, pull-refresh, toast and dialog) with one list route over the
// dev-server's feed rows, built with the start-up unit as the client's landing is, and only the
// style sheets of the kit's parts it draws. Its rows are plain cells with the author's picture,
// name and text, or, with `?rows=markup`, static copies of the client's own drawn cells.
const rows = new URLSearchParams(location.search).get('rows');
const router = createRouter({
  history: createWebHistory('/__skeleton/'),
  routes: [{ path: '/', component: rows === 'markup' ? MarkupList : List }],
});

createApp({ render: () => h(RouterView) })
  .use(router)
  .use(createPinia())
  .mount('#app');
