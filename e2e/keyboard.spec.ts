import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/session';

// The keyboard alone: on the feed, a post detail and the wallet, Tab reaches every control in
// reach, each shows the focus ring as it gets focus, and controls answer Enter or Space. Sheets
// take focus, keep it, close on Escape and give it back; focus never falls to the page's body
// when a control goes or the screen changes.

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
    // Tab goes on from where focus last was, even after a blur: start it from the page's top.
    const start = document.createElement('span');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
    (window as unknown as { tabStops: Element[] }).tabStops = [];
  });
  const stops: Stop[] = [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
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

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await signIn(page, request);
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

test('the wallet: every control by Tab with its ring; a row opens its screen by Enter, focus on its heading', async ({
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

  await page.locator('.hv-back-bar__back:not([inert] *)').focus();
  await page.keyboard.press('Space');
  await expect(page.locator('.hv-check-cell')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '资产' })).toBeFocused();
});
