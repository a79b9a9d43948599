import { expect, test, type APIRequestContext, type BrowserContext, type Page } from './support/test';
import { DEMO, NEW_ACCOUNT, signIn } from './support/session';

// Two tabs of one browser: the demo account's withdrawal, recharge, live room and chat room are
// open in some, and another tab signs out or signs in as someone else. From then on nothing goes
// out in the demo account's name, and the screens that need a user move to the sign-in.

interface LogEntry {
  seq: number;
  path: string;
  params: Record<string, unknown>;
}

const ROOM = '/main/discover/live/liveDetail?room_id=601&status=2';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const log = async (request: APIRequestContext) => (await (await request.get('/__log')).json()) as LogEntry[];

interface Screen {
  name: string;
  address: string;
  needsUser: boolean;
  /** Filled in while the demo account is signed in. */
  prepare: (page: Page) => Promise<void>;
  /** The tap that sends, after the account has changed. */
  send: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'withdrawal',
    address: '/main/mine/mineProperty/propertyWithdraw',
    needsUser: true,
    prepare: async (page) => {
      await page.getByRole('button', { name: '支付宝' }).click();
      await page.getByPlaceholder('支付宝账号').fill('lin@example.com');
      await page.getByPlaceholder('姓名').fill('林晓峰');
      await page.getByLabel('提现金额').fill('100');
    },
    send: (page) => page.getByRole('button', { name: '确认提现' }).click(),
  },
  {
    name: 'recharge',
    address: '/main/mine/mineProperty/propertyRecharge',
    needsUser: true,
    prepare: async (page) => {
      await page.getByRole('button', { name: /30元/ }).click();
      await page.getByRole('button', { name: '支付宝' }).click();
    },
    send: (page) => page.getByRole('button', { name: '立即充值' }).click(),
  },
  {
    name: 'gift',
    address: ROOM,
    needsUser: false,
    prepare: async (page) => {
      await page.getByRole('button', { name: '送礼物' }).click();
      const panel = page.locator('.gift');
      await expect(panel.locator('.gift__balance')).toHaveText('余额：35650');
      await panel.locator('.gift__item', { hasText: '鲜花' }).click();
    },
    send: (page) => page.locator('.gift').getByRole('button', { name: '赠送' }).click(),
  },
  {
    name: 'private message',
    address: '/main/message/chatRoom/10002?nickname=' + encodeURIComponent('张明远'),
    needsUser: true,
    prepare: (page) => page.getByRole('textbox', { name: '消息内容' }).fill('还在吗'),
    send: (page) => page.getByRole('button', { name: '发送' }).click(),
  },
];

async function openScreens(context: BrowserContext, request: APIRequestContext): Promise<Page[]> {
  const pages: Page[] = [];
  for (const screen of SCREENS) {
    const page = await context.newPage();
    // the first tab stores the session for all of them; the others find it there, and no later
    // page load (the recharge's gateway) writes it back
    if (pages.length === 0) await signIn(page, request, DEMO);
    await page.goto(screen.address);
    await screen.prepare(page);
    pages.push(page);
  }
  return pages;
}

/** The session a sign-in there would write, in the order the sign-in writes it. */
async function sessionOf(request: APIRequestContext): Promise<[string, unknown][]> {
  const reply = await (
    await request.post('/api/authorization', { form: { ...NEW_ACCOUNT, wxopenid: '' } })
  ).json();
  return [
    ['openId', reply.data.open_id],
    ['auth', reply.data.auth],
    ['timestamp', reply.data.timestamp],
    ['userInfo', reply.data_1],
  ];
}

const CHANGES: [string, (other: Page, request: APIRequestContext) => Promise<void>][] = [
  // what the sign-out does to the storage the tabs share
  ['a sign-out', (other) => other.evaluate(() => localStorage.clear())],
  [
    'a sign-in as another account',
    async (other, request) => {
      const session = await sessionOf(request);
      await other.evaluate((values) => {
        for (const [key, value] of values) localStorage.setItem(key, JSON.stringify(value));
      }, session);
    },
  ],
];

for (const [change, make] of CHANGES) {
  test(`after ${change} in another tab, no tab sends for the old account`, async ({ context, request }) => {
    const pages = await openScreens(context, request);
    const demoOpenId = await pages[0].evaluate(() => JSON.parse(localStorage.getItem('openId') ?? 'null'));
    expect(demoOpenId).toEqual(expect.any(String));
    const other = await context.newPage();
    await other.goto('/main/dynamic');
    await other.waitForLoadState('networkidle');
    const before = Math.max(0, ...(await log(request)).map((entry) => entry.seq));
    await make(other, request);
    const now = await other.evaluate(() => JSON.parse(localStorage.getItem('openId') ?? 'null'));
    // the tabs hear of it through a storage event, a task later
    await pages[0].waitForTimeout(200);
    await Promise.all(SCREENS.map((screen, i) => screen.send(pages[i])));
    await pages[0].waitForTimeout(1000);

    const after = (await log(request)).filter((entry) => entry.seq > before);
    const named = after.filter((entry) => entry.params.open_id !== undefined && entry.params.open_id !== '');
    expect(named.filter((entry) => entry.params.open_id === demoOpenId).map((entry) => entry.path)).toEqual(
      [],
    );
    // what went out in an account's name went in the name of the one signed in now
    expect(named.filter((entry) => entry.params.open_id !== now)).toEqual([]);
    await expect(pages[0].locator('.van-toast', { hasText: '提现申请已提交' })).toHaveCount(0);

    for (const [i, screen] of SCREENS.entries()) {
      // a recharge for the account signed in now may have left for its gateway
      if (screen.needsUser)
        await expect(pages[i], screen.name).toHaveURL(/\/main\/login$|\/__outside\/alipay/, {
          timeout: 5000,
        });
      else await expect(pages[i], screen.name).toHaveURL(/liveDetail/);
    }
  });
}
