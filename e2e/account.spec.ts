/*
 * Drives the account flows in a browser page: sign-up, sign-in, profile changes, a password
 * change, sign-out and a sign-in by a token in the address. The helpers carry a page from the feed
 * to the sign-in form and on to the 我的 screen, checking the address on the way so that the next
 * tap lands on the right screen. The demo account's test is one chain in which later steps rely on
 * earlier ones: the last step needs both the new password and the check-in. The session is kept in
 * localStorage, which the tests read directly.
 */
import { expect, test, type Page } from './support/test';
import { smallJpeg } from './support/pictures';

// The account road against the dev-server: its SMS code is always 123456 and its demo account
// is 13800000000 with the password 123456.

const DEMO_MOBILE = '13800000000';
const SMS_CODE = '123456';

// The demo account's test ends with a different password and the day's check-in used up, so a run
// starting from that state would fail at its first sign-in.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const toastWith = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

/** Taps 我的 on the feed while signed out, and accepts the offer to sign in. */
async function arriveAtSignIn(page: Page): Promise<void> {
  await page.goto('/main/dynamic');
  await page.locator('.hv-tabbar__tab', { hasText: '我的' }).click();
  await expect(page.getByText('轻松登陆，做个有身份的人？')).toBeVisible();
  await page.locator('.van-dialog__confirm').click();
  await expect(page).toHaveURL(/\/main\/login$/);
  await expect(page.getByText('Halvo职业社交')).toBeVisible();
}

/** Signed in, from the feed's tab bar. */
async function openMine(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/main\/dynamic$/);
  await page.locator('.hv-tabbar__tab', { hasText: '我的' }).click();
  await expect(page).toHaveURL(/\/main\/mine$/);
}

/**
 * Returns right after the tap, without waiting for an outcome, so the caller must wait for a
 * toast, an address or the stored session. It can be called again on the same form, since fill
 * replaces what was there.
 */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  // Placeholders match by substring unless exact is set, and this one is also the beginning of the
  // sign-up form's 请输入手机号码.
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill(mobile);
  await page.getByPlaceholder('请输入登录密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

test('a new number signs up with the SMS code and then signs in', async ({ page }) => {
  await arriveAtSignIn(page);
  await page.getByText('立即注册').click();
  await expect(page).toHaveURL(/\/signUp$/);
  await page.getByPlaceholder('请输入手机号码').fill('13712345678');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(toastWith(page, '验证码已发送')).toBeVisible();
  // Any number of seconds is accepted, as the countdown may have moved on by the time this looks.
  await expect(page.getByRole('button', { name: /^\d+s后重发$/ })).toBeDisabled();
  await page.getByPlaceholder('请输入手机验证码').fill(SMS_CODE);
  await page.getByPlaceholder('设置登录密码').fill('welcome88');
  await page.getByPlaceholder('请重复登录密码').fill('welcome88');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toastWith(page, '注册成功')).toBeVisible();
  await expect(page).toHaveURL(/\/main\/login$/);

  await signIn(page, '13712345678', 'welcome88');
  // The page load below would cut off a sign-in still under way, so this waits until the session
  // is stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('openId'))).not.toBeNull();
  await page.goto('/main/dynamic');
  await openMine(page);
  // The expected name ends in the last four digits of the number: 13712345678 gives 5678.
  await expect(page.locator('.mine__nickname')).toHaveText('医友5678');
});

test('the demo account checks in, edits its profile, changes its password and signs out', async ({
  page,
}) => {
  // The steps share this one limit; test.step has none of its own here.
  test.setTimeout(60_000);
  await arriveAtSignIn(page);
  await expect(page.locator('.van-dialog')).toBeHidden();
  await page.screenshot({ path: '/tmp/account-sign-in.png' });

  await signIn(page, DEMO_MOBILE, 'wrong-password');
  await expect(toastWith(page, '用户名或密码输入错误')).toBeVisible();
  // The refusal has to leave the form in place, for this second attempt is typed into it without
  // opening the screen again.
  await signIn(page, DEMO_MOBILE, '123456');
  await openMine(page);
  await expect(page.locator('.mine__nickname')).toContainText('林医生');

  await test.step('check in', async () => {
    // Without exact, 签到 would also match the 已签到 button that takes its place.
    const checkIn = page.getByRole('button', { name: '签到', exact: true });
    await checkIn.click();
    await expect(toastWith(page, '签到成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '已签到' })).toBeDisabled();
    await expect(page.locator('.hv-loading')).toBeHidden();
    await page.screenshot({ path: '/tmp/account-mine.png' });
  });

  await test.step('change the nickname and the avatar', async () => {
    await page.locator('.mine__avatar').click();
    await expect(page).toHaveURL(/\/main\/mine\/mineInfo$/);
    await page.locator('.mine-info__row', { hasText: '昵称' }).click();
    const nickname = page.locator('.change-info input');
    await expect(nickname).toBeFocused();
    await nickname.fill('林晓峰医生');
    await page.locator('.change-info').getByText('保存').click();
    await expect(toastWith(page, '昵称修改成功')).toBeVisible();
    // A count of 0 means the editor has left the document, where toBeHidden would also accept one
    // that is merely not displayed.
    await expect(page.locator('.change-info')).toHaveCount(0);
    await expect(page.locator('.mine-info__row', { hasText: '昵称' })).toContainText('林晓峰医生');

    await page.locator('#uploadUserImg').setInputFiles({
      name: 'avatar.jpg',
      mimeType: 'image/jpeg',
      buffer: await smallJpeg(page),
    });
    await expect(toastWith(page, '头像修改成功')).toBeVisible();
    // An address under /__uploads/ shows that the picture comes from the server and is not a local
    // preview of the chosen file.
    await expect(page.locator('.mine-info__avatar')).toHaveAttribute('src', /\/__uploads\//);

    await page.locator('.mine-info .hv-back-bar__back').click();
    await expect(page).toHaveURL(/\/main\/mine$/);
    // The hub is reached by the in-app back button, with no reload, so it has to pick up the new
    // name and picture by itself.
    await expect(page.locator('.mine__nickname')).toContainText('林晓峰医生');
    await expect(page.locator('.mine__avatar img')).toHaveAttribute('src', /\/__uploads\//);
  });

  await test.step('change the password', async () => {
    await page.locator('.mine__gear').click();
    await page.getByText('账号安全').click();
    await expect(page).toHaveURL(/\/mineSetting\/accountSafety$/);
    await page.getByText('修改密码').click();
    await page.getByText('发送验证码').click();
    await expect(toastWith(page, '验证码已发送')).toBeVisible();
    await expect(page.getByText('60s后重发')).toBeVisible();
    await page.getByPlaceholder('请输入短信验证码').fill(SMS_CODE);
    await page.getByText('下一步').click();
    await page.getByPlaceholder('旧密码').fill('123456');
    await page.getByPlaceholder('新密码').fill('changed99');
    await page.getByPlaceholder('确认密码').fill('changed99');
    await page.getByText('确定修改').click();
    await expect(page.getByText('修改密码成功')).toBeVisible();
    // The page leaves by itself after the success text, with no tap from the test, so this wait
    // gets its own limit of 8 seconds.
    await expect(page).toHaveURL(/\/main\/mine\/mineSetting$/, { timeout: 8_000 });
  });

  await test.step('sign out', async () => {
    // Nothing earlier in this test searches, so an entry is planted to prove that the sign-out
    // clears more than the session.
    await page.evaluate(() => localStorage.setItem('allSearchHistory', JSON.stringify(['心衰'])));
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('即将退出登录!')).toBeVisible();
    await page.locator('.van-dialog__confirm').click();
    await expect(page).toHaveURL(/\/main\/dynamic$/);
    // The feed built afterwards may set its own flag; nothing kept before the sign-out is left.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    const keptBefore = ['openId', 'userInfo', 'auth', 'timestamp', 'allSearchHistory'];
    // Comparing the filtered list with an empty one makes a failure name the keys that were left,
    // for example ['openId'].
    expect(keys.filter((key) => keptBefore.includes(key))).toEqual([]);
  });

  await test.step('我的 asks for sign-in again, where only the new password works', async () => {
    await arriveAtSignIn(page);
    // The old password must be refused first; a success with the new one alone would not show that
    // the old one stopped working.
    await signIn(page, DEMO_MOBILE, '123456');
    await expect(toastWith(page, '用户名或密码输入错误')).toBeVisible();
    await signIn(page, DEMO_MOBILE, 'changed99');
    await openMine(page);
    // The check-in belongs to the account, so it must still count after a sign-out and a new
    // sign-in.
    await expect(page.getByRole('button', { name: '已签到' })).toBeDisabled();
  });
});

test('the WeChat hand-over signs the demo account in and leaves no token in the history', async ({
  page,
}) => {
  // This first visit gives the history an entry for goBack to return to after the hand-over.
  await page.goto('/main/dynamic');
  await page.goto('/main/wxLogin?token=wx-demo-token');
  await expect(page).toHaveURL(/\/main\/dynamic$/);
  // The storage is read once, without polling, so the profile has to be stored before the address
  // changes to the feed. A missing entry parses to null and fails the match.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))).toMatchObject({
    uid: 10001,
  });
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/dynamic$/);
});
