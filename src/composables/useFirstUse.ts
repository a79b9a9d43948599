import { ref, watch, type Ref } from 'vue';

/**
 * True from the first time `isOpen` gives true, and from then on. A hidden sheet, menu or viewer
 * rendered under `v-if` of it is fetched and built only when the user first opens it.
 */
export function useFirstUse(isOpen: () => boolean): Ref<boolean> {
  const used = ref(isOpen());
  const stop = watch(isOpen, (open) => {
    if (!open) return;
    used.value = true;
    stop();
  });
  return used;
}
