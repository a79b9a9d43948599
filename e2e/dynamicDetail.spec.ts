/*
 * Follows a post's detail page in a real browser and holds what it shows against what the
 * dev-server stores. The set-up resets the server and signs the page in as the demo user. The
 * helpers then go around the page: they read the same feed and posts over the API as that user, so
 * a test can choose a post by its data before opening the page and check afterwards that a click
 * was stored. The server's request log settles what was sent, and the desktop test leaves the
 * signed-in page aside for a browser context of its own.
 */
import { devices, expect, test, type APIRequestContext, type Page } from './support/test';
import type { Dynamic } from '../src/api/records/dynamic';
import { DEMO, signIn } from './support/session';

// The post detail's road against the dev-server: from the feed into a post, its like, the sort of
// its comments, a reply in a comment's detail, a forward, a report, and back to the feed where it
// was left; and a desktop browser sent to the PC site's page of the post.

async function openIdOfDemo(request: APIRequestContext): Promise<string> {
  // Signs in over the API on each call, apart from the page's own session, because per-user fields
  // such as is_support and report_flg are read for the holder of this open_id.
  const reply = await (await request.post('/api/authorization', { form: { ...DEMO, wxopenid: '' } })).json();
  return reply.data.open_id;
}

/**
 * Returns the first page of the whole feed. The tests use a post's position in this array as the
 * row number in the page, which holds while nothing is posted between this read and the page's own
 * load.
 */
async function feedPage(request: APIRequestContext): Promise<Dynamic[]> {
  const openId = await openIdOfDemo(request);
  const reply = await request.get('/api/weibolist', { params: { open_id: openId, type: 'all', page: 1 } });
  return (await reply.json()).data;
}

/**
 * Reads the post afresh from the server, so a check made with it cannot pass on state that the
 * page merely keeps for itself.
 */
async function postAsDemo(request: APIRequestContext, id: number | string): Promise<Dynamic> {
  const openId = await openIdOfDemo(request);
  return (await (await request.get(`/api/weibo/${id}`, { params: { open_id: openId } })).json()).data;
}

/**
 * hasText matches part of the text: '点赞成功' is also found inside '取消点赞成功', so the counts and the
 * stored flag are what tell a like from its withdrawal.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text });

test.beforeEach(async ({ page, request }) => {
  // The reset goes first, so the sign-in and everything after it work on the same starting data in
  // each test.
  await request.post('/__reset');
  await signIn(page, request);
});

test('a post from the feed: like, sort, reply in a comment detail, forward; the feed keeps its place', async ({
  page,
  request,
}) => {
  const posts = await feedPage(request);
  // Another user's post with a comment that has a reply, so that the comment's detail can be opened.
  const index = posts.findIndex(
    (post) => post.uid !== 10001 && post.comment_count >= 2 && !post.sourceWeibo?.is_delete,
  );
  // With no matching post the index is -1 and chosen is undefined, so the test breaks on chosen.id
  // instead of passing on some other post.
  const chosen = posts[index];

  await page.goto('/main/dynamic');
  const cells = page.locator('.dynamic-list .hv-dynamic-cell');
  // The rows must be there before one is taken by its index.
  await expect(cells).toHaveCount(10);
  const list = page.locator('.dynamic-list');
  const cell = cells.nth(index);
  await cell.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  const offset = await list.evaluate((element) => element.scrollTop);
  // An offset of 0 would prove nothing later: a list that simply opened at its top would pass the
  // return check too.
  expect(offset).toBeGreaterThan(0);
  await cell.locator('.hv-dynamic-cell__action').nth(1).click();
  await expect(page).toHaveURL(new RegExp(`/main/dynamic/detail/${chosen.id}/evaluate$`));

  const detail = page.locator('.dynamic-detail');
  const tabs = detail.locator('.dynamic-detail__tab');
  await expect(tabs.first()).toHaveText(`评论 ${chosen.comment_count}`);
  await expect(detail.locator('.evaluate-list__row').first()).toBeVisible();
  await expect(page.locator('.hv-loading')).toBeHidden();
  await page.screenshot({ path: '/tmp/dynamic-detail.png' });

  // like
  const heart = detail.locator('.dynamic-detail__action').first();
  const liked = chosen.is_support === 1;
  await heart.click();
  await expect(toast(page, liked ? '取消点赞成功' : '点赞成功')).toBeVisible();
  // The starting data decides the direction. A post already liked with a count of 1 drops to 0:
  // the button then shows the word 赞, since 0 is falsy, while the tab still reads "赞 0".
  const likes = chosen.support_count + (liked ? -1 : 1);
  await expect(heart).toHaveText(String(likes || '赞'));
  await expect(tabs.nth(1)).toHaveText(`赞 ${likes}`);
  expect((await postAsDemo(request, chosen.id)).is_support).toBe(liked ? 0 : 1);

  // sort by likes: the address carries it, and the comments come again in that order
  const sorted = page.waitForResponse((response) =>
    /\/api\/weibo_comment\/\d+\?.*order=1/.test(response.url()),
  );
  // The wait for the response is set up before this click, so a quick reply cannot slip past it.
  await detail.locator('.dynamic-detail__sort-control', { hasText: '热度' }).click();
  await expect(page).toHaveURL(/\/evaluate\?sortType=1&sortState=0$/);
  await sorted;
  await expect(detail.locator('.dynamic-detail__sort-control--active')).toHaveText('热度');

  // a reply in the detail of a comment that has replies
  await detail.locator('.evaluate-list__replies').first().click();
  await expect(page).toHaveURL(new RegExp(`/main/dynamic/detail/${chosen.id}/\\d+$`));
  const commentDetail = page.locator('.evaluate-detail');
  await expect(commentDetail.locator('.hv-back-bar__title')).toHaveText(/^\d+条评论$/);
  await commentDetail.locator('.evaluate-detail__input').fill('谢谢分享，学习了');
  await commentDetail.locator('.evaluate-detail__send').click();
  await expect(toast(page, '发送成功')).toBeVisible();
  await expect(commentDetail.locator('.evaluate-detail__reply').first()).toContainText('谢谢分享，学习了');
  // An emptied field after sending keeps the same reply from going out twice on another tap.
  await expect(commentDetail.locator('.evaluate-detail__input')).toHaveValue('');
  await expect(page.locator('.hv-loading')).toBeHidden();
  await page.screenshot({ path: '/tmp/dynamic-comment-detail.png' });

  // back on the post, in the order it was left, then a forward
  await commentDetail.locator('.hv-back-bar__back').click();
  await expect(page).toHaveURL(/\/evaluate\?sortType=1&sortState=0$/);
  await expect(detail.locator('.dynamic-detail__sort-control--active')).toHaveText('热度');
  await detail.locator('.dynamic-detail__action').nth(2).click();
  await expect(page).toHaveURL(/\/main\/dynamic\/forward\?dynamicId=\d+$/);
  const box = page.locator('.hv-forward textarea');
  await expect(page.locator('.hv-forward__title')).not.toHaveText('');
  await box.fill('值得一看');
  await page.locator('.hv-forward__send').click();
  await expect(page).toHaveURL(/\/main\/mine\/mineDynamic\/dynamicDy$/);
  await expect(toast(page, '转发成功')).toBeVisible();

  // one step back leaves the post detail for the feed, which is where it was
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/main/dynamic/detail/${chosen.id}/evaluate`));
  // This second step must reach the feed, so neither the change of sort nor the visit to the
  // comment's detail may leave a history entry behind, and sending the forward must replace the
  // entry of its form.
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/dynamic$/);
  await expect(cells.first()).toBeVisible();
  // Polled, because the list can get its offset back some time after its rows show.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(offset);

  // the forward heads the feed once it is loaded afresh
  await page.reload();
  await expect(cells.first().locator('.hv-dynamic-cell__text')).toContainText('值得一看');
  await expect(cells.first().locator('.hv-dynamic-cell__source')).toBeVisible();
});

test('a report of another user’s post from the feed menu marks it reported', async ({ page, request }) => {
  const posts = await feedPage(request);
  // Posts of the demo user and posts already reported are passed over, so the flag checked at the
  // end can only come from this report.
  const index = posts.findIndex((post) => post.uid !== 10001 && !post.report_flg);
  const chosen = posts[index];

  await page.goto('/main/dynamic');
  const cell = page.locator('.dynamic-list .hv-dynamic-cell').nth(index);
  await cell.scrollIntoViewIfNeeded();
  await cell.locator('.hv-dynamic-cell__more').click();
  await page.locator('.hv-handle-menu__entry', { hasText: '举报' }).click();
  // The doubled backslash leaves \? in the pattern, a literal question mark; a bare one would make
  // the letter before it optional.
  await expect(page).toHaveURL(new RegExp(`/main/dynamic/report\\?dynamicId=${chosen.id}$`));

  const screen = page.locator('.dynamic-report');
  // The fallback with || also covers an empty nickname, not just a missing one.
  await expect(screen.locator('.dynamic-report__heading')).toHaveText(
    `举报@${chosen.user?.nickname || chosen.user?.real_nickname}的动态`,
  );
  await screen.getByRole('checkbox', { name: '虚假信息' }).click();
  await screen.getByRole('checkbox', { name: '垃圾广告' }).click();
  await screen.locator('.dynamic-report__send').click();
  await expect(toast(page, '请填写举报详情')).toBeVisible();
  await screen.locator('textarea').fill('内容与事实不符');
  await screen.locator('.dynamic-report__send').click();
  await expect(toast(page, '举报成功')).toBeVisible();
  await expect(page).toHaveURL(/\/main\/dynamic$/);

  const log: { path: string; params: Record<string, string> }[] = await (await request.get('/__log')).json();
  // One entry in the list also proves that the first send, refused for want of details, never
  // reached the server. Both ticked reasons travel as one string joined by a comma.
  expect(log.filter((entry) => entry.path === '/api/report').map((entry) => entry.params.reason)).toEqual([
    '虚假信息,垃圾广告',
  ]);
  expect((await postAsDemo(request, chosen.id)).report_flg).toBe(1);
});

test('a desktop browser on the comments tab of post 123 lands on the PC site’s page of the post', async ({
  browser,
}) => {
  // The device descriptor supplies a desktop user agent and viewport, and baseURL lets the
  // relative address below resolve.
  const desktop = await browser.newContext({
    ...devices['Desktop Chrome'],
    baseURL: test.info().project.use.baseURL,
  });
  const page = await desktop.newPage();
  await page.goto('/main/dynamic/detail/123/evaluate');
  await expect(page).toHaveURL(/\/weibo\/detail\/123\.html$/);
  await desktop.close();
});

test('an id that spells another request stays one segment of the post’s own requests', async ({
  page,
  request,
}) => {
  // Percent-decoded this reads ../weibo_delete?id=5. Placed after /api/weibo/ in that form, it
  // would resolve to /api/weibo_delete with id 5, so the id has to stay encoded all the way to the
  // request.
  const segment = '..%2Fweibo_delete%3Fid%3D5';
  const apiPaths = async () => {
    const log: { path: string }[] = await (await request.get('/__log')).json();
    return log.map((entry) => entry.path).filter((path) => path.startsWith('/api/'));
  };
  // The sign-in of the set-up came before.
  const earlier = (await apiPaths()).length;
  await page.goto(`/main/dynamic/detail/${segment}/evaluate`);
  await expect.poll(apiPaths).toContain(`/api/weibo/${segment}`);
  await expect(page.locator('.hv-loading')).toBeHidden();
  const sent = (await apiPaths()).slice(earlier);
  // Apart from the post itself and its comments, no API path may have been requested since the
  // count was taken.
  expect(
    sent.filter((path) => path !== `/api/weibo/${segment}` && path !== `/api/weibo_comment/${segment}`),
  ).toEqual([]);
  // Post 5 is still there. This comes after the log was read, because the helper sends API
  // requests of its own.
  expect((await postAsDemo(request, 5)).id).toBe(5);
});
