import { devices, expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { DEV_ORIGIN } from '../scripts/devServerAddress.js';
import { DEMO, HEAD_NURSE, signIn, type Account } from './support/session';

// Two signed-in viewers in one live room, each in a browser of their own, through the
// dev-server's chat server: joins, lines and a gift cross between them; the test control mutes one
// and drops the other's connection.

const ROOM = '/main/discover/live/liveDetail?room_id=601&status=2';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function viewerPage(browser: Browser, request: APIRequestContext, account: Account): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: DEV_ORIGIN, locale: 'zh-CN' });
  const page = await context.newPage();
  await signIn(page, request, account);
  return page;
}

/** Both viewers in the room, the doctor first; each has seen the other's join. */
async function enterBoth(page: Page, browser: Browser, request: APIRequestContext) {
  await signIn(page, request, DEMO);
  await page.goto(ROOM);
  await expect(hint(page, '“林医生”加入了房间')).toBeVisible();
  const nurse = await viewerPage(browser, request, HEAD_NURSE);
  await nurse.goto(ROOM);
  await expect(hint(page, '“王护士长”加入了房间')).toBeVisible();
  await expect(hint(nurse, '“王护士长”加入了房间')).toBeVisible();
  return nurse;
}

const hint = (page: Page, text: string) => page.locator('.live-im__hint', { hasText: text });
const chatLine = (page: Page, text: string) => page.locator('.live-im__line', { hasText: text });

async function say(page: Page, text: string) {
  await page.getByRole('textbox', { name: '聊天内容' }).fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

test('two viewers chat in one room and a gift shows to both', async ({ page, browser, request }) => {
  const nurse = await enterBoth(page, browser, request);
  await expect(chatLine(page, '收到，谢谢张老师')).toHaveText('收到，谢谢张老师：林医生');

  await say(page, 'CT & MRI <复查>');
  await expect(chatLine(nurse, 'CT & MRI')).toHaveText('林医生：CT & MRI <复查>');
  await expect(chatLine(page, 'CT & MRI')).toHaveText('CT & MRI <复查>：林医生');
  await say(nurse, '收到');
  await expect(chatLine(page, '王护士长：收到')).toHaveText('房管王护士长：收到');

  await page.getByRole('button', { name: '送礼物' }).click();
  const panel = page.locator('.gift');
  await expect(panel.locator('.gift__balance')).toHaveText('余额：35650');
  await panel.locator('.gift__item', { hasText: '鲜花' }).click();
  await panel.getByRole('button', { name: '数量' }).click();
  await panel.getByRole('button', { name: '10', exact: true }).click();
  await panel.getByRole('button', { name: '赠送' }).click();
  const gift = '“林医生”送给“张明远”10个“鲜花”';
  await expect(hint(page, gift)).toBeVisible();
  await expect(hint(nurse, gift)).toBeVisible();
  await expect(panel).toBeHidden();
  await page.getByRole('button', { name: '送礼物' }).click();
  await expect(panel.locator('.gift__balance')).toHaveText('余额：34650');
  await expect(panel.getByRole('button', { name: '赠送' })).toBeDisabled();
});

test('a dropped connection joins again, and a mute takes the bar away', async ({
  page,
  browser,
  request,
}) => {
  const nurse = await enterBoth(page, browser, request);

  await request.post('/__chat', { data: { room: 601, action: 'drop', user_id: 10001 } });
  await expect(hint(nurse, '“林医生”退出了房间')).toBeVisible();
  await expect(hint(nurse, '“林医生”加入了房间')).toBeVisible();
  await say(page, '我又回来了');
  await expect(chatLine(nurse, '我又回来了')).toBeVisible();

  await request.post('/__chat', { data: { room: 601, action: 'mute', user_id: 10003 } });
  await expect(nurse.getByText('禁 言 中')).toBeVisible();
  await expect(nurse.getByRole('textbox', { name: '聊天内容' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '聊天内容' })).toBeVisible();
  await nurse.reload();
  await expect(nurse.getByText('禁 言 中')).toBeVisible();
});
