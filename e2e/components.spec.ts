import { expect, test, type Locator, type Page } from './support/test';
import type { Dynamic } from '../src/api/records/dynamic';
import { requestsTo } from './support/devServer';
import { signIn } from './support/session';

// The shared components in a real browser: the glyphs the icon font draws, server HTML inside
// posts (in-app links through the router, nothing of a script run), and the uploader's two roads
// to the dev-server.

/** The text that the element's `::before` draws, as the style engine reports it (quoted). */
const glyphOf = (glyph: Locator) =>
  glyph.evaluate((element) => getComputedStyle(element, '::before').content);

const quoted = (codePoint: number) => JSON.stringify(String.fromCodePoint(codePoint));

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the gallery draws the font’s code points, and the tab bar its filled glyph for the active tab', async ({
  page,
}) => {
  await page.goto('/main/iconfont');
  await expect(page.locator('.gallery-title')).toHaveText([
    'Normal',
    'Asset',
    'Other',
    'Action',
    'Discover',
    'Navigation',
    'Tabbar',
    'Size',
  ]);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.replace(/['"]/g, '') === 'iconfont' && face.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: '/tmp/gallery.png', fullPage: true });

  const plus = page.locator('.gallery-cell .iconfont-plus');
  expect(await glyphOf(plus)).toBe(quoted(0xf000));
  expect(await plus.evaluate((element) => getComputedStyle(element).fontFamily)).toBe('iconfont');
  // The font's last glyph is not in the gallery: any element with the classes draws it.
  const qq = await page.evaluate(() => {
    const element = document.createElement('i');
    element.className = 'iconfont iconfont-qq';
    document.querySelector('.iconfont-gallery')!.append(element);
    return getComputedStyle(element, '::before').content;
  });
  expect(qq).toBe(quoted(0xf06e));

  // Each tab pairs an outline glyph (-o) with the filled one that marks it active; the feed's lists
  // are children of its tab.
  for (const address of ['/main/dynamic', '/main/dynamic/hot']) {
    await page.goto(address);
    const active = page.locator('.hv-tabbar__tab.active');
    await expect(active, address).toHaveText('动态');
    // the glyph drawn before the label stays out of the tab's name
    await expect(page.getByRole('link', { name: '动态', exact: true }), address).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(active.locator('.hv-tabbar__label'), address).toHaveClass(/\biconfont-dynamic\b/);
    const drawn = await Promise.all(
      (await page.locator('.hv-tabbar__label').all()).map((glyph) => glyphOf(glyph)),
    );
    expect(drawn, address).toEqual([0xf053, 0xf056, 0xf05a, 0xf058].map(quoted));
  }
});

async function openFeed(page: Page): Promise<Locator> {
  await page.goto('/main/dynamic');
  const cells = page.locator('.dynamic-list .hv-dynamic-cell');
  await expect(cells).toHaveCount(10);
  return cells;
}

test('a page of varied posts renders, and in-app links inside their text go through the router', async ({
  page,
}) => {
  const cells = await openFeed(page);
  // Forwards of a video post, of two live rooms, and of a deleted question, a group, an article and
  // a reply, each of the last four as a card.
  await expect(cells.locator('.hv-dynamic-cell__source video')).toHaveCount(1);
  await expect(cells.locator('.hv-dynamic-cell__live')).toHaveCount(2);
  await expect(cells.locator('.hv-dynamic-cell__deleted')).toHaveCount(1);
  await expect(cells.locator('.hv-dynamic-cell__card')).toHaveCount(4);

  const links = [
    { post: '都离不开规范随访', name: '#高血压防治#', route: /\/main\/discover\/topic\/topicDetail\/1$/ },
    { post: '都离不开规范随访', name: '@林医生', route: /\/main\/center\/10001\/centerDynamic$/ },
    {
      post: '推荐阅读',
      name: '心血管内科交流圈',
      route: /\/main\/discover\/group\/articleDetail\/401\/501$/,
    },
  ];
  for (const { post, name, route } of links) {
    await page.evaluate(() => ((window as unknown as { __marker?: number }).__marker = 1));
    const link = cells
      .filter({ hasText: post })
      .locator('.hv-dynamic-cell__text')
      .getByRole('link', { name });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await expect(page, name).toHaveURL(route);
    // Still the same document: a page load would have dropped the marker.
    expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker), name).toBe(1);
    await page.goBack();
    await expect(cells).toHaveCount(10);
  }
});

test('a post whose content carries a script, an event attribute and a javascript: link runs none of them', async ({
  page,
  request,
}) => {
  // The dev-server sends the markup as stored, so only the client stands between it and the page.
  const feed: Dynamic[] = (
    await (await request.get('/api/weibolist', { params: { type: 'all', page: 1 } })).json()
  ).data;
  const stored = feed.find((post) => post.content?.includes('<script>'))?.content;
  expect(stored).toContain('onerror=');
  expect(stored).toContain('href="javascript:');

  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const cells = await openFeed(page);
  const cell = cells.filter({ hasText: '术前访视记录' });
  const content = cell.locator('.hv-dynamic-cell__html');
  await expect(content.locator('b')).toHaveText('术前访视记录');
  await expect(content.locator('script, [onerror]')).toHaveCount(0);

  // The link lost its address, so it is left as plain text, and no empty picture stays behind.
  await expect(content).toContainText('查看原文');
  await expect(content.locator('a, img')).toHaveCount(0);
  // Two frames later anything the drawing set off has run.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: number }).__injected),
  ).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('a JPEG from the camera control and a clip from the composer reach the dev-server', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/dynamic');
  // A real JPEG, encoded by the browser itself.
  const jpegUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1a8fe3';
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#fff';
    context.fillRect(28, 8, 8, 32);
    context.fillRect(16, 20, 32, 8);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  const jpeg = Buffer.from(jpegUrl.split(',')[1], 'base64');
  await page
    .locator('#uploadCamera')
    .setInputFiles({ name: 'ward.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  await expect(page).toHaveURL(/\/main\/dynamic\/create\?type=image&url=.+&id=\d+$/);
  const [picture] = await requestsTo(request, '/api/live_upload_pic');
  expect(picture).toMatchObject({ method: 'POST', status: 200 });
  // Small enough to travel as chosen.
  expect(picture.params.data).toBe(`data:image/jpeg;base64,${jpeg.toString('base64')}`);
  const shown = page.locator('.dynamic-create__picture');
  await expect(shown).toHaveAttribute('src', new URL(page.url()).searchParams.get('url')!);
  expect(Buffer.compare(await (await request.get((await shown.getAttribute('src'))!)).body(), jpeg)).toBe(0);

  // A clip only goes in without pictures.
  await page.locator('.dynamic-create__remove').click();
  const clip = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(16, 1)]);
  await page
    .locator('#uploadVideo')
    .setInputFiles({ name: 'round.mp4', mimeType: 'video/mp4', buffer: clip });
  const video = page.locator('.dynamic-create__video video');
  await expect(video).toHaveAttribute('src', /\/__uploads\/\d+\.mp4$/);
  const [upload] = await requestsTo(request, '/api/uploadvideo');
  expect(upload).toMatchObject({
    method: 'POST',
    status: 200,
    params: { file: { name: 'round.mp4', type: 'video/mp4', size: clip.length } },
  });
  expect(Buffer.compare(await (await request.get((await video.getAttribute('src'))!)).body(), clip)).toBe(0);
});
