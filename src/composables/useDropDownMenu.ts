import { onBeforeUnmount, useTemplateRef, watch, type Ref } from 'vue';

// A drop-down menu that opens under its toggle, over the screen without holding focus like a
// sheet: Escape closes it and gives focus back to the toggle, and it closes as soon as focus moves
// to anything that is neither the toggle nor the menu.

/**
 * Closes `open` on Escape and when focus leaves the toggle and the menu, the elements of the
 * calling component's template refs named `toggleRef` and `menuRef`.
 */
export function useDropDownMenu(open: Ref<boolean>, toggleRef: string, menuRef: string): void {
  const toggle = useTemplateRef<HTMLElement>(toggleRef);
  const menu = useTemplateRef<HTMLElement>(menuRef);
  const inside = (target: EventTarget | null) =>
    target instanceof Node && [toggle.value, menu.value].some((part) => part?.contains(target));

  function onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    open.value = false;
    toggle.value?.focus();
  }

  function onFocusin(event: FocusEvent): void {
    if (!inside(event.target)) open.value = false;
  }

  function listen(on: boolean): void {
    if (on) {
      document.addEventListener('keydown', onKeydown);
      document.addEventListener('focusin', onFocusin);
    } else {
      document.removeEventListener('keydown', onKeydown);
      document.removeEventListener('focusin', onFocusin);
    }
  }

  watch(open, listen, { immediate: true });
  onBeforeUnmount(() => listen(false));
}
