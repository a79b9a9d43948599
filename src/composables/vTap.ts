import type { Directive } from 'vue';

// For a tap area whose markup cannot be a button or a link (it holds blocks, or a kit's part draws
// it): the element takes the role and the focus, and Enter (Space too for a button) taps it. A
// null role leaves the element a plain block, for an area that is a tap area only in some places.

type TapRole = 'button' | 'link';

// One listener for every tap area: a long list holds thousands of them.
function onKey(this: HTMLElement, event: KeyboardEvent): void {
  if (event.target !== this || !this.hasAttribute('role')) return;
  if (event.key === 'Enter' || (event.key === ' ' && this.getAttribute('role') === 'button')) {
    event.preventDefault();
    this.click();
  }
}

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
    element.addEventListener('keydown', onKey);
  },
  updated(element, { value, oldValue }) {
    if (value !== oldValue) applyRole(element, value);
  },
  beforeUnmount(element) {
    element.removeEventListener('keydown', onKey);
  },
};
