/*
 * Exercises a signed-in user's own lists through the page and checks that changes are stored, not
 * merely drawn. The long test runs as steps on one page: the texts picked up while collecting are
 * what the next step looks for, so the steps need their order. Unfollowing and the new cover are
 * checked once on screen and again after a reload. The second test leaves the data alone and
 * compares a list's scroll offset before, during and after an open menu.
 */
import { expect, test, type Page } from './support/test';
import { signIn } from './support/session';
import { smallJpeg } from './support/pictures';
import { swipeOpenCleanly } from './support/swipeRows';

// The own-content road: collect a post and an article from the followed people's lists, find both
// among the collections, stop following someone from the following list, change the home page's
// cover and find it again after a reload.

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await signIn(page, request);
});

const toastWith = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

/**
 * Collects the first of these cells whose menu offers "收藏" (the seed collects some already) and
 * gives back the text of its `textOf` part.
 */
async function collectFirstUncollected(
  page: Page,
  cell: string,
  more: string,
  textOf: string,
): Promise<string> {
  const cells = page.locator(cell);
  await expect(cells.first()).toBeVisible();
  // The pattern covers the whole label, so an entry whose longer label merely contains these two
  // characters is not taken for it.
  const collect = page.locator('.hv-handle-menu__entry', { hasText: /^收藏$/ });
  // Has no upper bound of its own: if no cell offers the entry, the index passes the last cell and
  // the click there fails the test.
  for (let index = 0; ; index++) {
    await cells.nth(index).locator(more).click();
    if (await collect.isVisible()) {
      // Read before the click, while the index still surely names the cell whose menu is open.
      const text = (await cells.nth(index).locator(textOf).innerText()).trim();
      await collect.click();
      return text;
    }
    // The open menu is closed first, so that the next cell's button can be tapped.
    await page.locator('.hv-handle-menu__entry--cancel').click();
  }
}

test('collect, find in the collections, unfollow by a swipe, change the cover', async ({ page }) => {
  let postText = '';
  let articleTitle = '';

  await test.step('collect a post and an article of followed people', async () => {
    await page.goto('/main/mine/mineAttentionState/attentionDynamic');
    postText = await collectFirstUncollected(
      page,
      '.hv-dynamic-cell',
      '.hv-dynamic-cell__more',
      '.hv-dynamic-cell__text',
    );
    await expect(toastWith(page, '收藏成功')).toBeVisible();

    await page.getByRole('link', { name: '圈子文章' }).click();
    await expect(page).toHaveURL(/attentionArticle$/);
    articleTitle = await collectFirstUncollected(
      page,
      '.hv-group-article-cell',
      '.hv-group-article-cell__more',
      '.hv-group-article-cell__title',
    );
    await expect(toastWith(page, '收藏成功')).toBeVisible();
  });

  await test.step('find both in 我的收藏', async () => {
    await page.goto('/main/mine');
    await page.locator('.mine__row', { hasText: '我的收藏' }).click();
    await expect(page).toHaveURL(/\/mineCollect\/collectDynamic$/);
    // Compares only the first eight characters, or the whole text if it is shorter. The post just
    // collected is expected at the head of the list.
    await expect(page.locator('.mine-list .hv-dynamic-cell').first()).toContainText(postText.slice(0, 8));
    await page.getByRole('link', { name: '圈子文章' }).click();
    await expect(page.locator('.hv-group-article-cell').first()).toContainText(articleTitle);
  });

  await test.step('stop following someone by a swipe in 我的关注', async () => {
    await page.goto('/main/mine/mineAttention');
    const first = page.locator('.people-list__swipe').first();
    // The name is kept now because `first` is looked up at each use: once this person is removed,
    // it would point to the next one.
    const name = (await first.locator('.people-list__nickname').innerText()).trim();
    await swipeOpenCleanly(first);
    await first.getByRole('button', { name: '移除' }).click();
    await expect(page.getByText('确定执行此操作？')).toBeVisible();
    await page.locator('.van-dialog__confirm').click();
    await expect(toastWith(page, '移除成功')).toBeVisible();
    await expect(page.locator('.people-list__nickname', { hasText: name })).toHaveCount(0);
    await page.reload();
    // Waits for the reloaded list to show someone; on a list still loading, the count of zero
    // below would hold for anybody.
    await expect(page.locator('.people-list__nickname').first()).toBeVisible();
    await expect(page.locator('.people-list__nickname', { hasText: name })).toHaveCount(0);
  });

  await test.step('change the home page cover and see it after a reload', async () => {
    await page.goto('/main/mine/mineDynamic/dynamicDy');
    await expect(page.locator('.mine-dynamic__nickname')).toHaveText('林医生');
    await page.locator('#uploadUserCover').setInputFiles({
      name: 'cover.jpg',
      mimeType: 'image/jpeg',
      buffer: await smallJpeg(page),
    });
    await expect(toastWith(page, '修改成功')).toBeVisible();
    const head = page.locator('.mine-dynamic__head');
    await expect(head).toHaveAttribute('style', /\/__uploads\//);
    await page.reload();
    await expect(page.locator('.mine-dynamic__nickname')).toHaveText('林医生');
    // The same check as before the reload, now on a page that has to get the cover from the server
    // again.
    await expect(head).toHaveAttribute('style', /\/__uploads\//);
  });
});

test('a followed-content list stands still where it was while a menu is open, and scrolls again after', async ({
  page,
}) => {
  await page.goto('/main/mine/mineAttentionState/attentionDynamic');
  const list = page.locator('.mine-list--own');
  const cells = page.locator('.hv-dynamic-cell');
  await expect(cells.nth(3)).toBeVisible();
  await list.evaluate((element) => (element.scrollTop = 600));
  // The browser cuts 600 down to what the list can scroll, so the real offset is read back: with
  // 450 pixels of room it is 450. Zero would leave nothing to compare.
  const offset = await list.evaluate((element) => element.scrollTop);
  expect(offset).toBeGreaterThan(0);
  // a menu button that stands in view at this offset, so that the tap itself scrolls nothing
  const inView = await page.locator('.hv-dynamic-cell__more').evaluateAll((buttons) =>
    buttons.findIndex((button) => {
      const { top, bottom } = button.getBoundingClientRect();
      // In a window 800 pixels high, a button passes when its top is below 100 and its bottom
      // above 740.
      return top > 100 && bottom < window.innerHeight - 60;
    }),
  );
  // With no such button the search gives -1, which `nth` would take as the last button instead of
  // failing.
  expect(inView).toBeGreaterThanOrEqual(0);
  await page.locator('.hv-dynamic-cell__more').nth(inView).click();
  await expect(page.locator('.hv-handle-menu__entry').first()).toBeVisible();
  // Offset and overflow are read in one call, so both belong to the same moment.
  expect(await list.evaluate((element) => [element.scrollTop, getComputedStyle(element).overflowY])).toEqual([
    offset,
    'hidden',
  ]);
  await page.locator('.hv-handle-menu__entry--cancel').click();
  await expect(list).toHaveCSS('overflow-y', 'auto');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(offset);
});
