// Focus for a sheet or dialog while it is open: it moves into the layer, Tab and Shift+Tab go
// round the layer's own controls, Escape asks the layer to close, and when the layer closes focus
// goes back to the control that opened it. Layers nest: only the topmost one answers the keys.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

interface Held {
  layer: HTMLElement;
  close?: () => void;
}

const stack: Held[] = [];

/** The controls of `root` that Tab reaches: shown, and not inside an inert part. */
export function focusableIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/** Focus on the layer's first control, or on the layer itself when it has none. */
function focusInto(layer: HTMLElement): void {
  if (layer.contains(document.activeElement)) return;
  const first = focusableIn(layer).find((element) => element !== layer);
  if (first) {
    first.focus();
    return;
  }
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  layer.focus();
}

function onKeydown(event: KeyboardEvent): void {
  const top = stack[stack.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    if (!top.close) return;
    event.preventDefault();
    top.close();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = focusableIn(top.layer);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const outside = !top.layer.contains(active);
  if (event.shiftKey && (outside || active === first || active === top.layer)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** How long an opener's own text may be to serve as its layer's name; a row's whole text may not. */
const NAME_MAX_LENGTH = 12;

/** The short name of the control that opened a layer: its label, else its own short text. */
function nameOf(opener: Element | null): string {
  if (!opener) return '';
  const label = opener.getAttribute('aria-label')?.trim();
  if (label) return label;
  const text = (opener.textContent ?? '').trim();
  return text.length <= NAME_MAX_LENGTH ? text : '';
}

/**
 * A dialog without a title of its own (a record menu, a share sheet) is named for the control that
 * opened it, so a screen reader says what the layer is about. Returns the undo.
 */
function nameAfterOpener(layer: HTMLElement, opener: Element | null): () => void {
  const dialog = layer.matches('[role="dialog"]') ? layer : layer.querySelector('[role="dialog"]');
  if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return () => {};
  const name = nameOf(opener);
  if (!name) return () => {};
  dialog.setAttribute('aria-label', name);
  return () => dialog.removeAttribute('aria-label');
}

/**
 * Holds focus in `layer` from now on; `close` is what Escape does (without it Escape does
 * nothing). The opener is what has focus now, unless named: call it before the page beneath is
 * made inert, which drops the opener's focus. An untitled dialog is named for its opener while it
 * is held. Returns the release, which gives focus back to the
 * opener when it can still take it; run it after the page beneath is reachable again.
 */
export function holdFocus(
  layer: HTMLElement,
  close?: () => void,
  opener: Element | null = document.activeElement,
): () => void {
  const held: Held = { layer, close };
  const unname = nameAfterOpener(layer, opener);
  stack.push(held);
  if (stack.length === 1) document.addEventListener('keydown', onKeydown, true);
  queueMicrotask(() => {
    if (stack.includes(held)) focusInto(layer);
  });
  let done = false;
  return () => {
    if (done) return;
    done = true;
    unname();
    stack.splice(stack.indexOf(held), 1);
    if (stack.length === 0) document.removeEventListener('keydown', onKeydown, true);
    const focusWasInside = layer.contains(document.activeElement) || document.activeElement === document.body;
    if (focusWasInside && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
      opener.focus();
    }
  };
}
