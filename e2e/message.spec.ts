/*
 * Drives the chat and notice screens in the browser and checks what each account gets to see.
 * Every test begins with a reset dev-server and a sign-in, then finds its way by roles, classes
 * and addresses. One helper finds a bubble by its text, the other sends a text through the message
 * box. The first test keeps two signed-in accounts open at once, the others work in a single page.
 * Steps within a test build on each other, as messages, badges and the blacklist set earlier
 * decide what later steps find.
 */
import { expect, test, type Page } from './support/test';
import { COLLEAGUE, DEMO, signIn } from './support/session';
import { swipeOpenCleanly } from './support/swipeRows';

// Messages between two people in two pages against the dev-server: one writes, the other's
// open chat room shows it within one poll, and a blacklist turns the writer's messages away.

const POLL_MS = 5000;

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * Matches any bubble that contains the text, and looks it up anew at each check, so it also finds
 * bubbles drawn after this call. The text must fit a single bubble, or a visibility check fails on
 * several matches.
 */
const bubble = (page: Page, text: string) => page.locator('.chat-room__bubble', { hasText: text });

/**
 * Returns once the button is clicked, not once the server has answered, so callers wait for a
 * bubble or a toast themselves.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: '消息内容' }).fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

test('two colleagues chat, and a blacklisted writer is told so', async ({ browser, request }) => {
  // Each context has its own storage, so the second sign-in does not replace the first.
  const demoContext = await browser.newContext();
  const colleagueContext = await browser.newContext();
  const demo = await demoContext.newPage();
  const colleague = await colleagueContext.newPage();
  await signIn(demo, request, DEMO);
  await signIn(colleague, request, COLLEAGUE);

  // The demo account opens its chat with 张明远 from the chat tab, where it has unread messages.
  await demo.goto('/main/message');
  await demo.getByRole('tab', { name: /聊天/ }).click();
  await demo.getByRole('button', { name: /张明远/ }).click();
  await expect(demo).toHaveURL(/\/main\/message\/chatRoom\/10002\?nickname=/);
  await expect(bubble(demo, '记得带上工作证。')).toBeVisible();

  await colleague.goto('/main/message/chatRoom/10001?nickname=' + encodeURIComponent('林医生'));
  // The colleague's room must be open before the first message goes out, so that the new bubble
  // has to reach a room already on screen.
  await expect(bubble(colleague, '记得带上工作证。')).toBeVisible();

  // the box holds a typed "&" as its reference, and that is what goes out and is shown
  await send(demo, '今晚 7 点 & <会诊>');
  const own = demo.locator('.chat-room__row--own').last();
  await expect(own).toContainText('今晚 7 点 &amp; <会诊>');
  await expect(bubble(colleague, '今晚 7 点 &amp; <会诊>')).toBeVisible({ timeout: POLL_MS + 2000 });

  // 张明远 puts the demo account on the blacklist in the chat's settings.
  await colleague.getByRole('button', { name: '聊天设置' }).click();
  await expect(colleague).toHaveURL(/\/chatRoom\/10001\/chatSetting$/);
  const blacklist = colleague.getByRole('switch', { name: '加入黑名单' });
  // The click below only toggles, so the switch has to be off beforehand for it to mean
  // "blacklist".
  await expect(blacklist).toHaveAttribute('aria-checked', 'false');
  await blacklist.click();
  // Waits for the setting to succeed, since a message sent sooner could still get through.
  await expect(colleague.getByText('设置成功')).toBeVisible();

  await send(demo, '还在吗？');
  await expect(demo.getByText('对方已将你设置为黑名单')).toBeVisible();
  // A count of zero also holds before the server has answered; it tells something because the
  // refusal is already on screen.
  await expect(bubble(demo, '还在吗？')).toHaveCount(0);
  // nothing typed is lost: the refused text is back in the box
  await expect(demo.getByRole('textbox', { name: '消息内容' })).toHaveText('还在吗？');

  await demoContext.close();
  await colleagueContext.close();
});

test("a refused message comes back to its box with the refusal's words, and goes once sent again", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/message/chatRoom/10002?nickname=' + encodeURIComponent('张明远'));
  await expect(bubble(page, '记得带上工作证。')).toBeVisible();
  // Armed only after the room has loaded, right before the send it is meant to refuse.
  await request.post('/__next', { data: { match: 'apiSendMessage', status: 403, info: '暂时无法发送' } });
  await send(page, '明早 8 点\n查房');
  await expect(page.getByText('暂时无法发送')).toBeVisible();
  const box = page.getByRole('textbox', { name: '消息内容' });
  await expect(box).toHaveText(/明早 8 点\s*查房/);
  await expect(bubble(page, '明早 8 点')).toHaveCount(0);
  // Nothing is typed again: the restored text itself is sent, which also shows that the refusal
  // held for one request.
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.locator('.chat-room__row--own').last()).toContainText('明早 8 点\n查房');
  await expect(box).toHaveText('');
});

test('a notice is deleted by a swipe; an unread one opens its detail, loses its badge, and leads to a chat with its sender', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/message');
  const read = page.locator('.message-tab__row', {
    has: page.locator('.notice-cell', { hasText: '陈药师' }),
  });
  await swipeOpenCleanly(read.locator('.van-swipe-cell'));
  await read.getByRole('button', { name: '删除' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(read).toHaveCount(0);

  const row = page.locator('.notice-cell', { hasText: '王护士长' });
  await expect(row.locator('.message-badge')).toHaveText('2');

  await row.getByRole('button').click();
  await expect(page).toHaveURL(/\/main\/message\/noticeDetail\/10003$/);
  const notice = page.locator('.notice-detail__text').last();
  await expect(notice.getByRole('link', { name: '#护理心得#' })).toHaveAttribute(
    'href',
    '/main/discover/topic/topicDetail/3',
  );
  await expect(page.locator('.notice-detail__text').first()).toHaveText('我们科下周也开始试行。');

  await page.getByRole('button', { name: '返回' }).click();
  // The row is looked up afresh in the list returned to, so the missing badge shows that opening
  // the detail counted as reading.
  await expect(row.locator('.message-badge')).toHaveCount(0);

  await row.getByRole('button').click();
  await page.getByRole('button', { name: '@TA' }).click();
  await expect(page).toHaveURL(/\/main\/message\/chatRoom\/10003\?nickname=/);
  await expect(page.locator('.chat-room__bubble', { hasText: '复测38.9℃' })).toBeVisible();
});
