import { onBeforeUnmount, watch, type Directive } from 'vue';
import { coverBeneath } from '@/utils/coverBeneath';

/** A layer that is open while a flag says so (a sheet, a picker, the image viewer). */
export function useCoverBeneath(layer: () => Element | null | undefined, open: () => boolean): void {
  let undo: (() => void) | null = null;
  const stop = () => {
    undo?.();
    undo = null;
  };
  watch(
    () => (open() ? layer() : null),
    (element) => {
      stop();
      if (element) undo = coverBeneath(element);
    },
    { flush: 'post', immediate: true },
  );
  onBeforeUnmount(stop);
}

const undos = new WeakMap<Element, () => void>();

/** A layer that is open for as long as its element exists (a child screen, an overlay under v-if). */
export const vCoverBeneath: Directive<Element> = {
  mounted(element) {
    undos.set(element, coverBeneath(element));
  },
  beforeUnmount(element) {
    undos.get(element)?.();
    undos.delete(element);
  },
};
