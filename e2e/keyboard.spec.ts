import { expect, test, type Page } from './support/test';
import { signIn } from './support/session';

// The keyboard alone: on the feed, a post detail and the wallet, Tab reaches every control in
// reach, each shows the focus ring as it gets focus, and controls answer Enter or Space. Sheets
// take focus, keep it, close on Escape and give it back; focus never falls to the page's body
// when a control goes or the screen changes. A post opens, a gift and a chat line go, and a form
// is sent by keys alone.

interface Stop {
  name: string;
  /** The focus ring: drawn on the control, or on the box that stands for a hidden one. */
  ring: boolean;
}

/** What has focus: its tag and class, and its name as read out. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 12);
    return `${element.tagName.toLowerCase()}.${element.classList[0] ?? ''} "${text}"`;
  });
}

/** From the top of the page, Tab until focus comes round to the first stop again. */
async function tabRound(page: Page, limit: number): Promise<Stop[]> {
  await page.evaluate(() => {
    // Tab goes on from where focus last was, even after a blur: start it from the page's top. The
    // start goes after the first press, as focus that loses its element moves on by itself.
    const start = document.createElement('span');
    start.tabIndex = -1;
    start.className = 'tab-round-start';
    document.body.prepend(start);
    start.focus();
    (window as unknown as { tabStops: Element[] }).tabStops = [];
  });
  const stops: Stop[] = [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if (press === 0) await page.evaluate(() => document.querySelector('.tab-round-start')?.remove());
    const stop = await page.evaluate(() => {
      const seen = (window as unknown as { tabStops: Element[] }).tabStops;
      const element = document.activeElement;
      // A video keeps focus while Tab goes through its own play, time and sound controls.
      if (element && element === seen[seen.length - 1]) return 'same';
      if (!element || element === document.body || seen.includes(element)) return null;
      seen.push(element);
      const hidden = getComputedStyle(element).opacity === '0';
      const host = (hidden && element.closest('.focus-ring-within')) || element;
      const style = getComputedStyle(host);
      const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 12);
      return { name: `${element.tagName.toLowerCase()}.${element.classList[0] ?? ''} "${text}"`, ring };
    });
    if (!stop) break;
    if (stop !== 'same') stops.push(stop);
  }
  return stops;
}

/** The controls that Tab should reach and did not in the last round: shown, out of any inert part, in the tab order. */
function unreached(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (window as unknown as { tabStops: Element[] }).tabStops;
    return [
      ...document.querySelectorAll<HTMLElement>(
        'a[href], button:not([disabled]), input:not([type="hidden"]):not([disabled]), textarea, select, [tabindex]',
      ),
    ]
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !element.closest('[inert]') &&
          (element.getClientRects().length > 0 || getComputedStyle(element).opacity === '0') &&
          !seen.includes(element),
      )
      .map((element) => `${element.tagName.toLowerCase()}.${element.classList[0] ?? ''}`);
  });
}

/** Tabs forward until the control named `name` (by its class or its text) has focus. */
async function tabTo(page: Page, matches: (name: string) => boolean, limit = 200): Promise<void> {
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if (matches(await focusedName(page))) return;
  }
  throw new Error('Tab never reached the control');
}

async function expectRound(page: Page, limit: number): Promise<void> {
  const stops = await tabRound(page, limit);
  expect(stops.length).toBeGreaterThan(0);
  expect(await unreached(page)).toEqual([]);
  expect(stops.filter((stop) => !stop.ring).map((stop) => stop.name)).toEqual([]);
}

/** Focus is on a control or heading of the page, never on its body. */
async function expectFocusKept(page: Page): Promise<void> {
  await expect.poll(() => focusedName(page)).not.toBe('body');
}

const SIGNED_OUT = '@signedOut';

test.beforeEach(async ({ page, request }, testInfo) => {
  await request.post('/__reset');
  if (!testInfo.tags.includes(SIGNED_OUT)) await signIn(page, request);
});

test('the feed: Tab reaches every control with its ring; the post menu, a like and a follow by keys', async ({
  page,
}) => {
  await page.goto('/main/dynamic');
  const cell = page.locator('.hv-dynamic-cell').first();
  await expect(cell).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectRound(page, 400);

  // The post menu opens on Enter with focus inside, keeps Tab inside, and Escape gives focus back.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, (name) => name.startsWith('button.iconfont "更多"') || name.includes('更多'));
  const opener = await focusedName(page);
  await page.keyboard.press('Enter');
  const menu = page.locator('.hv-handle-menu');
  await expect(menu.getByRole('button', { name: '取消' })).toBeVisible();
  expect(await menu.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    expect(await menu.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(menu.getByRole('button', { name: '取消' })).toBeHidden();
  expect(await focusedName(page)).toBe(opener);

  // Space on "赞" likes the post, as a tap does.
  const like = cell.getByRole('button', { name: /^赞/ });
  await like.focus();
  const pressed = await like.getAttribute('aria-pressed');
  await page.keyboard.press('Space');
  await expect(like).toHaveAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true');

  // "关注" goes once the author is followed: focus moves on to the next control, not to the body.
  const follow = page.locator('.hv-dynamic-cell__follow').first();
  const position = await follow.evaluate((button) =>
    [...document.querySelectorAll('.hv-dynamic-cell')].indexOf(button.closest('.hv-dynamic-cell')!),
  );
  const more = page.locator('.hv-dynamic-cell').nth(position).getByRole('button', { name: '更多' });
  await follow.focus();
  await page.keyboard.press('Enter');
  await expect(follow).not.toBeFocused();
  await expect(more).toBeFocused();
});

test('a post detail: every control by Tab with its ring; tabs and the share sheet by keys', async ({
  page,
}) => {
  // Opened from the feed by keyboard, so that "返回" is a move inside the client.
  await page.goto('/main/dynamic');
  const text = page.locator('.hv-dynamic-cell').first().locator('.hv-dynamic-cell__text');
  await expect(text).toHaveAttribute('role', 'link');
  await text.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '动态详情' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectRound(page, 200);

  // Enter on a tab shows its list.
  const likers = page
    .getByRole('tab', { name: /赞/ })
    .or(page.locator('.dynamic-detail__tab', { hasText: '赞' }));
  await likers.first().focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/support$/);

  // The share sheet takes focus, Escape closes it and focus is back on "分享".
  const share = page.getByRole('button', { name: '分享' });
  await share.focus();
  await page.keyboard.press('Enter');
  const entry = page.locator('.hv-share__entry').first();
  await expect(entry).toBeVisible();
  expect(await focusedName(page)).not.toBe('body');
  await page.keyboard.press('Escape');
  await expect(entry).toBeHidden();
  await expect(share).toBeFocused();

  // "返回" by Enter goes back; focus lands on the feed's heading, not on the body.
  await page.getByRole('button', { name: '返回' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.hv-dynamic-cell').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: '全部动态' })).toBeFocused();
});

test('the wallet: every control by Tab with its ring; a row opens its screen by Enter, focus on its heading and back on the row', async ({
  page,
}) => {
  await page.goto('/main/mine/mineProperty');
  await expect(page.getByText('总资产')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectRound(page, 100);

  await page.getByRole('link', { name: /账单/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.hv-check-cell').first()).toBeVisible();
  // The screen on top is the one out of every inert part.
  await expect(page.locator('h1:not([inert] *)')).toBeFocused();

  // Back gives focus to the control that opened the bills, which stood beneath them.
  await page.locator('.hv-back-bar__back:not([inert] *)').focus();
  await page.keyboard.press('Space');
  await expect(page.locator('.hv-check-cell')).toHaveCount(0);
  await expect(page.getByRole('link', { name: /账单/ })).toBeFocused();
});

test('a post opens by Enter on its comments, focus on the heading of its detail', async ({ page }) => {
  await page.goto('/main/dynamic');
  await expect(page.locator('.hv-dynamic-cell').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await tabTo(page, (name) => /"评论 [1-9]/.test(name));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '动态详情' })).toBeFocused();

  // The list is built anew on the way back, so its heading takes focus.
  await tabTo(page, (name) => name.includes('"返回'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '全部动态' })).toBeFocused();
});

test('the live room: a gift and a chat line by keys alone', async ({ page }) => {
  await page.goto('/main/discover/live/liveDetail?room_id=601&status=2');
  await expect(page.locator('.live-im__line').last()).toBeVisible();
  await page.waitForLoadState('networkidle');

  // The gift panel takes focus, keeps Tab inside, pays by Enter, and Escape gives focus back.
  await tabTo(page, (name) => name.includes('"送礼物"'));
  await page.keyboard.press('Enter');
  const panel = page.locator('.live-im__overlay');
  await expect(panel.locator('.gift__item').first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(panel.locator('.gift__item').first()).toHaveAttribute('aria-pressed', 'true');
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    expect(await panel.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
    if ((await focusedName(page)).includes('"赠送"')) break;
  }
  await expect(panel.getByRole('button', { name: '赠送' })).toBeFocused();
  const paid = page.waitForResponse((response) => response.request().method() === 'POST' && response.ok());
  await page.keyboard.press('Enter');
  await paid;
  await expectFocusKept(page);
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(page.getByRole('button', { name: '送礼物' })).toBeFocused();

  // A line typed in the field goes by Tab and Enter on "发送", and focus stays on the bar.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('textbox', { name: '聊天内容' })).toBeFocused();
  await page.keyboard.type('键盘发出的一句');
  await tabTo(page, (name) => name.includes('"发送"'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('log', { name: '聊天记录' }).getByText('键盘发出的一句')).toBeVisible();
  await expectFocusKept(page);
});

test(
  'the sign-in form by keys: its check messages are read out and mark the field',
  { tag: SIGNED_OUT },
  async ({ page }) => {
    // Opened from the feed inside the client, where it goes back to once signed in.
    await page.goto('/main/dynamic');
    await expect(page.locator('.hv-dynamic-cell').first()).toBeVisible();
    await page.evaluate(() =>
      (
        document.querySelector('#app') as unknown as {
          __vue_app__: { config: { globalProperties: { $router: { push(path: string): void } } } };
        }
      ).__vue_app__.config.globalProperties.$router.push('/main/login'),
    );
    const number = page.getByPlaceholder('请输入手机号');
    await expect(number).toBeVisible();
    await tabTo(page, (name) => name.startsWith('input.login__input'));
    await expect(number).toBeFocused();

    // Sent empty: the message is read out, and the number field is marked while it stands.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('status')).toHaveText('请填写手机号码');
    await expect(number).toHaveAttribute('aria-invalid', 'true');
    await expect(number).toHaveAccessibleDescription('请填写手机号码');
    await expect(number).not.toHaveAttribute('aria-invalid', 'true', { timeout: 5_000 });
    await expectFocusKept(page);

    await page.keyboard.type('13800000000');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const password = page.getByPlaceholder('请输入登录密码');
    await expect(page.getByRole('status')).toHaveText('请输入密码');
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    await expect(number).not.toHaveAttribute('aria-invalid');

    await page.keyboard.type('123456');
    await page.keyboard.press('Enter');
    await expect(page).not.toHaveURL(/login/);
    await expectFocusKept(page);
  },
);
