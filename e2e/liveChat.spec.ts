/*
 * Checks a room's chat by what the pages show: a line typed on one viewer's page and found on the
 * other's has crossed the server. `enterBoth` waits for the joins before anything is sent, and
 * `hint` and `chatLine` keep notices apart from spoken lines. What a viewer cannot do alone, such
 * as a mute or a lost connection, is posted to `/__chat`. The two flood tests time a tap in the
 * quiet room, flood it, time another tap, and then bound what is left on the page.
 */
import { devices, expect, test, type APIRequestContext, type Browser, type Page } from './support/test';
import { CHAT_LINES_KEPT } from '../src/pages/live/logic/useChatLines';
import { DEV_ORIGIN } from '../scripts/devServerAddress.js';
import { flooder } from './support/chatFlood';
import { DEMO, HEAD_NURSE, signIn, type Account } from './support/session';

// Two signed-in viewers in one live room, each in a browser of their own, through the
// dev-server's chat server: joins, lines and a gift cross between them; the test control mutes one
// and drops the other's connection. A Socket.IO client of the test's own floods the room.

const ROOM = '/main/discover/live/liveDetail?room_id=601&status=2';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function viewerPage(browser: Browser, request: APIRequestContext, account: Account): Promise<Page> {
  // A context has its own cookies and storage, so signing in here leaves the first viewer signed
  // in as before.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: DEV_ORIGIN, locale: 'zh-CN' });
  const page = await context.newPage();
  await signIn(page, request, account);
  return page;
}

/** Both viewers in the room, the doctor first; each has seen the other's join. */
async function enterBoth(page: Page, browser: Browser, request: APIRequestContext) {
  await signIn(page, request, DEMO);
  // The doctor's own join is awaited before the nurse's page even exists, which fixes the order of
  // entry. The test of the dropped connection leans on it.
  await page.goto(ROOM);
  await expect(hint(page, '“林医生”加入了房间')).toBeVisible();
  const nurse = await viewerPage(browser, request, HEAD_NURSE);
  await nurse.goto(ROOM);
  await expect(hint(page, '“王护士长”加入了房间')).toBeVisible();
  await expect(hint(nurse, '“王护士长”加入了房间')).toBeVisible();
  return nurse;
}

/**
 * The functions above use this constant although it is declared after them; they run only once the
 * module has loaded, when it is set.
 */
const hint = (page: Page, text: string) => page.locator('.live-im__hint', { hasText: text });
const chatLine = (page: Page, text: string) => page.locator('.live-im__line', { hasText: text });

async function say(page: Page, text: string) {
  await page.getByRole('textbox', { name: '聊天内容' }).fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

test('two viewers chat in one room and a gift shows to both', async ({ page, browser, request }) => {
  const nurse = await enterBoth(page, browser, request);
  // Nobody in the test wrote this line, so it comes with the room. It also shows the layout: a
  // viewer's own lines put the name last, those of others put it first.
  await expect(chatLine(page, '收到，谢谢张老师')).toHaveText('收到，谢谢张老师：林医生');

  // the field holds a typed "&" as its reference, and that is what goes out and is shown
  await say(page, 'CT & MRI <复查>');
  // The comparison is with the text as displayed, so `&amp;` is literally what the viewers read,
  // while the angle brackets appear as typed.
  await expect(chatLine(nurse, 'CT &amp; MRI')).toHaveText('林医生：CT &amp; MRI <复查>');
  await expect(chatLine(page, 'CT &amp; MRI')).toHaveText('CT &amp; MRI <复查>：林医生');
  await say(nurse, '收到');
  // The name is part of the search because 收到 alone would also match the line that was there from
  // the start. The doctor sees the nurse's name with 房管 in front.
  await expect(chatLine(page, '王护士长：收到')).toHaveText('房管王护士长：收到');

  await page.getByRole('button', { name: '送礼物' }).click();
  const panel = page.locator('.gift');
  await expect(panel.locator('.gift__balance')).toHaveText('余额：35650');
  await panel.locator('.gift__item', { hasText: '鲜花' }).click();
  await panel.getByRole('button', { name: '数量' }).click();
  // Without `exact`, any button whose name merely contains 10 would match too.
  await panel.getByRole('button', { name: '10', exact: true }).click();
  await panel.getByRole('button', { name: '赠送' }).click();
  const gift = '“林医生”送给“张明远”10个“鲜花”';
  await expect(hint(page, gift)).toBeVisible();
  await expect(hint(nurse, gift)).toBeVisible();
  await expect(panel).toBeHidden();
  // The panel closes by itself after sending, so it is opened again to read the balance: 35650 −
  // 34650 = 1000 for ten flowers, 100 each. The send button is disabled then, so a second tap
  // cannot repeat the gift.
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

  // Nothing is done on the doctor's page after this. The nurse entered after his first join, so
  // the join she sees next comes from his page connecting again by itself.
  await request.post('/__chat', { data: { room: 601, action: 'drop', user_id: 10001 } });
  await expect(hint(nurse, '“林医生”退出了房间')).toBeVisible();
  await expect(hint(nurse, '“林医生”加入了房间')).toBeVisible();
  await say(page, '我又回来了');
  await expect(chatLine(nurse, '我又回来了')).toBeVisible();

  await request.post('/__chat', { data: { room: 601, action: 'mute', user_id: 10003 } });
  await expect(nurse.getByText('禁 言 中')).toBeVisible();
  await expect(nurse.getByRole('textbox', { name: '聊天内容' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '聊天内容' })).toBeVisible();
  // After a reload the page has lost its own state, so the notice can only return if the mute is
  // kept beyond it.
  await nurse.reload();
  await expect(nurse.getByText('禁 言 中')).toBeVisible();
});

test('a connection the server closed opens again and joins the room again', async ({ page, request }) => {
  await signIn(page, request, DEMO);
  await page.goto(ROOM);
  const ownJoin = hint(page, '“林医生”加入了房间');
  await expect(ownJoin).toBeVisible();
  // The first join's hint has to vanish before the reset; otherwise the check after it would pass
  // on the old hint without any new join.
  await expect(ownJoin).toBeHidden({ timeout: 8000 });

  // Here the reset serves as the event under test: it closes the chat connection while the page
  // stays open and untouched.
  await request.post('/__reset');
  await expect(ownJoin).toBeVisible();
  await say(page, '重置之后');
  await expect(chatLine(page, '重置之后')).toHaveText('重置之后：林医生');
});

/** Taps a tab of the room; answers how long it took until the tab showed as open. */
async function tapTab(page: Page, name: string): Promise<number> {
  // The time covers the click, the page's reaction and the test's own round trips to the browser,
  // so it means little without the idle figure beside it.
  const started = Date.now();
  const tab = page.getByRole('tab', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return Date.now() - started;
}

test('a room flooded with a thousand lines in one second still answers a tap, and its list stays bounded', async ({
  page,
  request,
  devServer,
}) => {
  const LINES = 1000;
  const BURSTS = 10;
  await signIn(page, request, DEMO);
  await page.goto(ROOM);
  await expect(hint(page, '“林医生”加入了房间')).toBeVisible();
  // what a tap costs the test without any flood, to read the figure below against
  const idleTap = await tapTab(page, '主播公告');
  // Back to the chat, so that the flood arrives while its list is the open tab.
  await tapTab(page, '聊天室');
  const writer = await flooder(devServer.chatOrigin);
  try {
    for (let burst = 0; burst < BURSTS; burst++) {
      for (let index = 0; index < LINES / BURSTS; index++) {
        writer.say(burst * (LINES / BURSTS) + index);
        // Indexes 0, 10, up to 90 add ten joins to a burst, 100 in all, so hints are flooded along
        // with the lines.
        if (index % 10 === 0) writer.join();
      }
      // Ten pauses of 100 ms spread the lines over about a second.
      await new Promise((resolve) => setTimeout(resolve, 1000 / BURSTS));
    }
    // The clock starts before the tap, so `drawn` includes the tap's time as well. The last line
    // is looked for by its text alone, since the tap has already opened another tab.
    const floodEnd = Date.now();
    const answered = await tapTab(page, '直播详情');
    await expect(page.locator('.live-im__line').last()).toContainText(`刷屏第${LINES - 1}行`);
    const drawn = Date.now() - floodEnd;
    // The three counts are taken in one call inside the page, so no line can arrive between them.
    const counts = await page.evaluate(() => ({
      lines: document.querySelectorAll('.live-im__line').length,
      joinHints: [...document.querySelectorAll('.live-im__hint')].filter((hint) =>
        hint.textContent?.includes('加入了房间'),
      ).length,
      nodes: document.getElementsByTagName('*').length,
    }));
    console.log(
      `flood of ${LINES} lines: a tap answered ${answered} ms after its end (${idleTap} ms without a flood), ` +
        `the last line drawn after ${drawn} ms; ` +
        `${counts.lines} lines, ${counts.joinHints} join hints, ${counts.nodes} elements in the page`,
    );
    expect(counts.lines).toBeLessThanOrEqual(CHAT_LINES_KEPT);
    expect(counts.joinHints).toBeLessThanOrEqual(4);
    // Allows six elements for each line kept and 1000 for the rest of the page, so the bound moves
    // with the constant the page itself uses.
    expect(counts.nodes).toBeLessThan(CHAT_LINES_KEPT * 6 + 1000);
  } finally {
    // Runs after a failed check too, so the writer's connection does not outlive the test.
    writer.socket.disconnect();
  }
});

test('a room flooded with a thousand gifts in five seconds still answers a tap, with a few hints and one request per picture', async ({
  page,
  request,
}) => {
  const GIFTS = 1000;
  const BURSTS = 10;
  const pictures = ['gift-flower', 'gift-coffee', 'gift-like'].map(
    (name) => `${DEV_ORIGIN}/__media/pic/${name}.png`,
  );
  // A fourth address, outside the folder of the other three, is held to the same limit of one
  // request.
  pictures.push(`${DEV_ORIGIN}/__media/none/broken.png`);
  const asked = new Map<string, number>();
  // Attached before the room opens, so a picture fetched on entry counts along with those the
  // gifts ask for.
  page.on('request', (sent) => {
    if (pictures.includes(sent.url())) asked.set(sent.url(), (asked.get(sent.url()) ?? 0) + 1);
  });
  await signIn(page, request, DEMO);
  await page.goto(ROOM);
  await expect(hint(page, '“林医生”加入了房间')).toBeVisible();
  const idleTap = await tapTab(page, '主播公告');
  await tapTab(page, '聊天室');

  // The index gives each gift its own sender and takes the pictures in turn: gift 5 comes from 读者5
  // with `pictures[1]`, and each of the four pictures is used 250 times.
  const gift = (index: number) =>
    request.post('/__chat', {
      data: {
        room: 601,
        action: 'gift',
        giftInfo: {
          sender_name: `读者${index}`,
          receiver_name: '张明远',
          gift_num: 1,
          gift_name: '鲜花',
          gift_pic: pictures[index % pictures.length],
        },
      },
    });
  for (let burst = 0; burst < BURSTS; burst++) {
    const started = Date.now();
    const perBurst = GIFTS / BURSTS;
    // The 100 gifts of a burst go out together, and the burst ends once all have been answered.
    await Promise.all(Array.from({ length: perBurst }, (_, index) => gift(burst * perBurst + index)));
    // Each burst has 500 ms: one that took 180 ms is followed by a pause of 320. A slower one gets
    // no pause, and the flood then lasts longer than five seconds.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, 5000 / BURSTS - (Date.now() - started))));
  }
  const answered = await tapTab(page, '直播详情');
  const giftHints = page.locator('.live-im__hint--gift');
  await expect(giftHints.last()).toContainText(`“读者${GIFTS - 1}”`);
  // `count()` does not wait, so it is read only after the last gift's hint has appeared.
  const shown = await giftHints.count();
  console.log(
    `flood of ${GIFTS} gifts: a tap answered ${answered} ms after its end (${idleTap} ms without a flood); ` +
      `${shown} gift hints; picture requests ${JSON.stringify(Object.fromEntries(asked))}`,
  );
  expect(shown).toBeLessThanOrEqual(3);
  expect([...asked.values()].every((times) => times === 1)).toBe(true);
  // a generous bound: the stalled page took seconds
  expect(answered).toBeLessThan(1500);
});
