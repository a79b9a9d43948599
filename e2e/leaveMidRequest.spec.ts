import { expect, test, type Page } from './support/test';
import { smallJpeg } from './support/pictures';
import { signIn } from './support/session';

// A reply that lands after its screen was left shows nothing and leads nowhere, and the loading
// overlay goes with its screen: each kind of request is sent, its reply held, the screen left,
// and then the reply let through.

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

/** Navigates inside the client, as a link to the route would. */
async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: {
          config: { globalProperties: { $router: { push(to: { name: string }): Promise<unknown> } } };
        };
      }
    ).__vue_app__;
    void app.config.globalProperties.$router.push({ name: route });
  }, name);
}

/** The loading overlay, which would keep every tap off the next screen. */
const overlay = (page: Page) => page.locator('.hv-loading');

const cases: {
  name: string;
  path: string;
  /** The toast its reply would show; none for a screen whose reply only fills it. */
  shown: string | null;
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
  {
    name: 'the group classes, shown under the loading overlay',
    path: '/group_type',
    shown: null,
    act: async (page) => {
      // straight from the discover hub, whose screen opens no overlay of its own on the way back
      await page.goto('/main/discover');
      await expect(page.locator('a', { hasText: '找医生' }).first()).toBeVisible();
      await pushRoute(page, 'groupClass');
      await expect(overlay(page)).toBeVisible();
    },
  },
  {
    name: 'a question liked on its page',
    path: '/question_support',
    shown: '点赞成功',
    act: async (page) => {
      await fromDiscover(page, '问答');
      await page.locator('.hv-question-cell').first().click();
      await expect(page).toHaveURL(/\/question\/detail/);
      await page.locator('.question-footer').getByRole('button', { name: /赞/ }).click();
    },
  },
  {
    name: "a locked room's password",
    path: '/live_pwd',
    shown: '密码正确',
    act: async (page) => {
      await fromDiscover(page, '直播');
      await page
        .locator('.room-block__room', { hasText: '高血压用药闭门课' })
        .getByRole('button', { name: '请输入密码' })
        .click();
      await page.locator('.hv-prompt__input').fill('8888');
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click();
    },
  },
  {
    name: 'a picture upload',
    path: '/live_upload_pic',
    shown: '上传成功',
    act: async (page) => {
      await page.goto('/main/mine/centerHelp');
      await page.getByRole('link', { name: '意见反馈' }).click();
      await page.locator('#uploadImg').setInputFiles({
        name: 'screen.jpg',
        mimeType: 'image/jpeg',
        buffer: await smallJpeg(page),
      });
      await expect(overlay(page)).toContainText('上传中...');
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
    // well before the overlay's own time-out of 5000 ms
    await expect(overlay(page)).toBeHidden({ timeout: 1500 });
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `/api${path}`);
    held.release();
    await answered;
    // a toast would show within a frame or two of the reply
    await page.waitForTimeout(500);
    if (shown) await expect(page.locator('.van-toast', { hasText: shown })).toHaveCount(0);
    await expect(overlay(page)).toBeHidden();
    expect(page.url()).toBe(left);
  });
}
