// The screens on the road from the bare address to the first posts, besides the start-up unit:
// the host page preloads them and the size check weighs them.
export const LANDING_SCREENS = [
  'src/Main.vue',
  'src/pages/dynamic/dynamic.vue',
  'src/pages/dynamic/module/dropDown/dynamicAll.vue',
];
