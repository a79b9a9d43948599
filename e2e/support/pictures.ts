import { expect, type Page } from '@playwright/test';
import { DEV_ORIGIN } from '../../scripts/devServerAddress.js';

/** A small JPEG drawn by the browser itself, for the upload controls. */
export async function smallJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a9d8f';
    context.fillRect(0, 0, 64, 64);
    context.fillStyle = '#fff';
    context.fillRect(16, 16, 32, 32);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * The colours (as "r,g,b") of a row of device pixels of the page as drawn on the screen, from CSS
 * x `from` to `to` at CSS y `y`: for what only the screen shows, such as half-covered pixels.
 */
export async function drawnColours(page: Page, y: number, from: number, to: number): Promise<string[]> {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, y, from, to }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const scale = devicePixelRatio;
      const first = Math.floor(from * scale);
      const last = Math.min(Math.ceil(to * scale), picture.width) - 1;
      const { data } = context.getImageData(first, Math.round(y * scale), last - first + 1, 1);
      const colours: string[] = [];
      for (let at = 0; at < data.length; at += 4) colours.push(`${data[at]},${data[at + 1]},${data[at + 2]}`);
      return colours;
    },
    { shot, y, from, to },
  );
}

/** The pictures the selector finds, `count` of them, each loaded from the dev-server (the mobile site). */
export async function expectPicturesShown(page: Page, selector: string, count: number): Promise<void> {
  const pictures = page.locator(selector);
  await expect(pictures).toHaveCount(count);
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (found: HTMLImageElement[], origin) =>
          found.map(
            (picture) => picture.src.startsWith(origin + '/') && picture.complete && picture.naturalWidth > 0,
          ),
        DEV_ORIGIN,
      ),
    )
    .toEqual(Array(count).fill(true));
}
