// @vitest-environment node
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBundle } from '../../support/chromiumPage';

// Header actions are drawn on the accent header: the action's text must stand out from it.

declare global {
  interface Window {
    /**
     * The key must match the name passed to openBundle, under which the page exposes the entry's
     * exports.
     */
    hvEditors: typeof import('./editorHeaders.entry');
  }
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  const entry = fileURLToPath(new URL('./editorHeaders.entry.ts', import.meta.url));
  ({ browser, page } = await openBundle(entry, 'hvEditors'));
}, 60000);

afterAll(async () => {
  // `browser` is still undefined if the setup failed, and the optional call keeps that first error
  // from being buried under a second one.
  await browser?.close();
});

/** The contrast ratio of two computed colours ("rgb(r, g, b)"), as the accessibility guidelines define it. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Taking three numbers drops any alpha, so a see-through colour is measured as if it were
    // opaque.
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((channel) => {
      const value = Number(channel) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so argument order does not matter: white on black
  // gives 1.05 / 0.05 = 21, equal colours give 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('editor header actions', () => {
  it.each([
    ['forward', '.hv-forward__send', '发送'],
    ['richText', '.hv-rich-text__finish', '完成'],
    ['singleInput', '.hv-single-input__finish', '完成'],
  ] as const)('%s: the header action reads against its header', async (editor, selector, text) => {
    // The callback runs inside the page and cannot see this scope, so the name is passed as an
    // argument.
    await page.evaluate((name) => window.hvEditors.show(name), editor);
    const action = page.locator(selector);
    await action.waitFor();
    expect((await action.textContent())?.trim()).toBe(text);
    const [colour, header] = await action.evaluate((element) => [
      getComputedStyle(element).color,
      getComputedStyle(element.closest('.hv-back-bar')!).backgroundColor,
    ]);
    // A transparent header would be read as black by `contrast`, and light text would then pass
    // wrongly.
    expect(header).not.toBe('rgba(0, 0, 0, 0)');
    expect(contrast(colour, header)).toBeGreaterThanOrEqual(3);
  });
});
