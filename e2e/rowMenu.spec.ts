/*
 * Measures the sheet as the browser lays it out, by boxes and computed styles, and then taps it by
 * coordinates. Both tests open it from a post in the feed and wait until it has stopped moving,
 * since a box read during the slide would be out of date at once.
 */
import { expect, test, type Page } from './support/test';
import { signIn } from './support/session';

// The record sheet: each entry is a full-width line that answers a tap anywhere on it.

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await signIn(page, request);
});

/** Waits until the sheet has slid into place, so that its boxes stand still. */
async function sheetInPlace(page: Page): Promise<void> {
  const sheet = page.locator('.hv-handle-menu');
  await expect(sheet).toBeVisible();
  // Counts the animations still in effect on the sheet itself; none left means it has come to
  // rest.
  await expect.poll(() => sheet.evaluate((element) => element.getAnimations().length)).toBe(0);
}

test('an entry is a whole centred line of the sheet, set apart from "取消"', async ({ page }) => {
  await page.goto('/main/dynamic');
  await page.locator('.hv-dynamic-cell__more').first().click();
  const entries = page.locator('.hv-handle-menu__group').first().locator('.hv-handle-menu__entry');
  await sheetInPlace(page);

  const group = (await page.locator('.hv-handle-menu__group').first().boundingBox())!;
  const cancel = (await page.locator('.hv-handle-menu__entry--cancel').boundingBox())!;
  for (const box of await Promise.all((await entries.all()).map((entry) => entry.boundingBox()))) {
    // Precision 0 allows a difference under half a pixel: 411.6 passes for 412, 411 does not.
    expect(box!.width).toBeCloseTo(group.width, 0);
    expect(box!.height).toBeGreaterThanOrEqual(44);
  }
  expect(cancel.width).toBeCloseTo(group.width, 0);
  // For a group starting at 500 and 100 high, "取消" has to start below 600.
  expect(cancel.y).toBeGreaterThan(group.y + group.height);
  const first = entries.first();
  expect(await first.evaluate((element) => getComputedStyle(element).textAlign)).toBe('center');
  // The sheet may hold a single entry, and then there is no dividing line to check.
  if ((await entries.count()) > 1) {
    const second = entries.nth(1);
    const rule = await second.evaluate((element) => getComputedStyle(element.closest('li')!).borderTopWidth);
    expect(rule).toBe('1px');
  }
});

test('a tap near the right end of "收藏" collects the post', async ({ page }) => {
  await page.goto('/main/dynamic');
  const cells = page.locator('.hv-dynamic-cell');
  await expect(cells.first()).toBeVisible();
  const collect = page.locator('.hv-handle-menu__entry', { hasText: /^收藏$/ });
  for (let index = 0; ; index++) {
    await cells.nth(index).locator('.hv-dynamic-cell__more').click();
    await sheetInPlace(page);
    if (await collect.isVisible()) break;
    await page.locator('.hv-handle-menu__entry--cancel').click();
  }
  // near the right end of the line, where the entry's text is far away
  const line = (await page.locator('.hv-handle-menu__group').first().boundingBox())!;
  const box = (await collect.boundingBox())!;
  // With a line from 0 to 412 this taps at 392. The mouse hits whatever lies at that point, while
  // a click on the entry itself would aim at its middle.
  await page.mouse.click(line.x + line.width - 20, box.y + box.height / 2);
  await expect(page.locator('.van-toast', { hasText: '收藏成功' })).toBeVisible();
  await expect(page.locator('.hv-handle-menu__group').first()).toBeHidden();
});
