import { expect, test, type Page } from './support/test';
import { signIn } from './support/session';

// A reply that lands after its screen was left shows nothing and leads nowhere: each kind of row
// action is sent, its reply held, the screen left, and then the reply let through.

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await signIn(page, request);
});

/** Holds the replies to `path` until `release()`; `arrived` settles once the request is out. */
async function holdReplies(page: Page, path: string) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(
    (url) => url.pathname === `/api${path}`,
    async (route) => {
      arrive();
      await gate;
      await route.continue();
    },
  );
  return { arrived, release };
}

/** Opens `section` from the discover hub, so that going back stays inside the client. */
async function fromDiscover(page: Page, section: string): Promise<void> {
  await page.goto('/main/discover');
  await page.locator('a', { hasText: section }).first().click();
}

const cases: {
  name: string;
  path: string;
  shown: string;
  act: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a post collected from its row menu',
    path: '/weibo_collect',
    shown: '收藏成功',
    act: async (page) => {
      await page.goto('/main/discover');
      await page.locator('.hv-tabbar').getByText('动态').click();
      const cells = page.locator('.hv-dynamic-cell');
      const collect = page.locator('.hv-handle-menu__entry', { hasText: /^收藏$/ });
      await expect(cells.first()).toBeVisible();
      for (let index = 0; ; index++) {
        await cells.nth(index).locator('.hv-dynamic-cell__more').click();
        await expect(page.locator('.hv-handle-menu__entry--cancel')).toBeVisible();
        if (await collect.isVisible()) break;
        await page.locator('.hv-handle-menu__entry--cancel').click();
      }
      await collect.click();
    },
  },
  {
    name: 'a group joined from its card',
    path: '/group_join',
    shown: '加入成功',
    act: async (page) => {
      await fromDiscover(page, '圈子');
      await page.locator('.hv-group-cell').getByRole('button', { name: '加入' }).first().click();
    },
  },
  {
    name: 'a colleague invited to answer',
    path: '/question_invite',
    shown: '邀请成功',
    act: async (page) => {
      await fromDiscover(page, '问答');
      await page.locator('.hv-question-cell__more').first().click();
      await page.locator('.hv-handle-menu__entry', { hasText: '邀请问答' }).click();
      await expect(page).toHaveURL(/\/question\/invite\?questionId=/);
      await page.locator('.question-invite__row').getByRole('button', { name: '邀请' }).first().click();
    },
  },
];

for (const { name, path, shown, act } of cases) {
  test(`leaving before the reply to ${name} shows nothing on the next screen`, async ({ page }) => {
    const held = await holdReplies(page, path);
    await act(page);
    await held.arrived;
    await page.goBack();
    const left = page.url();
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `/api${path}`);
    held.release();
    await answered;
    // a toast would show within a frame or two of the reply
    await page.waitForTimeout(500);
    await expect(page.locator('.van-toast', { hasText: shown })).toHaveCount(0);
    expect(page.url()).toBe(left);
  });
}
