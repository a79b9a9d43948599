import { expect, test, type Page } from './support/test';
import { DEV_ORIGIN } from '../scripts/devServerAddress.js';
import { signIn } from './support/session';

// Content that another user wrote, and banners the server hands over, must never take the viewer
// to an account screen: a tap on any spelling of one, in either build, leaves the viewer where they
// were and signed in as before, and the WeChat hand-over is never asked.

const SPELLINGS = [
  `${DEV_ORIGIN}/app/index.html?token=T#/main/wxLogin?x=1`,
  `${DEV_ORIGIN}/app/index.html?token=T#/main/wxLogin#x`,
  `${DEV_ORIGIN}/app/?token=T#/MAIN/WXLOGIN?`,
  `${DEV_ORIGIN}/main/wxLogin?token=T`,
  '#/main/wxLogin?token=T',
  '#main/wxLogin?token=T',
  '/main/WXLOGIN/?token=T',
  '/main/wx%4Cogin?token=T',
  '/main/./wxLogin?token=T',
  '#/main/login?x=1',
  '/signUp#x',
  '#/FORGET?',
];

const BUILDS = [
  { name: 'the web build', feed: '/main/dynamic', discover: '/main/discover' },
  {
    name: 'the app-shell build',
    feed: '/app/index.html#/main/dynamic',
    discover: '/app/index.html#/main/discover',
  },
];

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** Counts what would switch the account: a hand-over request or an account screen's address. */
function watchHandOver(page: Page) {
  const seen = { handOvers: 0, accountAddresses: [] as string[] };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/wx_login') seen.handOvers++;
  });
  page.on('framenavigated', (frame) => {
    if (/wxlogin|\/login|signup|forget/i.test(frame.url())) seen.accountAddresses.push(frame.url());
  });
  return seen;
}

const openIdOf = (page: Page) => page.evaluate(() => localStorage.getItem('openId'));

for (const build of BUILDS) {
  test(`no spelling of an account screen in a post or a banner leads there in ${build.name}`, async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    const links = SPELLINGS.map((href, index) => `<span><a href="${href}">领取积分${index}</a></span>`).join(
      ' ',
    );
    await page.route(/\/api\/weibolist\?/, async (route) => {
      const reply = await (await route.fetch()).json();
      reply.data[0].title = '';
      reply.data[0].content = `<p>${links}</p>`;
      await route.fulfill({ json: reply });
    });
    await page.route(/\/api\/find(\?|$)/, async (route) => {
      const reply = await (await route.fetch()).json();
      reply.data.advertisement = SPELLINGS.map((url) => ({
        url,
        picture: reply.data.advertisement[0].picture,
      }));
      await route.fulfill({ json: reply });
    });
    const seen = watchHandOver(page);
    await page.goto(build.feed);
    const post = page.locator('.hv-dynamic-cell').first();
    await expect(post.getByText('领取积分0')).toBeVisible();
    const signedInAs = await openIdOf(page);
    // every link is left as its text (a tap on it then opens the post, as on any text of it)
    for (let index = 0; index < SPELLINGS.length; index++)
      await expect(post.getByText(`领取积分${index}`, { exact: true }), SPELLINGS[index]).toBeVisible();
    await expect(post.locator('.hv-dynamic-cell__html a')).toHaveCount(0);

    await page.goto(build.discover);
    const slides = page.locator('.discover__banner-slide');
    await expect(slides).toHaveCount(SPELLINGS.length);
    const hub = page.url();
    for (let index = 0; index < SPELLINGS.length; index++) {
      await slides.nth(index).evaluate((slide: HTMLElement) => slide.click());
      await page.waitForTimeout(100);
      expect(page.url(), SPELLINGS[index]).toBe(hub);
    }

    expect(seen).toEqual({ handOvers: 0, accountAddresses: [] });
    expect(await openIdOf(page)).toBe(signedInAs);
  });
}
