/*
 * Checks which elements carry `inert` while layers are open, and that the undo function returned
 * by `coverBeneath` releases them. Each test draws a new page, covers what lies beneath one or two
 * of its elements and compares the ids of the inert ones. Every layer is closed again before its
 * test ends.
 */
import { coverBeneath } from '@/utils/coverBeneath';

// A screen with a tab bar, a child screen over it and a sheet inside the child screen; on the body
// beside the client, a toast and a dialog that the control kit keeps there once shown.
function page(): Record<string, HTMLElement> {
  document.body.innerHTML = `
    <div id="app">
      <main id="mine"><section id="hub"></section><nav id="tabbar"></nav><div id="child"><p id="rows"></p><div id="sheet"></div></div></main>
    </div>
    <div id="toast"></div>
    <div id="dialog"></div>`;
  // This order is also the order in which `inert` reports ids, so the expected lists below follow
  // it.
  const ids = ['app', 'mine', 'hub', 'tabbar', 'child', 'rows', 'sheet', 'toast', 'dialog'];
  return Object.fromEntries(ids.map((id) => [id, document.getElementById(id)!]));
}

const inert = (elements: Record<string, HTMLElement>) =>
  Object.keys(elements).filter((id) => elements[id].hasAttribute('inert'));

describe('coverBeneath', () => {
  test('makes inert what lies beside the layer at every level, never the layer or its ancestors', () => {
    const elements = page();
    const undo = coverBeneath(elements.child);
    expect(inert(elements)).toEqual(['hub', 'tabbar']);
    undo();
    expect(inert(elements)).toEqual([]);
  });

  test('nested layers closing out of order leave inert only what an open layer still covers', () => {
    const elements = page();
    const closeChild = coverBeneath(elements.child);
    const closeSheet = coverBeneath(elements.sheet);
    // Only `rows` is new: it lies beside the sheet. `hub` and `tabbar` lie beside the child, an
    // ancestor of the sheet, so both layers cover them and they stay inert after the child closes
    // first.
    expect(inert(elements)).toEqual(['hub', 'tabbar', 'rows']);
    closeChild();
    expect(inert(elements)).toEqual(['hub', 'tabbar', 'rows']);
    closeSheet();
    expect(inert(elements)).toEqual([]);
  });

  test('undoing twice releases once', () => {
    const elements = page();
    const closeChild = coverBeneath(elements.child);
    const closeSheet = coverBeneath(elements.sheet);
    closeSheet();
    // The second call must not use up the child layer's hold on `hub` and `tabbar`, which both
    // layers covered.
    closeSheet();
    expect(inert(elements)).toEqual(['hub', 'tabbar']);
    closeChild();
  });

  test('a dialog on the body covers the client and leaves the toasts readable', () => {
    const elements = page();
    const closeChild = coverBeneath(elements.child);
    const closeDialog = coverBeneath(elements.dialog);
    // `app` lies beside the dialog on the body and becomes inert; `toast` lies there too but is
    // spared. The other two are still held by the child layer.
    expect(inert(elements)).toEqual(['app', 'hub', 'tabbar']);
    closeDialog();
    expect(inert(elements)).toEqual(['hub', 'tabbar']);
    closeChild();
  });
});
