import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';

test('the bare address shows the feed inside main inside App', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main\/dynamic$/);
  await expect(page.locator('#app > .main')).toBeAttached();
  await expect(page.locator('script[data-phone-bridge]')).toHaveCount(0);
});

test('the app-shell build starts from local files with exactly one bridge script', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(pathToFileURL(resolve('dist/app/index.html')).href);
  await expect(page).toHaveURL(/index\.html#\/main\/dynamic$/);
  await expect(page.locator('#app > .main')).toBeAttached();
  await expect(page.locator('script[data-phone-bridge]')).toHaveCount(1);
  expect(errors).toEqual([]);
});
