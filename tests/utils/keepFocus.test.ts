/*
 * Drives the focus keeper through the document itself: a test builds markup, focuses a control,
 * removes something, waits a timer turn and reads document.activeElement. The keeper is started
 * once before the tests and stays on between them, so its pause flag is shared state that the
 * cleanup has to reset.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { keepFocusInPage, pauseKeepingFocus } from '@/utils/keepFocus';

// A list of rows under a heading, each row with its author link and its "移除" button.
function listOf(count: number): HTMLElement[] {
  document.body.innerHTML = '<h1>我的关注</h1><ul></ul><nav><button>首页</button></nav>';
  const list = document.querySelector('ul')!;
  return Array.from({ length: count }, (_, index) => {
    const row = document.createElement('li');
    row.innerHTML = `<a href="#${index}">row ${index}</a><button>移除 ${index}</button>`;
    list.append(row);
    return row;
  });
}

/**
 * Waits a timer turn rather than a microtask, so work already queued as microtasks has run before
 * focus is read.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
const focused = () => document.activeElement?.textContent;

beforeAll(keepFocusInPage);

afterEach(() => {
  pauseKeepingFocus(false);
  document.body.innerHTML = '';
});

describe('when the element with focus goes', () => {
  // The columns are row count, removed index and the text focused afterwards. Going forward lands
  // on the next row's link, but going back from index 2 of 3 lands on the button of row 1.
  it.each([
    ['a row in the middle', 3, 1, 'row 2'],
    ['the first row', 3, 0, 'row 1'],
    ['the last row', 3, 2, '移除 1'],
    ['the only row', 1, 0, '我的关注'],
  ])(
    '%s: focus moves to the next row, else the one before, else the heading',
    async (_case, count, removed, expected) => {
      const rows = listOf(count);
      rows[removed].querySelector('button')!.focus();
      rows[removed].remove();
      await settle();
      expect(focused()).toBe(expected);
    },
  );

  it('moves on to the next control beside a control that goes by itself', async () => {
    const [row] = listOf(1);
    const link = row.querySelector('a')!;
    link.focus();
    link.remove();
    await settle();
    expect(focused()).toBe('移除 0');
  });

  it('leaves focus alone while the screen changes, and when what goes never had it', async () => {
    const rows = listOf(3);
    rows[1].querySelector('button')!.focus();
    pauseKeepingFocus(true);
    rows[1].remove();
    await settle();
    // The body holds focus once the focused element is gone, which shows that the paused keeper
    // moved nothing.
    expect(document.activeElement).toBe(document.body);

    pauseKeepingFocus(false);
    rows[0].querySelector('button')!.focus();
    rows[2].remove();
    await settle();
    expect(focused()).toBe('移除 0');
  });
});
