import type { Directive } from 'vue';
import { focusableIn } from '@/utils/layerFocus';

/**
 * On a control that an action of its own removes (a "关注" that goes once the author is followed):
 * if it has focus when it goes, focus moves on to the next control, or to the one before it at
 * the end of the page, instead of falling to the page's body.
 */
export const vPassFocusOn: Directive<HTMLElement> = {
  beforeUnmount(element) {
    if (!element.contains(document.activeElement)) return;
    const controls = focusableIn(document.body);
    const at = controls.indexOf(element);
    const next = controls.slice(at + 1).find((control) => !element.contains(control)) ?? controls[at - 1];
    queueMicrotask(() => {
      if (next?.isConnected && document.activeElement === document.body) next.focus();
    });
  },
};
