import { expect, test, type Locator } from './support/test';
import { signIn } from './support/session';

const loaded = (picture: Locator) =>
  picture.evaluate(
    (img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && !!img.getAttribute('src'),
  );

// a short screen, so that the panel's later rows lie well outside its view
test.use({ viewport: { width: 412, height: 480 } });

test('pictures inside a scrolling panel load as they come into its view', async ({ page, request }) => {
  await request.post('/__reset');
  await signIn(page, request);
  await page.goto('/main/dynamic/create');
  await page.getByLabel('话题').click();
  const panel = page.locator('.picker-frame__scroll', { has: page.locator('.hv-topic-cell') });
  const logos = panel.locator('img.hv-topic-cell__logo');
  await expect(logos.first()).toBeVisible();
  // the panel has not been scrolled: the logos in view load all the same
  await expect.poll(() => loaded(logos.first())).toBe(true);

  const last = logos.last();
  const [panelBox, lastBox] = [await panel.boundingBox(), await last.boundingBox()];
  expect(lastBox!.y).toBeGreaterThan(panelBox!.y + panelBox!.height + 200);
  expect(await last.getAttribute('src')).toBeNull();
  await panel.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => loaded(last)).toBe(true);
});
