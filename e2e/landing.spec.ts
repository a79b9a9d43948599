import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { expect, test, type Page, type Response } from './support/test';
import { describeAssets, FIRST_ROW, totalGzip, walkLandingRoad } from './support/landingRoad';

// What the browser fetches from the bare address until the first post is drawn, weighed as a
// host that compresses would send it.
const LANDING_BUDGET = 127_000;
const MOST_ROUNDS = 3;

test('the landing road stays within its weight and its rounds', async ({ page, request }) => {
  await request.post('/__reset');
  const road = await walkLandingRoad(page, '/');
  const total = totalGzip(road.assets);
  const report = `${(total / 1000).toFixed(1)} kB in ${road.assets.length} files:\n${describeAssets(road.assets)}`;
  expect(total, report).toBeLessThanOrEqual(LANDING_BUDGET);
  expect(road.assets.some((asset) => asset.kind === 'font')).toBe(true);
  const requests = road.requests.map((entry) => `round ${entry.round}  ${entry.url}`).join('\n');
  expect(road.rounds, `${report}\n${requests}`).toBeLessThanOrEqual(MOST_ROUNDS);
});

// Local files arrive so quickly that one may end before the parser asks for the next, so the
// rounds of a file: page are told by timing alone; what decides them is that the host page asks
// for every file itself, none waiting for a script to ask for it.
test('the app shell names its whole landing road in its host page and lays its rows out as the site', async ({
  page,
  request,
}) => {
  await request.post('/__reset');
  const hostPage = resolve('dist/app/index.html');
  const road = await walkLandingRoad(page, pathToFileURL(hostPage).href, FIRST_ROW);
  const report = describeAssets(road.assets);
  expect([...new Set(road.assets.map((asset) => asset.kind))].sort(), report).toEqual(['css', 'font', 'js']);
  const named = new Set(
    [...readFileSync(hostPage, 'utf8').matchAll(/(?:href|src)="([^"]+)"/g)].map(
      ([, address]) => new URL(address, pathToFileURL(hostPage)).href,
    ),
  );
  expect(
    road.assets.map((asset) => asset.url).filter((url) => !named.has(url)),
    report,
  ).toEqual([]);

  const rowSize = async (on: Page) => {
    const row = on.locator(FIRST_ROW).first();
    await expect(row).toBeVisible();
    const box = (await row.boundingBox())!;
    return { width: box.width, height: box.height };
  };
  const site = await page.context().newPage();
  await site.goto('/');
  expect(await rowSize(page)).toEqual(await rowSize(site));
  await site.close();
});

// A script's functions are compiled at their first call, on the page's thread, unless the file
// asks for them all while it streams in (scripts/compileOnLoad.ts).
test('every script before the first row asks to be compiled as it arrives, on both builds', async ({
  page,
  request,
}) => {
  await request.post('/__reset');
  const builtFile = (url: string) =>
    url.startsWith('file:') ? fileURLToPath(url) : resolve('dist/web', `.${new URL(url).pathname}`);
  for (const address of ['/', pathToFileURL(resolve('dist/app/index.html')).href]) {
    const road = await walkLandingRoad(await page.context().newPage(), address);
    const scripts = road.assets.filter((asset) => asset.kind === 'js').map((asset) => asset.url);
    expect(scripts.length, address).toBeGreaterThan(2);
    expect(
      scripts.filter(
        (url) => !readFileSync(builtFile(url), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
      ),
      address,
    ).toEqual([]);
  }
});

test('the dev-server sends the landing compressed, and the hashed files to be kept', async ({ page }) => {
  const scripts: Response[] = [];
  const onResponse = (response: Response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  };
  page.on('response', onResponse);
  await page.goto('/');
  await expect(page.locator('.dynamic-list .hv-dynamic-cell').first()).toBeAttached();
  page.off('response', onResponse);
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const headers = script.headers();
    // below a kilobyte compression gains nothing, as on a real host
    expect({ encoding: headers['content-encoding'], cache: headers['cache-control'] }).toEqual({
      encoding: (await script.body()).length >= 1024 ? 'br' : undefined,
      cache: 'public, max-age=31536000, immutable',
    });
  }
});
