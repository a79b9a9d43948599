/*
 * Walks a real browser page through the group screens and checks what each step leaves in the
 * address, on the screen and in the dev-server's log of requests. Every test starts from a reset
 * server and signs in only where it acts as a member or needs a member's controls. Inside a test
 * the steps build on each other, so their order matters: the group quit at the end is the one
 * joined near the start. Requests are read from the log only after the page has shown their
 * result, since that reading does not wait.
 */
import { expect, test } from './support/test';
import { requestsTo } from './support/devServer';
import { pullUp } from './support/gestures';
import { signIn } from './support/session';

// The group section's main road against the dev-server: a class narrows all groups, a join counts
// the viewer, the group's page switches its tabs, a member is followed, and quitting lands on all
// groups again.

test.beforeEach(async ({ request }) => {
  // Joining, following and quitting change the server's data, while the tests expect exact numbers
  // of cells and requests, so one test's leftovers would break the next.
  await request.post('/__reset');
});

test('browse a class, join a group, follow a member on its page and quit it', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/main/discover/group');
  await expect(page.locator('.hv-drop-down-header__title')).toHaveText('全部圈子');
  await expect(page.locator('.hv-group-cell')).toHaveCount(10);

  await page.getByRole('link', { name: '分类' }).click();
  // Names match by substring unless `exact` is set, and "内科" is also part of "心血管内科", so a loose
  // match could find two buttons and fail.
  await expect(page.getByRole('button', { name: '内科', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: '下一个分类' }).click();
  await expect(page.getByRole('button', { name: '外科', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The step forward left "外科" pressed; "心血管内科" is picked from under "内科", so that class is
  // pressed again first.
  await page.getByRole('button', { name: '内科', exact: true }).click();
  await page.getByRole('button', { name: '心血管内科' }).click();

  await expect(page).toHaveURL(/\/main\/discover\/group\?cateId=101&title=/);
  await expect(page.locator('.hv-drop-down-header__title')).toHaveText('心血管内科');
  // The unfiltered list may have asked this endpoint before, so only the last request tells
  // whether the class was sent. Parameters are compared as strings.
  expect((await requestsTo(request, '/api/group_all')).at(-1)?.params).toMatchObject({ type_id: '101' });
  const cell = page.locator('.hv-group-cell', { hasText: '心电图每日一练' });
  await cell.getByRole('button', { name: '加入' }).click();
  await expect(cell.getByText('已加入')).toBeVisible();

  await cell.locator('.hv-group-cell__title').click();
  await expect(page).toHaveURL(/\/groupDetail\/\d+\/article$/);
  await expect(page.getByRole('button', { name: '邀请' })).toBeVisible();
  await expect(page.getByRole('button', { name: '写文章' })).toBeVisible();

  await page.getByRole('link', { name: '成员' }).click();
  await expect(page).toHaveURL(/\/member$/);
  await expect(page.locator('.group-member-list__creator')).toHaveText('创');
  const member = page
    .locator('.hv-member-cell')
    .filter({ has: page.getByRole('button', { name: '关注' }) })
    .first();
  // Locators are looked up anew at each use. Once followed, this member may no longer fit the "关注"
  // filter and `member` could mean another row, so the name is kept before the click.
  const name = await member.locator('.hv-member-cell__name a').innerText();
  await member.getByRole('button', { name: '关注' }).click();
  await expect(page.locator('.hv-member-cell', { hasText: name }).getByText('已关注')).toBeVisible();

  await page.getByRole('link', { name: '最新动态' }).click();
  await expect(page.locator('.group-activity').first()).toContainText('加入了圈子');

  await page.locator('.group-detail__bar').getByRole('button', { name: '更多' }).click();
  await page.getByText('退出', { exact: true }).click();
  await expect(page).toHaveURL(/\/main\/discover\/group\?quiteId=\d+$/);
  await expect(page.locator('.hv-drop-down-header__title')).toHaveText('全部圈子');
  // Exactly one request: a quit sent twice would fail here.
  expect(await requestsTo(request, '/api/group_quit')).toHaveLength(1);
});

test('a chosen class replaces the class browser, so that back leads to the unfiltered list', async ({
  page,
}) => {
  await page.goto('/main/discover/group');
  await expect(page.locator('.hv-group-cell')).toHaveCount(10);
  await page.getByRole('link', { name: '分类' }).click();
  // the browser covers the hub and the discover screen beneath it, their fixed search boxes too
  const searchBoxes = page.locator('.hv-search');
  // `all()` does not wait and gives an empty list when nothing is there yet, which would let the
  // loop pass without a check. The count holds it back until both boxes exist.
  await expect(searchBoxes).toHaveCount(2);
  for (const box of await searchBoxes.all()) {
    expect(await box.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  }
  await page.getByRole('button', { name: '外科', exact: true }).click();
  await page.getByRole('button', { name: '骨科' }).click();
  await expect(page.locator('.hv-drop-down-header__title')).toHaveText('骨科');
  await expect(page.locator('.hv-group-cell')).toHaveCount(1);
  // One step back must reach the plain list. Had the choice been pushed as a new entry, this step
  // would show the class browser instead.
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/discover\/group$/);
  await expect(page.locator('.hv-drop-down-header__title')).toHaveText('全部圈子');
  await expect(page.locator('.hv-group-cell')).toHaveCount(10);
});

test("a group's page pins its tab bar under the header and its controls are large enough to tap", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/discover/group/groupDetail/402/article');
  await expect(page.getByRole('button', { name: '展开' })).toBeVisible();
  for (const control of [
    page.getByRole('button', { name: '写文章' }),
    page.locator('.group-detail__bar').getByRole('button', { name: '更多' }),
    page.getByRole('button', { name: '邀请' }),
    page.getByRole('button', { name: '展开' }),
  ]) {
    // A control that is not visible has no box, so the `null` makes the next line throw and the
    // test fail.
    const box = (await control.boundingBox())!;
    // The smaller side counts: a control 40 wide and 22 high gives 22 and fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  }
  // a group with pages of articles, to scroll its head away
  await page.goto('/main/discover/group/groupDetail/401/article');
  await expect(page.locator('.hv-group-article-cell')).toHaveCount(10);
  const tabs = page.locator('.group-detail__tabs');
  await page.locator('#group_detail').evaluate((element) => (element.scrollTop = 2000));
  await expect(tabs).toHaveClass(/group-detail__tabs--fixed/);
  // The tab bar's top must meet the header's lower edge. With 0 digits the difference must stay
  // under 0.5: for an edge at 46, a top of 45.6 passes and 47 does not.
  const header = (await page.locator('.group-detail__bar').boundingBox())!;
  expect((await tabs.boundingBox())!.y).toBeCloseTo(header.y + header.height, 0);
});

test("a group's tab pages in the page's own scroller and is put back there after an article", async ({
  page,
  request,
}) => {
  await page.goto('/main/discover/group/groupDetail/401/article');
  const cells = page.locator('.hv-group-article-cell');
  await expect(cells).toHaveCount(10);
  // two pages of articles, however many the seed gives this group: the page counts them
  const counts = page.locator('.group-detail__counts');
  await expect(counts).toContainText(/文章: \d+/);
  const total = Number(/文章: (\d+)/.exec(await counts.innerText())![1]);
  // With ten articles a page, a total from 11 to 20 means exactly two pages; 13 would load as 10
  // and then 3.
  expect(total).toBeGreaterThan(10);
  expect(total).toBeLessThanOrEqual(20);
  const host = page.locator('#group_detail');
  await pullUp(host);
  await expect(cells).toHaveCount(total);
  await host.evaluate((element) => (element.scrollTop = 900));
  // The browser limits `scrollTop` to what the content allows, so the position reached is read
  // back rather than taken as 900.
  const offset = await host.evaluate((element) => element.scrollTop);
  // Playwright scrolls a target into view before it clicks. The ninth cell has to be in view at
  // this offset already, or the click would move the list after `offset` was read.
  await cells.nth(8).locator('.hv-group-article-cell__title').click();
  await expect(page).toHaveURL(/\/articleDetail\/401\/\d+$/);

  await page.goBack();
  await expect(cells).toHaveCount(total);
  await expect.poll(() => host.evaluate((element) => element.scrollTop)).toBe(offset);
  const pages = (await requestsTo(request, '/api/group_post_all')).map((entry) => entry.params.page);
  // Pages 1 and 2 are asked for once on the way down and once more on the return, because the list
  // must be full length again before the old offset can be reached.
  expect(pages).toEqual(['1', '2', '1', '2']);
});
