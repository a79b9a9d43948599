/*
 * Walks two roads of a signed-in user and checks both what the screens show and what the server
 * received, which requestsTo reads back. In the first, an uncertified account fills in a form
 * whose draft passes from the details screen to the photo screen through sessionStorage and is
 * removed once sent. In the second, one page goes from a help search to an article, a vote and
 * back, then sends feedback with a picture. Requests are read only after the screen has confirmed
 * the action, so they are already logged by then.
 */
import { expect, test, type Page } from './support/test';
import { requestsTo } from './support/devServer';
import { smallJpeg } from './support/pictures';
import { NEW_ACCOUNT, signIn } from './support/session';

// The certification road of a user without one, and the help centre's road: search, an article
// and its vote, feedback with a picture.

test.beforeEach(async ({ request }) => {
  // The tests take the first logged request for a path and expect a user who has not applied yet,
  // so nothing may remain from an earlier test.
  await request.post('/__reset');
});

const toastWith = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const mineRow = (page: Page, label: string) => page.locator('.mine__row', { hasText: label });

/**
 * Opens a row's editor, enters the text and waits until the row shows it, so the next row is
 * tapped only afterwards. Both row and text go into a regular expression unescaped and must hold
 * no special characters: 真实姓名 with 李华医生 gives ^真实姓名\s*李华医生.
 */
async function fillEditor(page: Page, row: string, placeholder: string, text: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await page.getByPlaceholder(placeholder).fill(text);
  await page.locator('.hv-single-input__finish').click();
  await expect(page.getByRole('button', { name: new RegExp(`^${row}\\s*${text}`) })).toBeVisible();
}

test('a user applies for certification and then finds it under review through the Mine hub', async ({
  page,
  request,
}) => {
  await signIn(page, request, NEW_ACCOUNT);
  await page.goto('/main/mine');
  await expect(mineRow(page, '认证中心')).toContainText('未认证');
  await mineRow(page, '认证中心').click();
  await expect(page).toHaveURL(/\/main\/mine\/centerAttestNo$/);
  // A locator that matches several links would make the click fail, hence first().
  await page.getByRole('link', { name: '申请认证' }).first().click();
  await expect(page).toHaveURL(/\/centerAttestNo\/info\?/);
  await expect(page.locator('.attest-info__type')).toHaveText('医师认证');

  const next = page.getByRole('button', { name: '下一步' });
  await fillEditor(page, '真实姓名', '请输入姓名', '李华医生');
  // The lower-case x has to reach the server as typed, which the request check below confirms.
  await fillEditor(page, '身份证号', '请输入份证号码', '11010519491231002x');
  await fillEditor(page, '医院名称', '请输入医院名称', '杭州仁和医院');
  // Three of the four fields are filled here; the class must stay until the department is chosen
  // as well.
  await expect(next).toHaveClass(/noPass/);
  await page.getByRole('button', { name: /^科室/ }).click();
  // Confirming without moving the picker takes its initial choice, 内科/心血管内科, which is sent below
  // as parent_dept_id 1 and dept_id 101.
  await page.locator('.hv-select-picker__confirm').click();
  await expect(page.getByRole('button', { name: /^科室/ })).toContainText('内科/心血管内科');
  await expect(next).not.toHaveClass(/noPass/);
  await next.click();
  await expect(page).toHaveURL(/\/centerAttestNo\/photo$/);
  // Reads the same key from both stores: the draft may live in sessionStorage, which ends with the
  // tab, but not in localStorage, which outlasts it.
  const draft = await page.evaluate(() => [
    sessionStorage.getItem('attestApply'),
    localStorage.getItem('attestApply'),
  ]);
  expect(JSON.parse(draft[0]!)).toMatchObject({ name: '李华医生', cate2Id: 101 });
  expect(draft[1]).toBeNull();

  await page.locator('#attestPhoto').setInputFiles({
    name: 'card.jpg',
    mimeType: 'image/jpeg',
    buffer: await smallJpeg(page),
  });
  // Waits for the uploaded picture's address, so that the form is not submitted while the upload
  // is still running.
  await expect(page.locator('.attest-photo__picture')).toHaveAttribute('src', /\/__uploads\//);
  await page.getByRole('button', { name: '提交认证' }).click();
  await expect(toastWith(page, '提交成功')).toBeVisible();
  await expect(page).toHaveURL(/\/main\/mine$/);
  const [applied] = await requestsTo(request, '/api/attest_apply');
  // The logged values are text, so the draft's number 101 appears here as '101'.
  expect(applied.params).toMatchObject({
    attest_type_id: '1',
    real_name: '李华医生',
    workplace_name: '杭州仁和医院',
    parent_dept_id: '1',
    dept_id: '101',
    id_num: '11010519491231002x',
  });
  expect(await page.evaluate(() => sessionStorage.getItem('attestApply'))).toBeNull();

  await expect(mineRow(page, '认证中心')).toContainText('审核中');
  await mineRow(page, '认证中心').click();
  await expect(page.getByText('认证内容正在审核中，请耐心等待！')).toBeVisible();
});

test('help: a search opens an article above it, a vote counts once, feedback goes with a picture', async ({
  page,
  request,
}) => {
  test.setTimeout(45_000);
  await signIn(page, request);
  await page.goto('/main/mine');
  await mineRow(page, '帮助中心').click();
  await expect(page).toHaveURL(/\/main\/mine\/centerHelp$/);
  await expect(page.locator('.center-help__block')).toHaveCount(5);

  await page.getByRole('button', { name: '搜索帮助' }).click();
  // The spaces around the word are deliberate: the search must still find the article, and the
  // history tag checked later must read 密码 without them.
  await page.getByPlaceholder('请输入搜索内容').fill('  密码 ');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByRole('link', { name: '忘记密码怎么办？' }).click();
  await expect(page.locator('.help-detail__title')).toHaveText('忘记密码怎么办？');
  const content = page.locator('.help-detail__content');
  await expect(content).toContainText('通过短信验证码重新设置密码');
  // count() looks once and does not wait, so it is only meaningful after the line above has seen
  // the article's text.
  expect(await content.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
  // A link that lost its address is plain text; the one left is drawn as a link, in the accent colour.
  await expect(content.locator('a')).toHaveText(['帮助中心']);
  await expect(content).toContainText('点此联系客服');
  await expect(content.locator('img')).toHaveCount(0);
  const accent = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--hv-accent-color').trim(),
  );
  const linkColour = await content.locator('a').evaluate((link) => getComputedStyle(link).color);
  // A custom property gives back its text as written, while a computed colour comes in the
  // browser's own form: #ff0000 would read rgb(255, 0, 0). Drawing a probe in the accent colour
  // makes the two comparable. It has to be in the document, since a detached element has no
  // computed style.
  const accentColour = await page.evaluate((colour) => {
    const probe = document.createElement('span');
    probe.style.color = colour;
    document.body.append(probe);
    const drawn = getComputedStyle(probe).color;
    probe.remove();
    return drawn;
  }, accent);
  expect(linkColour).toBe(accentColour);

  // Without exact, 有用 would also match 没有用, which contains it.
  await page.getByRole('button', { name: '有用', exact: true }).click();
  await expect(page.locator('.help-detail__big')).toBeVisible();
  await expect(page.locator('.help-detail__vote--like', { hasText: '有用' })).toBeVisible();
  await expect(page.getByRole('button', { name: '没有用' })).toHaveCount(0);
  const [vote] = await requestsTo(request, '/api/help_set');
  // Unlike toMatchObject, toEqual allows no further parameters, so the vote carries just the
  // article's id and the choice.
  expect(vote.params).toEqual({ id: '802', op: 'like' });

  await page.getByRole('button', { name: '返回' }).click();
  // The results must still be there after going back, as the article opened above the search and
  // did not replace it.
  await expect(page.getByRole('link', { name: '忘记密码怎么办？' })).toBeVisible();
  await expect(page.locator('.search-history__tag')).toHaveText(['密码']);
  await page.getByRole('button', { name: '取消' }).click();

  await page.getByRole('link', { name: '意见反馈' }).click();
  await expect(page.getByPlaceholder('请输入意见描述')).toBeFocused();
  await page.getByPlaceholder('请输入意见描述').fill('希望增加夜间模式');
  // The counter counts characters: 希望增加夜间模式 has 8.
  await expect(page.locator('.feedback-idea__counter')).toHaveText('8/180');
  await page.locator('#uploadImg').setInputFiles({
    name: 'screen.jpg',
    mimeType: 'image/jpeg',
    buffer: await smallJpeg(page),
  });
  // Waits until the form holds the picture, because the feedback has to carry its id.
  await expect(page.locator('.feedback-idea__picture')).toHaveCount(1);
  await page.getByRole('button', { name: '提问' }).click();
  await expect(toastWith(page, '感谢您的反馈')).toBeVisible();
  await expect(page).toHaveURL(/\/main\/mine\/centerHelp$/);
  const [picture] = await requestsTo(request, '/api/live_upload_pic');
  const [feedback] = await requestsTo(request, '/api/feedback_bug');
  // A contact left blank is still sent, as empty text.
  expect(feedback.params).toMatchObject({ desciption: '希望增加夜间模式', contact: '' });
  // Digits alone mean exactly one id, matching the one picture added.
  expect(feedback.params.attach_ids).toMatch(/^\d+$/);
  expect(picture.status).toBe(200);
});
