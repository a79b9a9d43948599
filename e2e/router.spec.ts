import { expect, test, type Page } from './support/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** Steps forward in the browser's own history to `path`, as a back/forward button would. */
async function historyForwardTo(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const state = history.state as { current: string; position: number };
    history.pushState(
      { ...state, back: state.current, current: target, forward: null, position: state.position + 1 },
      '',
      target,
    );
    history.back();
  }, path);
  await page.waitForFunction(() => location.pathname === '/main/dynamic');
  await page.evaluate(() => history.forward());
}

test('the empty address lands on the feed with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main\/dynamic$/);
  await expect(page).toHaveTitle(/Halvo•社交--动态$/);
});

test('signed out, a screen that needs a user keeps the current one, then opens the sign-in', async ({
  page,
}) => {
  await page.goto('/main/dynamic');
  await expect(page.locator('#app > .main')).toBeAttached();
  const started = Date.now();
  await historyForwardTo(page, '/main/mine');

  await expect(page.getByText('此页面需要登录')).toBeVisible();
  const toastAt = Date.now() - started;
  expect(page.url()).toMatch(/\/main\/dynamic$/);
  await expect(page).toHaveURL(/\/main\/login$/, { timeout: 5000 });
  const loginAt = Date.now() - started;
  expect(toastAt).toBeGreaterThanOrEqual(400);
  expect(loginAt).toBeGreaterThanOrEqual(2400);
  expect(loginAt).toBeLessThan(4000);

  await page.goBack();
  await expect(page).toHaveURL(/\/main\/dynamic$/);
});
