/*
 * Plays two browser scenarios over the topic pages, both starting from a reset dev-server and a
 * fresh sign-in. The steps of a scenario build on each other: a post has to be sent before the
 * topic can list it, and a topic has to exist before its host can edit and forward it. The first
 * scenario also reads back the request the server received, because the page alone does not show
 * the topic mark sent with the text.
 */
import { expect, test, type Page } from './support/test';
import { requestsTo } from './support/devServer';
import { signIn } from './support/session';

// The topic road against the dev-server: from a post's topic link into the topic, follow it,
// post to it through the bottom bar; create a topic, edit it as its host, forward it and find the
// forward in the feed.

// A 1 × 1 picture, enough for a cover.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text });

test.beforeEach(async ({ page, request }) => {
  // Without the reset, a follow or a topic written by one test would still be there for the next.
  // Signing in comes second, so it works on the state the reset leaves.
  await request.post('/__reset');
  await signIn(page, request);
});

test('a topic from a post: follow it and post to it from its bottom bar', async ({ page, request }) => {
  await page.goto('/main/dynamic');
  await page.locator('.dynamic-list a', { hasText: '#急诊日记#' }).first().click();
  await expect(page).toHaveURL(/\/main\/discover\/topic\/topicDetail\/2$/);
  const detail = page.locator('.topic-detail');
  await expect(detail.locator('.topic-detail__title')).toHaveText('#急诊日记#');
  await expect(detail.locator('.hv-dynamic-cell').first()).toBeVisible();

  const head = detail.locator('.topic-detail__head');
  // Names match by substring unless exact is set, and '已关注' contains '关注', so a loose match would
  // also accept the button of a topic already followed.
  await head.getByRole('button', { name: '关注', exact: true }).click();
  await expect(toast(page, '关注成功')).toBeVisible();
  await expect(head.getByRole('button', { name: '已关注' })).toBeVisible();

  await detail.getByRole('button', { name: '参与话题，说点什么吧' }).click();
  await expect(page.getByRole('heading', { name: '参与话题' })).toBeVisible();
  const text = page.locator('.dynamic-create__text');
  // Typing after End appends to whatever the field already holds, where fill() would replace it.
  await text.press('End');
  await text.pressSequentially('今晚急诊又是一个不眠夜');
  await page.locator('.dynamic-create__send').click();
  await expect(page).toHaveURL(/\/dynamicDy$/);

  const sent = await requestsTo(request, '/api/weibo_send');
  // With no logged request this compares the string 'undefined' and fails as a plain mismatch
  // instead of throwing.
  expect(String(sent.at(-1)?.params.content)).toContain('[topic:2]');
  await page.goto('/main/discover/topic/topicDetail/2');
  await expect(page.locator('.topic-detail .hv-dynamic-cell').first()).toContainText(
    '今晚急诊又是一个不眠夜',
  );
});

test('create a topic, edit it as its host, forward it and find the forward in the feed', async ({ page }) => {
  await page.goto('/main/discover/topic/topicAll');
  await page.getByRole('button', { name: '创建话题' }).click();
  await expect(page).toHaveURL(/\/topicCreate$/);
  const form = page.locator('.topic-form');
  // The spaces around the name are deliberate: the settings form must later hold exactly '基层全科',
  // so they have to be trimmed on the way.
  await form.getByLabel('话题名称').fill('  基层全科  ');
  await form.getByLabel('话题导语').fill('社区医生的日常与转诊经验。');
  await form.getByRole('button', { name: '创建' }).click();
  await expect(toast(page, '请选择话题封面')).toBeVisible();
  await page
    .locator('#uploadUserImg')
    .setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PIXEL });
  // The second submit waits for the uploaded picture's address, as the form refuses to create a
  // topic without a cover.
  await expect(form.locator('.topic-form__cover-picture')).toHaveAttribute('src', /\/__uploads\//);
  await form.getByRole('button', { name: '创建' }).click();
  await expect(toast(page, '创建成功')).toBeVisible();
  // the form steps back by itself once its message has been read
  await expect(page).toHaveURL(/\/topicAll$/, { timeout: 6000 });

  await page.locator('.hv-drop-down-header').getByText('全部话题').click();
  await page.getByText('我的话题', { exact: true }).last().click();
  await expect(page).toHaveURL(/\/topicMine$/);
  await page.locator('.hv-topic-cell', { hasText: '#基层全科#' }).click();
  const detail = page.locator('.topic-detail');
  await expect(detail.locator('.topic-detail__title')).toHaveText('#基层全科#');

  await detail.getByRole('button', { name: '话题选项' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  const settings = page.locator('.topic-form');
  await expect(settings.getByLabel('话题名称')).toHaveValue('基层全科');
  await settings.getByLabel('话题导语').fill('社区医生的日常、慢病管理与转诊经验。');
  await settings.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // The options button pressed next belongs to the detail page, so the settings form has to be
  // gone first.
  await expect(settings).toHaveCount(0, { timeout: 6000 });

  await detail.getByRole('button', { name: '话题选项' }).click();
  await page.getByRole('button', { name: '转发' }).click();
  const transmit = page.locator('.topic-transmit');
  await expect(transmit.locator('.topic-transmit__name')).toHaveText('#基层全科#');
  await transmit.getByLabel('转发内容').fill('推荐关注这个新话题');
  await transmit.getByRole('button', { name: '发送' }).click();
  await expect(toast(page, '转发成功')).toBeVisible();
  await expect(transmit).toHaveCount(0, { timeout: 6000 });

  await page.goto('/main/dynamic');
  const first = page.locator('.dynamic-list .hv-dynamic-cell').first();
  await expect(first).toContainText('推荐关注这个新话题');
  await expect(first).toContainText('#基层全科#');
  // This is the introduction saved in the settings step, not the one typed at creation, so the
  // forward must show the edited topic.
  await expect(first).toContainText('社区医生的日常、慢病管理与转诊经验。');
});
