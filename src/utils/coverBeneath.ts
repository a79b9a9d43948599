// While a layer (a child screen over its parent, a sheet, a dialog) is open, everything beneath it
// is made inert, so that neither a screen reader nor the keyboard reaches what the layer covers.
// Layers nest and may close in any order: each element counts the layers that hold it inert.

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

/** Makes inert every element beside the layer and beside each of its ancestors; returns the undo. */
export function coverBeneath(layer: Element): () => void {
  const held: Element[] = [];
  for (let node: Element | null = layer; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling !== node && !NEVER_INERT.has(sibling.tagName)) held.push(sibling);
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
