import type { Directive } from 'vue';

// For a tap area whose markup cannot be a button or a link (it holds blocks, or a kit's part draws
// it): the element takes the role and the focus, and Enter (Space too for a button) taps it. A
// null role leaves the element a plain block, for an area that is a tap area only in some places.

type TapRole = 'button' | 'link';

const keyHandlers = new WeakMap<HTMLElement, (event: KeyboardEvent) => void>();

function applyRole(element: HTMLElement, role: TapRole | null): void {
  if (role === null) {
    element.removeAttribute('role');
    element.removeAttribute('tabindex');
    return;
  }
  element.setAttribute('role', role);
  element.tabIndex = 0;
}

export const vTap: Directive<HTMLElement, TapRole | null> = {
  mounted(element, { value }) {
    applyRole(element, value);
    const onKey = (event: KeyboardEvent) => {
      if (event.target !== element || !element.hasAttribute('role')) return;
      if (event.key === 'Enter' || (event.key === ' ' && element.getAttribute('role') === 'button')) {
        event.preventDefault();
        element.click();
      }
    };
    keyHandlers.set(element, onKey);
    element.addEventListener('keydown', onKey);
  },
  updated(element, { value, oldValue }) {
    if (value !== oldValue) applyRole(element, value);
  },
  beforeUnmount(element) {
    const onKey = keyHandlers.get(element);
    if (onKey) element.removeEventListener('keydown', onKey);
    keyHandlers.delete(element);
  },
};
