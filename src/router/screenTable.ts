import type { RouteComponent } from 'vue-router';

// Every screen file is found at build time, so a screen is built by just creating its file;
// until then its routes show the placeholder. Components beside the screens are not screens.
const pages = import.meta.glob<RouteComponent>(['../pages/**/*.vue', '!../pages/**/components/**'], {
  import: 'default',
});

/** The screen `src/pages/<file>.vue`, or the placeholder while that file does not exist. */
export function loadScreen(file: string): Promise<RouteComponent> {
  const load = pages[`../pages/${file}.vue`] ?? pages['../pages/placeholder.vue'];
  return load();
}
