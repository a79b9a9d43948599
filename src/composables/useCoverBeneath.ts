import type { Directive } from 'vue';
import { coverBeneath } from '@/utils/coverBeneath';

// A child screen, or a screen over its section, keeps what it covers out of reach. Sheets and
// dialogs, which also hold focus, are layers of useModalLayer.

const undos = new WeakMap<Element, () => void>();

function uncover(element: Element): void {
  undos.get(element)?.();
  undos.delete(element);
}

function follow(element: Element, covers: boolean | undefined): void {
  if (covers === false) uncover(element);
  else if (!undos.has(element)) undos.set(element, coverBeneath(element));
}

/**
 * A screen that covers what lies beneath for as long as its element exists; the value `false`
 * leaves what lies beneath in reach (a list shown inside its parent's frame).
 */
export const vCoverBeneath: Directive<Element, boolean | undefined> = {
  mounted(element, binding) {
    follow(element, binding.value);
  },
  updated(element, binding) {
    follow(element, binding.value);
  },
  beforeUnmount: uncover,
};
