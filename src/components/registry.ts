import { defineAsyncComponent, type App, type Component } from 'vue';

// Every component file under src/components/ is a global "hv-" component named after its file.
// Heavy ones are loaded on first use so they stay out of the start-up unit.

const HEAVY = new Set(['richText', 'upload']);

export function componentTag(file: string): string {
  const base = file.replace(/^.*\//, '').replace(/\.vue$/, '');
  return 'hv-' + base.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());
}

function baseName(file: string): string {
  return file.replace(/^.*\//, '').replace(/\.vue$/, '');
}

const eager = import.meta.glob<Component>(['./**/*.vue', '!./common/richText.vue', '!./common/upload.vue'], {
  eager: true,
  import: 'default',
});
const lazy = import.meta.glob<Component>(['./common/richText.vue', './common/upload.vue'], {
  import: 'default',
});

export function registerComponents(app: App): void {
  for (const [file, component] of Object.entries(eager)) {
    if (!HEAVY.has(baseName(file))) app.component(componentTag(file), component);
  }
  for (const [file, loader] of Object.entries(lazy)) {
    app.component(componentTag(file), defineAsyncComponent(loader));
  }
}
