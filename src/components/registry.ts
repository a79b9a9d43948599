import { defineAsyncComponent, type App, type Component } from 'vue';

// Every component file under src/components/ is a global "hv-" component named after its file.
// Only the frame of the landing screens and the icon gallery (also the screen of its route, which
// ships in the start-up unit) are in the start-up unit; every other component is fetched the first
// time a screen uses it.

export function componentTag(file: string): string {
  const base = file.replace(/^.*\//, '').replace(/\.vue$/, '');
  return 'hv-' + base.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());
}

const eager = import.meta.glob<Component>(
  [
    './common/avatar.vue',
    './common/iconfont.vue',
    './common/noneData.vue',
    './common/search.vue',
    './footer/tabbar.vue',
    './header/dropDownHeader.vue',
  ],
  { eager: true, import: 'default' },
);
const lazy = import.meta.glob<Component>(
  [
    './**/*.vue',
    '!./common/avatar.vue',
    '!./common/iconfont.vue',
    '!./common/noneData.vue',
    '!./common/search.vue',
    '!./footer/tabbar.vue',
    '!./header/dropDownHeader.vue',
  ],
  { import: 'default' },
);

export function registerComponents(app: App): void {
  for (const [file, component] of Object.entries(eager)) app.component(componentTag(file), component);
  for (const [file, loader] of Object.entries(lazy))
    app.component(componentTag(file), defineAsyncComponent(loader));
}
