import { ref, watch, type Ref } from 'vue';

/**
 * True from the first time `isOpen` gives true, and from then on. A hidden sheet, menu, viewer or
 * editor rendered under `v-if` of it is fetched and built only when the user first opens it, and
 * then kept: an editor closed without sending still holds its text when opened again.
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
