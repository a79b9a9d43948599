import type { RouteComponent } from 'vue-router';

type ScreenLoader = () => Promise<RouteComponent>;

// Every screen file is found at build time, so a screen is built by just creating its file;
// until then its routes show the placeholder. Components beside the screens are not screens.
const pages = import.meta.glob<RouteComponent>(['../pages/**/*.vue', '!../pages/**/components/**'], {
  import: 'default',
});

const placeholder: ScreenLoader = () => import('@/pages/placeholder.vue').then((module) => module.default);

/** The lazily loaded screen `src/pages/<file>.vue`, or the placeholder while that file does not exist. */
export function screen(file: string): ScreenLoader {
  return pages[`../pages/${file}.vue`] ?? placeholder;
}
