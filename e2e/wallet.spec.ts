/*
 * Drives the wallet pages and checks both the screen and what the server recorded. The recharge
 * test reads the visits the gateway received and the filter test reads the log of API calls, since
 * the page shows neither. Each test starts from a reset dev-server and a signed-in page, and the
 * exact figures asserted below, such as a balance of 35650 or 24 bills, rest on the state that
 * reset leaves.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signIn } from './support/session';

// The wallet road against the dev-server: a recharge handed over to its gateway stand-in, a
// withdrawal, the bills filtered by kind and by dates, and one bill opened.

interface Visit {
  page: string;
  method: string;
  /**
   * Kept apart from the body because the recharge sends _input_charset in both places, and the
   * test checks each.
   */
  query: Record<string, string>;
  body: Record<string, string>;
}

interface LogEntry {
  path: string;
  /**
   * Key order matters here: the filter test compares the names as an ordered list.
   */
  params: Record<string, string>;
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await signIn(page, request);
});

const toastWith = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Reads the list once, without retrying, so a caller first waits for the page that proves the
 * visit took place.
 */
const gatewayVisits = async (request: APIRequestContext) =>
  ((await (await request.get('/__visits')).json()) as Visit[]).filter((visit) => visit.page === 'alipay');
const billRequests = async (request: APIRequestContext) =>
  ((await (await request.get('/__log')).json()) as LogEntry[]).filter(
    (entry) => entry.path === '/api/user_bill',
  );

async function openHub(page: Page): Promise<void> {
  await page.goto('/main/mine');
  await page.getByRole('listitem').filter({ hasText: '资产' }).first().click();
  await expect(page).toHaveURL(/\/main\/mine\/mineProperty$/);
  // Waiting for the balance means the hub has its data before a test presses anything on it.
  await expect(page.locator('.mine-property__coins')).toHaveText('35650');
}

test('a recharge of 30 yuan reaches the gateway once, with the form fields only', async ({
  page,
  request,
}) => {
  await openHub(page);
  await page.getByRole('link', { name: /充值/ }).click();
  await page.getByRole('button', { name: /30元/ }).click();
  await page.getByRole('button', { name: '支付宝' }).click();
  await page.getByRole('button', { name: '立即充值' }).click();

  await expect(page.getByRole('heading', { name: 'Payment gateway' })).toBeVisible();
  // time for anything of the reply that might still run (its script, its picture's error handler)
  await page.waitForTimeout(1000);
  const visits = await gatewayVisits(request);
  expect(visits).toHaveLength(1);
  expect(visits[0]).toMatchObject({ method: 'POST', query: { _input_charset: 'utf-8' } });
  // Unlike toMatchObject above, toEqual fails on an extra field, which is how a stray form input
  // would be caught. The sign holds +, /, =, &, quotes and angle brackets, so it arrives intact
  // only if both the HTML escaping and the form encoding are right.
  expect(visits[0].body).toEqual({
    _input_charset: 'utf-8',
    out_trade_no: expect.stringMatching(/^HV\d+$/),
    subject: 'Halvo币充值',
    total_fee: '30',
    return_url: expect.stringContaining('/main/mine/mineProperty/rechargeSuccess'),
    sign: 'c2lnbmVk+/=&"<>',
    sign_type: 'MD5',
  });
});

test('a withdrawal of 100 yuan is accepted, empties the form and heads the bill', async ({ page }) => {
  await openHub(page);
  await page.getByRole('link', { name: /提现/ }).click();
  await page.getByRole('button', { name: '支付宝' }).click();
  await page.getByPlaceholder('支付宝账号').fill('lin@example.com');
  await page.getByPlaceholder('姓名').fill('林晓峰');
  await page.getByLabel('提现金额').fill('100');
  await page.getByRole('button', { name: '确认提现' }).click();
  await expect(toastWith(page, '提现申请已提交')).toBeVisible();
  // The exact match keeps '支付宝账号' from counting as '账号'. The plain placeholder being back shows
  // that the chosen payout method was cleared along with the text.
  await expect(page.getByPlaceholder('账号', { exact: true })).toHaveValue('');

  await page.goto('/main/mine/mineProperty/propertyCheck');
  await page.getByRole('button', { name: '提现' }).click();
  const first = page.locator('.hv-check-cell').first();
  // The form takes yuan while the bill counts 100 units to the yuan, so 100 becomes 10000, with a
  // minus for money going out.
  await expect(first).toContainText('-10000');
  await expect(first).toContainText('提现到支付宝账号 lin@example.com');
  await expect(first).toContainText('处理中');
});

/**
 * Picks a day on the date picker that is open, then confirms. A wheel item far from the chosen one
 * lies outside the picker's window, so the tap on it is sent to the item itself.
 */
async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.locator('.van-popup--bottom:visible');
  const two = (value: number) => String(value).padStart(2, '0');
  // The day goes last because the year and month decide which days exist. Months count from 0 in
  // Date, so 5 March 2024 gives '2024 年', '03 月' and '05 日'.
  for (const text of [
    `${day.getFullYear()} 年`,
    `${two(day.getMonth() + 1)} 月`,
    `${two(day.getDate())} 日`,
  ]) {
    const item = picker.locator('.van-picker-column__item', { hasText: text });
    await item.dispatchEvent('click');
    // Each column has to settle on its value before the next one is touched or the choice
    // confirmed.
    await expect(item).toHaveClass(/van-picker-column__item--selected/);
  }
  await picker.locator('.van-picker__confirm').click();
}

test('the bills filter by kind and by dates, and a bill opens in full', async ({ page, request }) => {
  await page.goto('/main/mine/mineProperty/propertyCheck');
  const rows = page.locator('.hv-check-cell');
  await expect(rows).toHaveCount(24);

  await page.getByRole('button', { name: '充值' }).click();
  await expect(rows).toHaveCount(5);
  await expect(page.getByRole('button', { name: '充值' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: '选择时间' }).click();
  await expect(page.getByText('账单查询')).toBeVisible();
  await page.getByRole('button', { name: /开始时间/ }).click();
  const start = new Date(Date.now() - 10 * 86400 * 1000);
  await pickDay(page, start);

  // more than a day before now: the range applies at once, of every kind, and the filter closes
  await expect(page.getByText('账单查询')).toBeHidden();
  await expect(page.getByRole('button', { name: '充值' })).toHaveAttribute('aria-pressed', 'false');
  // The latest logged request is the one the date range sent. Its exact key list proves that no
  // kind filter went along.
  const inRange = (await billRequests(request)).at(-1)!;
  expect(Object.keys(inRange.params)).toEqual(['open_id', 'flag', 'begin_time', 'end_time']);
  const shown = await rows.count();
  // Bounds stand in for an exact count: more than 5 rules out the recharge list still being shown,
  // and fewer than 24 rules out the unfiltered one.
  expect(shown).toBeGreaterThan(5);
  expect(shown).toBeLessThan(24);

  await rows.first().click();
  await expect(page).toHaveURL(/\/propertyCheck\/checkDetail\?check_id=\d+$/);
  const detail = page.locator('.check-detail');
  await expect(detail.getByText('账单详情')).toBeVisible();
  await expect(detail.locator('.check-detail__amount')).toHaveText('-100');
  await expect(detail.getByText('打赏Halvo币')).toBeVisible();
  await expect(detail.getByText(/^HV\d{14}$/)).toBeVisible();

  await detail.getByRole('button', { name: '账单' }).click();
  await expect(page).toHaveURL(/\/propertyCheck$/);
  // The same count as before the bill was opened shows that going back keeps the date range.
  await expect(rows).toHaveCount(shown);
});

test('the header bar of a long bill list stays above the content as the list scrolls', async ({ page }) => {
  await page.goto('/main/mine/mineProperty/propertyCheck');
  // nth counts from 0, so this waits for a 21st row, which makes the list long enough to scroll.
  await expect(page.locator('.hv-check-cell').nth(20)).toBeAttached();
  const screen = page.locator('.hv-bill-entries');
  await screen.evaluate((element) => (element.scrollTop = 600));
  // The browser clamps scrollTop, and it stays 0 on an element that does not scroll. Without this
  // check the bar's position below would prove nothing.
  expect(await screen.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  const bar = screen.locator('.hv-back-bar');
  expect((await bar.boundingBox())?.y).toBe(0);
  // the first row starts below the bar, not under it
  await screen.evaluate((element) => (element.scrollTop = 0));
  // Both boxes are measured with the list back at the top: a bar at y 0 with a height of 46 would
  // require the balance to start at 46 or lower down the screen.
  const barBox = (await bar.boundingBox())!;
  const balance = (await screen.locator('.property-check__balance').boundingBox())!;
  expect(balance.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);
});
