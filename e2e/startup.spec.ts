/*
 * Checks how the app starts, both from the dev-server and as a build opened from local files,
 * which must already exist in `dist`. The first two tests compare the page each way of starting
 * gives: one root element in both, but a bridge script only in the local build. The last two read
 * the dev-server's log to see which landing requests arrived and with what query.
 */
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { expect, test } from './support/test';
import { signIn } from './support/session';

test('the bare address shows the feed inside main inside App', async ({ page }) => {
  const asked: string[] = [];
  // Attached before the page is opened, so that the earliest requests are recorded too.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main\/dynamic$/);
  // the host page's element is the one root: App draws no second one inside it
  await expect(page.locator('body > #app > .main')).toBeAttached();
  await expect(page.locator('[id="app"]')).toHaveCount(1);
  expect(asked).not.toContain('/favicon.ico');
  await expect(page.locator('script[data-phone-bridge]')).toHaveCount(0);
});

test('the app-shell build starts from local files with exactly one bridge script', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(pathToFileURL(resolve('dist/app/index.html')).href);
  await expect(page).toHaveURL(/index\.html#\/main\/dynamic$/);
  await expect(page.locator('body > #app > .main')).toBeAttached();
  await expect(page.locator('[id="app"]')).toHaveCount(1);
  await expect(page.locator('script[data-phone-bridge]')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the landing feed request reaches the dev-server with the catalogue encoding', async ({
  page,
  request,
}) => {
  await request.post('/__reset');
  await page.goto('/main/dynamic');
  // The log is read again until the feed request turns up. Nobody is signed in here, so the query
  // carries no `open_id`.
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__log')).json()) as {
        path: string;
        query: string;
        status: number;
      }[];
      return log.find((entry) => entry.path === '/api/weibolist');
    })
    .toMatchObject({ query: 'type=all&page=1', status: 200 });
});

test("the host page asks for the viewer's landing before the client's code has arrived", async ({
  page,
  request,
}) => {
  await request.post('/__reset');
  await signIn(page, request);
  // no script file of the client ever arrives
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  const openId = await page.evaluate(() => JSON.parse(localStorage.getItem('openId')!) as string);
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__log')).json()) as { path: string; query: string }[];
      // Leaves out the authorization call, so that the exact comparison covers the landing alone:
      // two requests, in this order, and no repeat.
      return log
        .filter((entry) => entry.path !== '/api/authorization' && entry.path.startsWith('/api/'))
        .map((entry) => `${entry.path}?${entry.query}`);
    })
    .toEqual([
      `/api/recommender?num=8&open_id=${openId}`,
      `/api/weibolist?open_id=${openId}&type=all&page=1`,
    ]);
});
