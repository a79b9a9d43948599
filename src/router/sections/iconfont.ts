import { defineComponent, h, resolveComponent } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import { sectionTitle } from '../meta';

// The icon gallery is the global component hv-iconfont (in the start-up unit); its route draws it
// by that tag, so the route table needs no import from the components above it.
const gallery = defineComponent({
  name: 'IconGalleryScreen',
  render: () => h(resolveComponent('hv-iconfont')),
});

export const iconfontRoutes: RouteRecordRaw[] = [
  { path: 'iconfont', name: 'iconfont', component: gallery, meta: { title: sectionTitle('icon') } },
];
