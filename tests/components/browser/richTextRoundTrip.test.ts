// @vitest-environment node
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { richTextSamples } from '../../../dev-server/seed/richTexts';
import { openBundle } from '../../support/chromiumPage';

// Bodies written on the PC site go through the editor in the browser engine the client runs in
// (the sanitizer and the editor's parser both need it): sent back untouched they are the same
// bytes; with one letter typed, the display shows every formatting it showed before.

declare global {
  interface Window {
    hvRichText: typeof import('./richTextRoundTrip.entry');
  }
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  const entry = fileURLToPath(new URL('./richTextRoundTrip.entry.ts', import.meta.url));
  ({ browser, page } = await openBundle(entry, 'hvRichText'));
}, 60000);

afterAll(async () => {
  await browser?.close();
});

async function openEditor(html: string): Promise<void> {
  await page.evaluate((value) => window.hvRichText.open(value), html);
  await page.locator('.ProseMirror').waitFor();
}

async function finish(): Promise<string | null> {
  await page.locator('.hv-rich-text__finish').click();
  return page.evaluate(() => window.hvRichText.lastSent());
}

const samples = richTextSamples('cdn.halvo.example');

describe('a body through the rich-text editor', () => {
  it('holds a sample of every kind of formatting', () => {
    expect(samples.length).toBeGreaterThanOrEqual(20);
  });

  it.each(samples)('$name: sent back untouched as the same bytes', async ({ html }) => {
    await openEditor(html);
    expect(await finish()).toBe(html);
    // A letter typed and taken out again changes nothing either.
    await page.locator('.ProseMirror').click();
    await page.keyboard.type('Z');
    await page.keyboard.press('Backspace');
    expect(await finish()).toBe(html);
  });

  it.each(samples)('$name: one letter typed keeps all the display shows', async ({ html }) => {
    await openEditor(html);
    await page.locator('.ProseMirror').click();
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('Z');
    const sent = await finish();
    expect(sent).not.toBe(html);
    const lost = await page.evaluate(
      ([given, back]) => window.hvRichText.lostOnDisplay(given, back, 'Z'),
      [html, sent ?? ''],
    );
    expect(lost).toEqual([]);
  });
});
