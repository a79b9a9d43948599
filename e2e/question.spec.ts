/*
 * Follows questions through the pages while also reading what reached the dev-server, so both the
 * screen and the request parameters are checked. In the first test two accounts act in turn on one
 * question, whose address is passed from the asker's page to the colleague's. The second test
 * edits one stored question three times and compares the description sent with the one stored. Its
 * steps need their order: the first two must leave the description as it was for the third to
 * start from it.
 */
import { devices, expect, test } from './support/test';
import { DEV_ORIGIN } from '../scripts/devServerAddress.js';
import { requestsTo } from './support/devServer';
import { expectPicturesShown } from './support/pictures';
import { HEAD_NURSE, signIn } from './support/session';

// The question road against the dev-server: the demo account asks a question with a reward, a
// colleague answers it from another browser, the asker picks that answer as the best one and
// invites another colleague to answer.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('ask with a reward, answer from another account, pick the best answer, invite a colleague', async ({
  page,
  request,
  browser,
}) => {
  await signIn(page, request);
  await page.goto('/main/discover/question');
  await expect(page.locator('.hv-question-cell').first()).toBeVisible();
  await page.getByRole('button', { name: '我要提问' }).click();
  await expect(page).toHaveURL(/\/question\/create$/);
  await page.getByPlaceholder('标题').fill('术后镇痛泵一般用几天？');
  await page.locator('.question-create__editor .ProseMirror').click();
  await page.keyboard.type('关节置换术后的镇痛泵大家一般保留多久？');
  await page.getByPlaceholder('请输入').fill('10');
  // Without `exact`, the name would also match a button whose longer label contains it, such as
  // the one that opened this form.
  await page.getByRole('button', { name: '提问', exact: true }).click();
  await expect(page).toHaveURL(/\/question\/detail\/\d+\?type=createQuestion$/);
  // Keeps the path and drops the query, so the colleague opens the question without the mark of
  // having just created it.
  const detailPath = new URL(page.url()).pathname;
  await expect(page.locator('.question-ask__title')).toHaveText('术后镇痛泵一般用几天？');
  await expect(page.locator('.question-ask__reward')).toHaveText('10Halvo币');
  const [asked] = await requestsTo(request, '/api/question_add');
  // Form values arrive as text, hence '10' and 'true'; parameters not listed here are ignored.
  expect(asked.params).toMatchObject({ reward_gold: '10', cogradient: 'true' });

  const colleagueContext = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: DEV_ORIGIN,
    locale: 'zh-CN',
  });
  const colleague = await colleagueContext.newPage();
  await signIn(colleague, request, HEAD_NURSE);
  await colleague.goto(detailPath);
  await expect(colleague.getByText('做第一个评论！')).toBeVisible();
  await colleague.locator('.question-footer__action', { hasText: '回答' }).click();
  await expect(colleague).toHaveURL(/\/question\/reply\?questionId=\d+$/);
  await colleague.locator('.hv-rich-text .ProseMirror').click();
  await colleague.keyboard.type('一般保留四十八小时，同时评估疼痛评分。');
  await colleague.getByRole('button', { name: '完成', exact: true }).click();
  await expect(colleague).toHaveURL(/\/question\/detail\/\d+\?type=replyQuestionOut$/);
  await expect(colleague.locator('.question-reply-cell')).toHaveCount(1);
  await expect(colleague.locator('.question-reply-cell__best')).toHaveCount(0);
  await colleagueContext.close();

  // This page was loaded before the answer existed, so it has to fetch the question again to show
  // it.
  await page.reload();
  const row = page.locator('.question-reply-cell');
  await expect(row.getByText('王护士长')).toBeVisible();
  await row.getByRole('button', { name: '设为最佳回答' }).click();
  const best = page.locator('.question-detail__section', { hasText: '最佳回答' });
  await expect(best).toBeVisible();
  await expect(page.locator('.question-reply-cell__best')).toHaveCount(0);
  await expect(page.locator('.question-footer__action').nth(1)).toHaveText('回答');

  await page.getByRole('button', { name: '更多' }).click();
  await page.locator('.hv-header-handle-menu').getByText('邀请问答').click();
  await expect(page).toHaveURL(/\/question\/invite\?questionId=\d+$/);
  await page.getByPlaceholder('搜索').fill('陈');
  await page.locator('.question-invite__search').click();
  const candidate = page.locator('.question-invite__row', { hasText: '陈药师' });
  // Waits until the search has narrowed the list to one row before the invitation is clicked.
  await expect(page.locator('.question-invite__row')).toHaveCount(1);
  await candidate.getByRole('button', { name: '邀请' }).click();
  await expect(candidate.getByText('已邀请')).toBeVisible();
  // Comparing the whole list also catches a second invitation: one click must give exactly one
  // request.
  expect((await requestsTo(request, '/api/question_invite')).map((entry) => entry.params.to_uid)).toEqual([
    '10004',
  ]);

  await page.goBack();
  // The composer was visited on the way here, yet the detail's own back button has to lead to the
  // question list.
  await page.locator('.question-detail').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/main\/discover\/question$/);
});

test('an edit of a question keeps what its description holds, and an untouched one goes back byte for byte', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // Asks the server directly, so that the text to compare with has not passed through the editor.
  const stored = await (
    await request.post('/api/question_detail', { form: { open_id: '', id: 304 } })
  ).json();
  const description: string = stored.data.description;
  // Makes sure the stored text still holds the hard cases, a font tag and two forms of picture
  // address; without them the comparisons below would prove little.
  expect(description).toMatch(/<font color="red">.*src="__media\/.*src="\/\/127/);

  const area = page.locator('.question-create__editor .ProseMirror');
  async function openComposer(): Promise<void> {
    await page.goto('/main/discover/question/create?questionId=304');
    // Both pictures must be there before anything is typed or sent, or the test would work on an
    // editor not yet filled.
    await expect(area.locator('img[src]')).toHaveCount(2);
  }
  /** Opens the composer and types a Z at the end of the description's first line. */
  async function typeZ(): Promise<void> {
    await openComposer();
    await area.locator('p').first().click();
    await page.keyboard.press('End');
    await page.keyboard.type('Z');
  }
  async function submit(): Promise<string> {
    await page.getByRole('button', { name: '提问', exact: true }).click();
    await expect(page).toHaveURL(/\/question\/detail\/304\?type=editQuestionOut$/);
    // Takes the last edit, because the steps each send one and the earlier ones stay in the log.
    // The address checked above shows that the reply has come.
    return String((await requestsTo(request, '/api/question_edit')).at(-1)?.params.description);
  }

  await test.step('a title-only edit sends the description byte for byte', async () => {
    await openComposer();
    await page.getByPlaceholder('标题').fill('夜班后如何快速调整作息？（补充）');
    expect(await submit()).toBe(description);
  });

  await test.step('a letter typed and taken out again sends it byte for byte', async () => {
    await typeZ();
    // The content is equal to the stored one again, although the editor has seen two changes; the
    // result must not depend on that.
    await page.keyboard.press('Backspace');
    expect(await submit()).toBe(description);
  });

  await test.step('one letter typed keeps every formatting, and the pictures as written', async () => {
    await typeZ();
    const saved = await submit();
    // Each pattern stands for one piece of formatting or one picture. The `;?` accepts a style
    // written with or without its closing semicolon, and the second pattern finds the Z right at
    // the end of its paragraph.
    for (const kept of [
      /<span style="color: red;?">夜班<\/span>/,
      /好办法？Z<\/p>/,
      /<p style="text-align: center;?"><img src="__media\/pic\/night-shift.png"[^>]* width="120"/,
      /<span style="font-size: 12px;?">（附：/,
      new RegExp(`<img src="//${new URL(DEV_ORIGIN).host}/__media/pic/pill-box.png"`),
    ]) {
      expect(saved).toMatch(kept);
    }
    await page.getByRole('button', { name: '展开' }).click();
    await expectPicturesShown(page, '.question-ask__description img', 2);
  });
});
