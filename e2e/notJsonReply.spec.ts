import { expect, test, type Page } from './support/test';
import { signIn } from './support/session';

// A 200 reply that is not JSON, as a proxy's error page or a cut-off body comes: each screen takes
// it as no reply, and nothing throws in the page.

const NOT_JSON = ['<html><body>502 Bad Gateway</body></html>', '{"code":200,"info":"ok","da'];

interface Case {
  name: string;
  /** The request answered with the text, as the API path ends. */
  path: string;
  open: (page: Page) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'the feed',
    path: '/api/weibolist',
    open: async (page) => {
      await page.goto('/main/dynamic');
    },
  },
  {
    name: 'the bills',
    path: '/api/user_bill',
    open: async (page) => {
      await page.goto('/main/mine/mineProperty/propertyCheck');
    },
  },
  {
    name: 'the recharge',
    path: '/api/recharge',
    open: async (page) => {
      await page.goto('/main/mine/mineProperty/propertyRecharge');
      await page.getByRole('button', { name: /30元/ }).click();
      await page.getByRole('button', { name: '支付宝' }).click();
      await page.getByRole('button', { name: '立即充值' }).click();
    },
  },
];

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await signIn(page, request);
});

for (const { name, path, open } of CASES) {
  for (const [i, body] of NOT_JSON.entries()) {
    test(`${name} takes a 200 reply that is not JSON as no reply (${i === 0 ? 'a page' : 'a cut-off body'})`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      let answered = 0;
      await page.route(
        (url) => url.pathname === path,
        (route) => {
          answered += 1;
          return route.fulfill({ status: 200, contentType: 'text/html', body });
        },
      );
      await open(page);
      await expect.poll(() => answered).toBeGreaterThan(0);
      await page.waitForTimeout(1000);
      expect(errors).toEqual([]);
    });
  }
}
