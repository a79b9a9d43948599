/*
 * Takes one screenshot from the local server in an emulated iPhone 12. The arguments give the
 * path, the output file, `1` to sign in, then actions run in order before the picture.
 */
import { chromium, devices } from '@playwright/test';
const [,, url, out, signin, ...actions] = process.argv;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const ctx = await browser.newContext({ ...devices['iPhone 12'], hasTouch: true });
const page = await ctx.newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
if (signin === '1') {
  const r = await (await ctx.request.post('http://127.0.0.1:8240/api/authorization', { form: { username: '13800000000', password: '123456', wxopenid: '' } })).json();
  // Runs before the page's own scripts at each navigation, so it must be added ahead of `goto` for
  // the client to start signed in.
  await page.addInitScript((v) => { for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x)); }, { openId: r.data.open_id, auth: r.data.auth, timestamp: r.data.timestamp, userInfo: r.data_1 });
}
await page.goto('http://127.0.0.1:8240' + url);
await page.waitForTimeout(1500);
// `scroll:300` sets the scrollTop of `#group_detail` to 300; an argument with neither prefix is
// skipped.
for (const a of actions) { if (a.startsWith('click:')) { await page.getByText(a.slice(6), { exact: true }).first().click(); await page.waitForTimeout(1200); } if (a.startsWith('scroll:')) { await page.locator('#group_detail').evaluate((e, y) => e.scrollTop = y, Number(a.slice(7))); await page.waitForTimeout(500);} }
await page.screenshot({ path: out });
console.log(page.url());
await browser.close();
