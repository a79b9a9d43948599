/*
 * Photographs several screens in one run on a single emulated Pixel 7 page, signing in first if
 * asked, and prints the page's errors along the way.
 */
import { chromium, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.js';
const base = 'http://127.0.0.1:8220';
const browser = await chromium.launch({ executablePath: (await findChromium()) ?? undefined });
const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
const page = await ctx.newPage();
// Both listeners go on before the first navigation, so errors raised while a screen loads are
// printed too.
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
/**
 * The first argument is needed even when signed out, since screens are read from the one after it:
 * `out home=/` saves home.png.
 */
const signIn = process.argv[2] === 'in';
if (signIn) {
  const reply = await (await ctx.request.post(base + '/api/authorization', { form: { username: '13800000000', password: '123456', wxopenid: '' } })).json();
  const s = { openId: reply.data.open_id, auth: reply.data.auth, timestamp: reply.data.timestamp, userInfo: reply.data_1 };
  await page.addInitScript((v) => { for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x)); }, s);
}
for (const [name, path] of process.argv.slice(3).map((a) => a.split('='))) {
  await page.goto(base + path);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/qshots/${name}.png` });
  console.log('shot', name);
}
await browser.close();
