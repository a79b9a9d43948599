// While a layer (a child screen over its parent, a sheet, a dialog) is open, everything beneath it
// is made inert, so that neither a screen reader nor the keyboard reaches what the layer covers.
// Layers nest and may close in any order: each element counts the layers that hold it inert.
// On the document body only the client's own frame is covered: the control kit keeps its toasts,
// and its dialogs and sheets once shown, there, and a toast must still be read out and a later
// dialog still be reached.

const holds = new WeakMap<Element, number>();

function hold(element: Element): void {
  const count = holds.get(element) ?? 0;
  holds.set(element, count + 1);
  if (count === 0) element.setAttribute('inert', '');
}

function release(element: Element): void {
  const count = holds.get(element) ?? 0;
  if (count <= 1) {
    holds.delete(element);
    element.removeAttribute('inert');
  } else {
    holds.set(element, count - 1);
  }
}

const NEVER_INERT = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK']);
const APP_ROOT = '#app';

function beneath(sibling: Element, parent: Element): boolean {
  if (NEVER_INERT.has(sibling.tagName)) return false;
  return parent !== document.body || sibling.matches(APP_ROOT) || sibling.querySelector(APP_ROOT) !== null;
}

/** Makes inert every element beside the layer and beside each of its ancestors; returns the undo. */
export function coverBeneath(layer: Element): () => void {
  const held: Element[] = [];
  for (let node: Element | null = layer; node && node !== document.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node && beneath(sibling, parent)) held.push(sibling);
    }
  }
  held.forEach(hold);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    held.forEach(release);
  };
}
