import { chromium, devices } from '@playwright/test';
const [,, url, out, ...actions] = process.argv;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
const page = await context.newPage();
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
if (process.env.SIGNIN) {
  await page.goto('http://127.0.0.1:8170/main/login');
  await page.evaluate(async () => {
    const r = await fetch('/api/authorization', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'username=13800000000&password=123456&wxopenid=' });
    const j = await r.json();
    localStorage.setItem('openId', JSON.stringify(j.data.open_id));
    localStorage.setItem('userInfo', JSON.stringify(j.data_1));
  });
}
await page.goto('http://127.0.0.1:8170' + url);
await page.waitForTimeout(1500);
for (const a of actions) {
  if (a.startsWith('click:')) await page.locator(a.slice(6)).first().click();
  else if (a.startsWith('text:')) await page.getByText(a.slice(5), { exact: true }).first().click();
  else if (a.startsWith('fill:')) { const [sel, val] = a.slice(5).split('='); await page.locator(sel).first().fill(val); }
  else if (a.startsWith('eval:')) await page.evaluate(a.slice(5));
  else if (a.startsWith('wait:')) await page.waitForTimeout(Number(a.slice(5)));
  await page.waitForTimeout(600);
}
await page.screenshot({ path: out });
console.log('url:', page.url());
await browser.close();
