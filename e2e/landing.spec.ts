import { expect, test } from '@playwright/test';
import { describeAssets, totalGzip, walkLandingRoad } from './support/landingRoad';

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

test('the dev-server sends the landing compressed, and the hashed files to be kept', async ({ page }) => {
  const scripts: Promise<{ size: number; encoding?: string; cache?: string }>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const headers = response.headers();
    scripts.push(
      response.body().then((body) => ({
        size: body.length,
        encoding: headers['content-encoding'],
        cache: headers['cache-control'],
      })),
    );
  });
  await page.goto('/');
  await expect(page.locator('.dynamic-list .hv-dynamic-cell').first()).toBeAttached();
  const answers = await Promise.all(scripts);
  expect(answers.length).toBeGreaterThan(0);
  for (const { size, encoding, cache } of answers) {
    // below a kilobyte compression gains nothing, as on a real host
    expect({ encoding, cache }).toEqual({
      encoding: size >= 1024 ? 'br' : undefined,
      cache: 'public, max-age=31536000, immutable',
    });
  }
});
