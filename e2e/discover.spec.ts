import { expect, test } from './support/test';
import { requestsTo } from './support/devServer';
import { signIn } from './support/session';

// The people road against the dev-server: from the discover tab a user searches a doctor,
// filters the doctors by department, opens a home page, follows the person, switches its tabs and
// comes back to the posts tab where it was left.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('from the discover tab to a doctor found by name and by department, followed on the home page', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/dynamic');
  await page.locator('.hv-tabbar').getByText('发现').click();
  await expect(page).toHaveURL(/\/main\/discover$/);
  await page.locator('.discover__menu').getByText('找医生').click();
  await expect(page).toHaveURL(/\/main\/discover\/doctor$/);
  await expect(page.locator('.doctor__content .hv-list-cell').first()).toBeVisible();

  await page.getByRole('button', { name: '搜索医生' }).click();
  await page.getByPlaceholder('请输入搜索内容').fill(' 吴 ');
  await page.locator('.search-doctor__overlay .search-bar').getByRole('button', { name: '搜索' }).click();
  await expect(page.locator('.search-doctor__results').getByText('麻醉科吴浩')).toBeVisible();
  expect((await requestsTo(request, '/api/people_search')).map((entry) => entry.params)).toEqual([
    expect.objectContaining({ search_key: '吴', page: '1' }),
  ]);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.search-doctor__overlay')).toBeHidden();

  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page).toHaveURL(/\/filterDoctor$/);
  await page.getByRole('button', { name: '外科' }).click();
  // The third department of the group stands in the picker's band once its column is scrolled by two rows.
  await page.locator('.hv-select-picker__column').evaluate((column) => {
    column.scrollTop = 72;
    column.dispatchEvent(new Event('scroll'));
  });
  await page.locator('.hv-select-picker__confirm').click();
  await expect(page.locator('.filter-doctor__tag')).toHaveText(['麻醉科']);
  await page.locator('.hv-back-bar__action', { hasText: '确定' }).click();
  const result = page.locator('.filter-doctor__result');
  await expect(result.getByText('麻醉科吴浩')).toBeVisible();
  expect((await requestsTo(request, '/api/people_classifysearch')).map((entry) => entry.params)).toEqual([
    expect.objectContaining({ department: '23', area: '' }),
  ]);

  await result.locator('.hv-list-cell .hv-avatar').first().click();
  await expect(page).toHaveURL(/\/main\/center\/10009\/centerDynamic$/);
  const head = page.locator('.center__head');
  await expect(head.getByText('麻醉科吴浩')).toBeVisible();
  await head.getByRole('button', { name: '+关注' }).click();
  await expect(head.getByRole('button', { name: '已关注' })).toBeVisible();
  expect((await requestsTo(request, '/api/follow')).map((entry) => entry.params.follow_who)).toEqual([
    '10009',
  ]);

  const cells = page.locator('.hv-dynamic-cell');
  await expect(cells).toHaveCount(5);
  await page.locator('.center__bar').getByText('直播').click();
  await expect(page).toHaveURL(/\/centerLive$/);
  await expect(page.getByText('这里还什么都没有')).toBeVisible();
  await page.locator('.center__bar').getByText('动态').click();
  await expect(cells).toHaveCount(5);
  // The tab puts back its own offset half a second after it opens. A page timer set now runs
  // after that one whatever the machine's load, so the offset set below is not overwritten.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 600)));

  // Leaving for a post and coming back puts the tab where it was, its bar pinned again.
  const root = page.locator('#center');
  await root.evaluate((element) => (element.scrollTop = 400));
  await expect(page.locator('.center__bar--fixed')).toBeVisible();
  await cells.nth(2).locator('.hv-dynamic-cell__text').click();
  await expect(page).toHaveURL(/\/main\/dynamic\/detail\/\d+\/evaluate$/);
  await page.goBack();
  await expect(cells).toHaveCount(5);
  await expect.poll(() => root.evaluate((element) => element.scrollTop)).toBe(400);
  await expect(head.getByRole('button', { name: '已关注' })).toBeVisible();
});

test('a signed-in user who opens their own home page lands on Mine', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/main/dynamic');
  await page.goto('/main/center/10001/centerDynamic');
  await expect(page).toHaveURL(/\/main\/mine$/);
  expect(await requestsTo(request, '/api/others_list')).toEqual([]);
});

test('a follow reply held across a switch of person changes only the person it was sent for', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/center/10008/centerDynamic');
  const head = page.locator('.center__head');
  await expect(head.locator('.center__nickname')).toHaveText('周医生');
  await head.getByRole('button', { name: '+关注' }).click();
  await expect(head.getByRole('button', { name: '已关注' })).toBeVisible();

  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/unfollow', async (route) => {
    await gate;
    await route.continue();
  });
  await head.getByRole('button', { name: '已关注' }).click();
  // the forward of 张明远's post leads to his home page, the one this page turns into
  await page.locator('.hv-dynamic-cell').getByText('@张明远:').first().click();
  await expect(page).toHaveURL(/\/main\/center\/10002\//);
  await expect(head.locator('.center__nickname')).toHaveText('张明远');
  await expect(head.getByRole('button', { name: '已关注' })).toBeVisible();

  const answered = page.waitForResponse('**/api/unfollow');
  release();
  await answered;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(head.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(page.getByText('取消关注成功')).toHaveCount(0);

  await page.goBack();
  await expect(head.locator('.center__nickname')).toHaveText('周医生');
  await expect(head.getByRole('button', { name: '+关注' })).toBeVisible();
});
