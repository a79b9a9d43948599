/*
 * Checks that the address and the screen shown stay in step through redirects, the sign-in guard
 * and moves in the browser history. Nobody signs in here, which is what makes the guard act. One
 * helper makes a history entry that the app did not open itself, the other holds back the feed so
 * that a move can fall into the wait. The last test opens the built app from `dist`, so that build
 * must exist beforehand.
 */
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { expect, test, type Page } from './support/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** Steps forward in the browser's own history to `path`, as a back/forward button would. */
async function historyForwardTo(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const state = history.state as { current: string; position: number };
    // Adding an entry this way fires no event, so the app does not notice it. The position goes up
    // by one, from 3 to 4 for instance, as for a real step forward.
    history.pushState(
      { ...state, back: state.current, current: target, forward: null, position: state.position + 1 },
      '',
      target,
    );
    history.back();
  }, path);
  // Going back takes effect later, so the forward step must wait for it. The wait names the feed's
  // path, so callers have to start there.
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
  // Read at once, without waiting: the old address must still stand while the toast shows.
  expect(page.url()).toMatch(/\/main\/dynamic$/);
  await expect(page).toHaveURL(/\/main\/login$/, { timeout: 5000 });
  const loginAt = Date.now() - started;
  expect(toastAt).toBeGreaterThanOrEqual(400);
  expect(loginAt).toBeGreaterThanOrEqual(2400);
  expect(loginAt).toBeLessThan(4000);

  // One step back reaches the feed, so the refused screen has left no entry in between.
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/dynamic$/);
});

/** Holds every feed reply until the returned release is called, as a slow line does. */
async function holdFeed(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  // The promise runs its function at once, so `release` is already the real one when it is
  // returned.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/weibolist**', async (route) => {
    await released;
    // The page may have been reloaded or left meanwhile; continuing its request then fails, and
    // that is ignored.
    await route.continue().catch(() => undefined);
  });
  return release;
}

const TOPIC = '/main/discover/topic/topicDetail/2';

test('a history move while the landing still waits for its posts shows the screen of the address', async ({
  page,
}) => {
  await page.goto('/main/dynamic');
  await expect(page.locator('.hv-dynamic-cell').first()).toBeVisible();
  // Visiting the search and coming back leaves an entry ahead, which the forward step below needs.
  await page.goto('/main/search');
  await expect(page.locator('.search')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.hv-dynamic-cell').first()).toBeVisible();

  const release = await holdFeed(page);
  await page.reload();
  await expect(page.locator('#app > .main')).toBeAttached();
  await page.goForward();
  await expect(page).toHaveURL(/\/main\/search$/);
  await expect(page.locator('.search')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/dynamic$/);
  await expect(page.locator('.search')).toHaveCount(0);
  release();
  await expect(page.locator('.hv-dynamic-cell').first()).toBeVisible();
});

test('the app shell opens an address typed while its landing waits for its posts', async ({ page }) => {
  const release = await holdFeed(page);
  await page.goto(pathToFileURL(resolve('dist/app/index.html')).href);
  await expect(page.locator('#app > .main')).toBeAttached();
  await page.evaluate((path) => (location.hash = `#${path}`), TOPIC);
  await expect(page.locator('.topic-detail')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/index\.html#\/main\/dynamic$/);
  await expect(page.locator('.topic-detail')).toHaveCount(0);
  release();
});
