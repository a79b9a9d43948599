import type { Directive } from 'vue';

// For a tap area whose markup cannot be a button or a link (it holds blocks, or a kit's part draws
// it): the element takes the role and the focus, and Enter (Space too for a button) taps it.

type TapRole = 'button' | 'link';

const keyHandlers = new WeakMap<HTMLElement, (event: KeyboardEvent) => void>();

export const vTap: Directive<HTMLElement, TapRole> = {
  mounted(element, { value }) {
    element.setAttribute('role', value);
    element.tabIndex = 0;
    const onKey = (event: KeyboardEvent) => {
      if (event.target !== element) return;
      if (event.key === 'Enter' || (event.key === ' ' && element.getAttribute('role') === 'button')) {
        event.preventDefault();
        element.click();
      }
    };
    keyHandlers.set(element, onKey);
    element.addEventListener('keydown', onKey);
  },
  updated(element, { value }) {
    element.setAttribute('role', value);
  },
  beforeUnmount(element) {
    const onKey = keyHandlers.get(element);
    if (onKey) element.removeEventListener('keydown', onKey);
    keyHandlers.delete(element);
  },
};
