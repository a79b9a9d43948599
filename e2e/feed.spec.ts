/*
 * Runs the feed and the composer in a real browser, first as a signed-out reader, then as a
 * signed-in writer, and last through a load that is held back. Each test starts from a reset
 * server. Most steps are checked on two sides: what the page draws, and which requests the
 * dev-server logged with which parameters. The writing tests sign in before opening the page, send
 * from the composer, and then open a feed to see the stored text come back.
 */
import { expect, test } from './support/test';
import { requestsTo } from './support/devServer';
import { pullUp } from './support/gestures';
import { signIn } from './support/session';

// The feed's main road against the dev-server: the landing list pages and keeps its place, the
// drop-down gates the lists that need a user, and a signed-in user writes a post and a comment.

// A 1 × 1 PNG: a picture the browser can decode and the uploader can send.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ request }) => {
  // Whole request lists are compared below, and the first logged entry is taken as the one just
  // sent, so requests and posts of an earlier test must not linger.
  await request.post('/__reset');
});

test('the landing feed pages on a pull-up and keeps its place across a post detail', async ({
  page,
  request,
}) => {
  await page.goto('/main/dynamic');
  const cells = page.locator('.hv-dynamic-cell');
  await expect(cells).toHaveCount(10);
  await expect(page.locator('.recommend-list__person')).toHaveCount(8);
  await expect(page.getByText('下载Halvo.社交App')).toBeVisible();

  // The second page is added below the first, so the count grows from 10 to 20 instead of the rows
  // being replaced.
  await pullUp(page.locator('.dynamic-list'));
  await expect(cells).toHaveCount(20);
  expect((await requestsTo(request, '/api/weibolist')).map((entry) => entry.params.page)).toEqual(['1', '2']);

  const list = page.locator('.dynamic-list');
  await list.evaluate((element) => (element.scrollTop = 1200));
  const target = cells.nth(4).locator('.hv-dynamic-cell__text');
  await target.scrollIntoViewIfNeeded();
  // Read after the target was brought into view, since that may have moved the list away from
  // 1200. The click then needs no further scrolling, and this is the offset the list is left with.
  const offset = await list.evaluate((element) => element.scrollTop);
  // The distance from the top of the viewport, rounded because a bounding box can hold fractions
  // of a pixel.
  const spot = async () => Math.round((await target.boundingBox())!.y);
  const seenAt = await spot();
  // the download banner shows on the first visit only, so the rows come back that much higher
  const banner = (await page.locator('.dynamic-list__download').boundingBox())!.height;
  await target.click();
  await expect(page).toHaveURL(/\/main\/dynamic\/detail\/\d+\/evaluate$/);

  await page.goBack();
  await expect(cells).toHaveCount(20);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(offset);
  // the same post stands where it stood, though the cells out of view were not drawn again
  expect(await spot()).toBe(seenAt - banner);
  // Coming back fetches both pages again. With the first page alone the list could be too short to
  // return to the old offset.
  expect((await requestsTo(request, '/api/weibolist')).map((entry) => entry.params.page)).toEqual([
    '1',
    '2',
    '1',
    '2',
  ]);
  // Shown once: the web build's banner does not come back.
  await expect(page.getByText('下载Halvo.社交App')).toHaveCount(0);
});

test('the drop-down switches lists and asks a signed-out user to sign in for their own lists', async ({
  page,
}) => {
  await page.goto('/main/dynamic');
  await expect(page.locator('.hv-dynamic-cell')).toHaveCount(10);
  // The links to register and to sign in show that this visitor has no session, which the dialogs
  // below depend on.
  await expect(page.getByRole('link', { name: '注册' })).toBeVisible();
  await expect(page.getByRole('link', { name: '登录' })).toBeVisible();

  const header = page.locator('.hv-drop-down-header');
  await header.getByText('全部动态').click();
  await page.locator('.hv-drop-down-header__entry', { hasText: '热门动态' }).click();
  await expect(page).toHaveURL(/\/main\/dynamic\/hot$/);
  await expect(header.locator('.hv-drop-down-header__title')).toHaveText('热门动态');

  await header.locator('.hv-drop-down-header__title').click();
  await page.locator('.hv-drop-down-header__entry', { hasText: '我的关注' }).click();
  await expect(page.getByText('轻松登录，做个有身份的人！')).toBeVisible();
  await page.locator('.van-dialog__cancel').click();
  // Declining the dialog must leave both the address and the title on the list that was open, not
  // on the one that was refused.
  await expect(page).toHaveURL(/\/main\/dynamic\/hot$/);
  await expect(header.locator('.hv-drop-down-header__title')).toHaveText('热门动态');

  await header.locator('.hv-drop-down-header__title').click();
  await page.locator('.hv-drop-down-header__entry', { hasText: '我的动态' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page).toHaveURL(/\/main\/login$/);
});

test('a signed-in user writes a post with pictures, a topic, a mention and an emoji', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/dynamic');
  await page.getByLabel('发布').click();
  await page.locator('.hv-create-list__item', { hasText: '文字' }).click();
  await expect(page).toHaveURL(/\/main\/dynamic\/create$/);

  const text = page.getByPlaceholder('有什么经验心得跟大家分享');
  await text.fill('夜班交接要点');
  await page.locator('#uploadImage').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PIXEL });
  // Waits for the first picture before choosing the next, which goes in through a different input.
  await expect(page.locator('.dynamic-create__picture')).toHaveCount(1);
  await page.locator('#uploadItem').setInputFiles({ name: 'b.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(page.locator('.dynamic-create__picture')).toHaveCount(2);

  await page.getByLabel('话题').click();
  await page.locator('.hv-topic-cell', { hasText: '#护理心得#' }).click();
  await page.getByLabel('提到').click();
  await page.locator('.dynamic-at__person', { hasText: '王护士长' }).click();
  await page.getByLabel('表情').click();
  await page.locator('.dynamic-emoji__item').first().click();
  // The topic, the mention and the emoji are held as tokens in the plain text. The counter counts
  // their characters: 2 leading spaces, 6 of text, 9 for [topic:3], a space, 10 for [at:10003], a
  // space and 4 for [微笑] make 33.
  await expect(text).toHaveValue('  夜班交接要点[topic:3] [at:10003] [微笑]');
  await expect(page.locator('.dynamic-create__counter')).toContainText('33/280');

  await page.locator('.dynamic-create__layer').click();
  await page.getByText('发送').click();
  await expect(page).toHaveURL(/\/main\/mine\/mineDynamic\/dynamicDy$/);
  const [sent] = await requestsTo(request, '/api/weibo_send');
  // The pattern asks for two numeric ids joined by a comma, one for each uploaded picture. Other
  // parameters may be present, as toMatchObject ignores them.
  expect(sent.params).toMatchObject({
    type: 'image',
    extra: { attach_ids: expect.stringMatching(/^\d+,\d+$/) },
  });

  await page.goto('/main/dynamic/my');
  const top = page.locator('.hv-dynamic-cell').first();
  await expect(top.locator('.picture-grid__picture')).toHaveCount(2);
  // The tokens come back drawn: the emoji as an image, the topic and the mention as links whose
  // addresses carry the ids 3 and 10003 from the text.
  await expect(top.locator('img.expimg')).toHaveCount(1);
  await top.getByRole('link', { name: '#护理心得#', exact: true }).click();
  await expect(page).toHaveURL(/\/main\/discover\/topic\/topicDetail\/3$/);
  await page.goBack();
  await page
    .locator('.hv-dynamic-cell')
    .first()
    .getByRole('link', { name: '@王护士长', exact: true })
    .click();
  await expect(page).toHaveURL(/\/main\/center\/10003\/centerDynamic$/);
});

test('a comment from the composer goes to the post and, synced, to the feed', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/main/dynamic/create?dynamicId=7');
  // The dynamicId in the address turns the composer into a comment form for that post, with a
  // limit of 120 characters where a post has 280.
  await expect(page.locator('.dynamic-create > .hv-back-bar .hv-back-bar__title')).toHaveText('评论动态');
  await expect(page.locator('.dynamic-create__counter')).toContainText('0/120');
  await expect(page.getByLabel('同步动态')).toBeChecked();
  await page.getByPlaceholder('有什么经验心得跟大家分享').fill('防晒很重要');
  await page.getByText('发送').click();
  await expect(page).toHaveURL(/\/main\/dynamic\/detail\/7\/evaluate$/);

  const [sent] = await requestsTo(request, '/api/weibo_comment');
  // The sync box was left ticked, and it travels as repost '1'; that is why the comment also heads
  // the feed below.
  expect(sent.params).toMatchObject({ weibo_id: '7', source_id: '7', to_comment_id: '', repost: '1' });
  await page.goto('/main/dynamic');
  await expect(page.locator('.hv-dynamic-cell').first()).toContainText('防晒很重要');
});

test('while a load is on its way the loading overlay keeps taps off the list, and lets them through after', async ({
  page,
}) => {
  // the comments of a post open the overlay for every load, a change of sort too
  await page.goto('/main/dynamic');
  const counts = page.locator('.hv-dynamic-cell .hv-dynamic-cell__action:nth-child(2)');
  await expect(counts.first()).toBeVisible();
  const texts = await counts.allInnerTexts();
  // Opens the first post whose comment count is above zero, so there are rows to tap. A label that
  // is a word gives NaN, and NaN > 0 is false, so such posts are skipped.
  await counts.nth(texts.findIndex((text) => Number(text) > 0)).click();
  await expect(page).toHaveURL(/\/main\/dynamic\/detail\/\d+\/evaluate$/);
  const rows = page.locator('.evaluate-list__row');
  await expect(rows.first()).toBeVisible();
  await expect(page.locator('.hv-loading')).toBeHidden();
  const detailAddress = page.url();

  // Starts as a function that does nothing so that the variable has a value from the outset; the
  // promise's callback runs at once and puts the real resolver in its place.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up after the first load has finished, and matching order=1 alone, so it holds back just
  // the load that the change of sort starts.
  await page.route(/\/api\/weibo_comment\/\d+\?.*order=1/, async (route) => {
    await held;
    await route.continue();
  });
  await page.locator('.dynamic-detail__sort-control', { hasText: '热度' }).click();
  await expect(page.locator('.hv-loading')).toBeVisible();
  const text = rows.first().locator('.rich-text-content').first();
  // Without force, Playwright would wait for the overlay to stop covering the text and time out.
  // With it the click goes to that spot regardless, and whatever lies on top receives it.
  await text.click({ force: true });
  // The query is cut off because the change of sort adds one; a tap that got through to the
  // comment would have changed the path.
  expect(page.url().split('?')[0]).toBe(detailAddress);

  release();
  await expect(page.locator('.hv-loading')).toBeHidden();
  // at once, while the overlay still fades out: a tap on the list, away from the overlay's text,
  // lands on the list
  const reachesList = await page.evaluate(() => {
    // elementFromPoint gives the topmost element that takes pointer events at that spot, so an
    // overlay still catching taps would be returned in place of the list. The point lies midway
    // across and 20 pixels below the list's top edge.
    const box = document.querySelector('.evaluate-list')!.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 20);
    return Boolean(hit?.closest('.evaluate-list'));
  });
  // A single reading without retries: polling would also pass if the list became reachable only
  // later.
  expect(reachesList).toBe(true);
});
