/*
 * Checks how a held layer takes over focus and keys, and how it hands them back. A test builds an
 * opener and a layer in the document, calls holdFocus, waits a microtask for focus to move in,
 * sends key events from the focused element, then calls the returned release function. Held layers
 * stack up across calls, so a test has to release what it holds or later key presses would still
 * reach its layer. The last group covers the label that a nameless dialog borrows from its opener
 * while it is held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFocus } from '@/utils/layerFocus';

function button(text: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = text;
  parent.append(element);
  return element;
}

function layerOf(...texts: string[]): { layer: HTMLElement; buttons: HTMLButtonElement[] } {
  const layer = document.createElement('div');
  document.body.append(layer);
  return { layer, buttons: texts.map((text) => button(text, layer)) };
}

/** A key pressed where focus is; true when the layer took it over. */
function press(key: string, shiftKey = false): boolean {
  // The event must bubble to reach listeners above the focused element, and must be cancelable,
  // because defaultPrevented would otherwise stay false even after preventDefault.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * Resolves behind microtasks queued earlier, so a focus move that holdFocus has put off to a
 * microtask is done when this returns.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('holdFocus', () => {
  it('moves focus to the first control, or to the layer itself when it has none', async () => {
    const opener = button('更多');
    opener.focus();
    const { layer, buttons } = layerOf('举报', '取消');
    const release = holdFocus(layer);
    await settle();
    expect(document.activeElement).toBe(buttons[0]);
    release();

    // Called without texts, layerOf builds a layer with no buttons. The layer itself then has to
    // take focus, which a plain div can do only with a tabindex; -1 keeps it out of the Tab order.
    const empty = layerOf().layer;
    const releaseEmpty = holdFocus(empty);
    await settle();
    expect(document.activeElement).toBe(empty);
    expect(empty.getAttribute('tabindex')).toBe('-1');
    releaseEmpty();
  });

  // With two controls, Tab is taken over just at the edges: forward from 1 wraps to 0, and
  // backward from 0 wraps to 1. Forward from 0 stays inside the layer, so the key is left alone.
  it.each([
    { from: 1, shift: false, to: 0, taken: true },
    { from: 0, shift: true, to: 1, taken: true },
    { from: 0, shift: false, to: 0, taken: false },
  ])('Tab (shift $shift) from control $from goes round to $to', async ({ from, shift, to, taken }) => {
    const { layer, buttons } = layerOf('举报', '取消');
    const release = holdFocus(layer);
    await settle();
    buttons[from].focus();
    expect(press('Tab', shift)).toBe(taken);
    // Where the layer leaves Tab to the browser, the browser moves on by itself.
    expect(document.activeElement).toBe(taken ? buttons[to] : buttons[from]);
    release();
  });

  it('brings focus back into the layer when it was outside', async () => {
    const outside = button('外面');
    const { layer, buttons } = layerOf('举报', '取消');
    const release = holdFocus(layer);
    await settle();
    // Focus can still be put outside while the layer is held; it is the next Tab that pulls it
    // back to the first control.
    outside.focus();
    expect(press('Tab')).toBe(true);
    expect(document.activeElement).toBe(buttons[0]);
    release();
  });

  it('closes the topmost layer on Escape, and only a layer that can close', async () => {
    const closeLower = vi.fn();
    const closeUpper = vi.fn();
    const lower = holdFocus(layerOf('a').layer, closeLower);
    const upper = holdFocus(layerOf('b').layer, closeUpper);
    await settle();
    expect(press('Escape')).toBe(true);
    expect(closeUpper).toHaveBeenCalledOnce();
    expect(closeLower).not.toHaveBeenCalled();
    upper();
    // A layer held without a close callback still counts as the topmost one. Escape is then
    // neither taken nor passed down to the lower layer, until this layer is released.
    const plain = holdFocus(layerOf('c').layer);
    expect(press('Escape')).toBe(false);
    plain();
    expect(press('Escape')).toBe(true);
    expect(closeLower).toHaveBeenCalledOnce();
    lower();
    // With the last layer released, Escape is left to the page again.
    expect(press('Escape')).toBe(false);
  });

  it('gives focus back to the opener, unless the opener went or lies out of reach', async () => {
    const cases = [
      { fate: 'stays', back: true },
      { fate: 'removed', back: false },
      { fate: 'inert', back: false },
    ];
    for (const { fate, back } of cases) {
      const opener = button('更多');
      opener.focus();
      const { layer } = layerOf('取消');
      const release = holdFocus(layer);
      await settle();
      if (fate === 'removed') opener.remove();
      // An inert opener is still in the document but can't take focus, so being connected is not
      // enough for getting focus back.
      if (fate === 'inert') opener.setAttribute('inert', '');
      release();
      expect(document.activeElement === opener, fate).toBe(back);
      document.body.innerHTML = '';
    }
  });
});

describe('the name of an untitled dialog', () => {
  // Adds the dialog role to a layer that has no name unless the attributes give it one.
  function dialogLayer(attributes: Record<string, string> = {}): HTMLElement {
    const { layer } = layerOf('收藏');
    layer.setAttribute('role', 'dialog');
    for (const [name, value] of Object.entries(attributes)) layer.setAttribute(name, value);
    return layer;
  }

  it.each([
    ['an icon control, by its label', { 'aria-label': '更多' }, '', '更多'],
    ['a worded control, by its short text', {}, '分享', '分享'],
    ['a whole row, by nothing', {}, '张明远 今天 房颤抗凝的三个误区，你中了几个？', null],
  ])('comes from %s while the layer is held', (_, openerAttributes, openerText, expected) => {
    const opener = button(openerText);
    for (const [name, value] of Object.entries(openerAttributes)) opener.setAttribute(name, value);
    const layer = dialogLayer();
    // The opener is passed explicitly here, since it was never focused. The label is read without
    // waiting, so it has to be set during the call itself, not in the later focus step.
    const release = holdFocus(layer, undefined, opener);
    expect(layer.getAttribute('aria-label')).toBe(expected);
    release();
    // The borrowed label must go on release, or the same layer opened from another control would
    // keep the old name.
    expect(layer.hasAttribute('aria-label')).toBe(false);
  });

  it('leaves a dialog that has a name of its own as it is', () => {
    const opener = button('分享');
    const layer = dialogLayer({ 'aria-labelledby': 'title' });
    const release = holdFocus(layer, undefined, opener);
    expect(layer.hasAttribute('aria-label')).toBe(false);
    release();
    expect(layer.getAttribute('aria-labelledby')).toBe('title');
  });
});
