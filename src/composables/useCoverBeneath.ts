import type { Directive } from 'vue';
import { coverBeneath } from '@/utils/coverBeneath';

// A child screen, or a screen over its section, keeps what it covers out of reach. Sheets and
// dialogs, which also hold focus, are layers of useModalLayer.

const undos = new WeakMap<Element, () => void>();

/** A screen that covers what lies beneath for as long as its element exists. */
export const vCoverBeneath: Directive<Element> = {
  mounted(element) {
    undos.set(element, coverBeneath(element));
  },
  beforeUnmount(element) {
    undos.get(element)?.();
    undos.delete(element);
  },
};
