/*
 * Drives the screens where members write and manage, then compares what the page shows with what
 * the dev-server was sent. Most tests work in the served client; one opens the built app from disk
 * and so needs that build to exist beforehand. The tests share only the small helpers below and
 * the seeded groups and articles, which are reset before each one. Within a test, state carries
 * over from step to step, on the server as well as in the browser's history, so steps can't be
 * freely reordered.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test, type Page } from './support/test';
import { DEV_ORIGIN } from '../scripts/devServerAddress.js';
import { requestsTo } from './support/devServer';
import { expectPicturesShown, smallJpeg } from './support/pictures';
import { signIn } from './support/session';
import { swipeOpenCleanly } from './support/swipeRows';

// The group section's writing and running roads against the dev-server: an article written in a
// group, replied to, its reply edited and deleted, the article bookmarked; a group created with a
// logo, its categories added and renamed, a member removed and colleagues invited.

test.beforeEach(async ({ request }) => {
  // One test renames article 523 and others look it up by its seeded title or compare its seeded
  // body, so each needs the data as first seeded.
  await request.post('/__reset');
});

/**
 * Looks only inside the open dialog, as other layers may have a confirm button too. It gives back
 * a locator; the caller does the click.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确认' });

/**
 * Needs the rich text editor to be open already, and leaves it by "完成", which hands the text over.
 */
async function writeRichText(page: Page, text: string): Promise<void> {
  const area = page.locator('.hv-rich-text .ProseMirror');
  await area.click();
  // Selecting everything first makes the typing replace what is there, so the helper serves an
  // empty editor and a filled one alike: "第一条评论" becomes "改过的评论" with nothing of the old text
  // left.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  await page.locator('.hv-rich-text').getByRole('button', { name: '完成' }).click();
}

test('write an article in a group, reply to it, edit and delete the reply, and bookmark the article', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/discover/group/groupDetail/402/article');
  await page.getByRole('button', { name: '写文章' }).click();
  await expect(page).toHaveURL(/\/write\/402$/);

  await page.getByRole('button', { name: /文章分类/ }).click();
  // Confirmed without turning the picker, so the choice it stands on is taken, which the next line
  // expects to be "慢病随访".
  await page.locator('.hv-select-picker__confirm').click();
  await expect(page.getByRole('button', { name: /文章分类/ })).toContainText('慢病随访');
  await page.getByRole('button', { name: '标题' }).click();
  await page.getByPlaceholder('文章标题').fill('随访表格的第二版');
  await page.locator('.hv-single-input').getByRole('button', { name: '完成' }).click();
  await page.getByRole('button', { name: '正文' }).click();
  await writeRichText(page, '增加了用药依从性一栏。');
  await page.getByRole('button', { name: '发表' }).click();

  await expect(page).toHaveURL(/\/groupDetail\/402\/article\?type=newArticleIn$/);
  const cell = page.locator('.hv-group-article-cell', { hasText: '随访表格的第二版' });
  await cell.locator('.hv-group-article-cell__title').click();
  // The server gives the new article its id, so the address is matched by any number.
  await expect(page).toHaveURL(/\/articleDetail\/402\/\d+$/);
  await expect(page.locator('.group-article__body')).toHaveText('增加了用药依从性一栏。');
  await expect(page.locator('.group-article__category')).toHaveText('慢病随访');
  await expect(page.getByText('做第一个评论！')).toBeVisible();

  const footer = page.locator('.group-article__footer');
  await footer.getByRole('button', { name: '评论' }).click();
  await writeRichText(page, '第一条评论');
  await expect(page.locator('.group-article__reply')).toHaveCount(1);
  await expect(page).toHaveURL(/type=newEvaluate/);
  // The button's name carries the count, so this checks that the footer counted the new reply
  // without a reload by the test.
  await expect(footer.getByRole('button', { name: '评论 1' })).toBeVisible();

  await footer.getByRole('button', { name: '收藏' }).click();
  await expect(footer.getByRole('button', { name: '收藏 1' })).toHaveAttribute('aria-pressed', 'true');

  await page.locator('.group-article__reply .comment-row__text').click();
  await expect(page).toHaveURL(/\/groupEvaluate\/402\/\d+\/\d+$/);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '编辑评论' }).click();
  // Waits until the editor holds the reply's present text. Typing before that could be overwritten
  // when the text arrives, and an editor opened empty would go unnoticed.
  await expect(page.locator('.hv-rich-text .ProseMirror')).toHaveText('第一条评论');
  await writeRichText(page, '改过的评论');
  await expect(page.locator('.group-evaluate__text')).toHaveText('改过的评论');
  const edits = await requestsTo(request, '/api/group_reply_edit');
  // The editor sends HTML, so the plain line that was typed arrives wrapped in a paragraph.
  expect(edits.at(-1)?.params.reply_content).toBe('<p>改过的评论</p>');

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '删除评论' }).click();
  await confirmDialog(page).click();
  await expect(page).toHaveURL(/\/articleDetail\/402\/\d+\?type=deleteEvaluate$/);
  await expect(page.getByText('做第一个评论！')).toBeVisible();
  // back steps over the reply page and the earlier copy of the article, to the group
  await page.locator('.group-article__bar').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/groupDetail\/402\/article\?type=newArticleIn$/);
});

test("an author edits an article, and the edited article's back steps over the writer and the old copy", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/discover/group/groupDetail/401/article');
  await page
    .locator('.hv-group-article-cell', { hasText: '冠脉介入术后双抗疗程' })
    .locator('.hv-group-article-cell__title')
    .click();
  await expect(page).toHaveURL(/\/articleDetail\/401\/523$/);
  await page.locator('.group-article__bar').getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '编辑文章' }).click();
  await expect(page).toHaveURL(/\/write\/401\?articleId=523$/);
  await expect(page.locator('.hv-back-bar__title')).toHaveText('编辑文章');
  // The title row is a button named by the title itself, so finding it shows that the writer was
  // filled from the stored article.
  await expect(page.getByRole('button', { name: '冠脉介入术后双抗疗程', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '冠脉介入术后双抗疗程', exact: true }).click();
  await page.getByPlaceholder('文章标题').fill('冠脉介入术后双抗疗程（修订）');
  await page.locator('.hv-single-input').getByRole('button', { name: '完成' }).click();
  await page.getByRole('button', { name: '发表' }).click();
  await expect(page).toHaveURL(/\/articleDetail\/401\/523\?type=editArticle$/);
  await expect(page.locator('.group-article__title')).toHaveText('冠脉介入术后双抗疗程（修订）');
  const save = (await requestsTo(request, '/api/group_post')).at(-1);
  // The `id` ties the save to the article being edited. The category was not touched and goes out
  // as "0".
  expect(save?.params).toMatchObject({ id: '523', group_id: '401', cate_id: '0' });

  await page.locator('.group-article__bar').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/groupDetail\/401\/article$/);
});

test('an edit keeps what the article holds, and an untouched body goes back byte for byte on every path', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // Read straight from the server, ahead of any page, as the text that the later saves are
  // compared with.
  const stored = await (await request.get('/api/group_post_detail', { params: { id: 523 } })).json();
  const body: string = stored.data.content;
  // Checks the seed itself: an old `font` tag, a table with a width, a picture addressed by `../`
  // and one by `//`, in this order. Without such markup an editor could rewrite the body and the
  // byte comparisons would have little to catch.
  expect(body).toMatch(/<font color="red">.*<table width="100">.*src="\.\.\/__media\/.*src="\/\/127/);

  // Loads the article afresh, so no step inherits what the client held in memory. The server does
  // keep earlier saves, which decides the order of the steps: the new title is set after the only
  // step before it that merely looks, and the body is really changed only in the last.
  async function openWriter(): Promise<void> {
    await page.goto('/main/discover/group/articleDetail/401/523');
    await page.locator('.group-article__bar').getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '编辑文章' }).click();
    await expect(page).toHaveURL(/\/write\/401\?articleId=523$/);
  }
  async function openBody(): Promise<void> {
    // The second text row is the body, after the title. Waiting for the table makes sure the
    // content is in the editor before a step leaves or confirms it.
    await page.locator('.group-write__text-row').nth(1).click();
    await expect(page.locator('.hv-rich-text .ProseMirror table')).toBeVisible();
  }
  // Gives back the body as sent in the latest save. Each call starts on the writer's address, so
  // the wait for `editArticle` can't be met by an earlier publish. A save without content would
  // give the text "undefined" and fail the comparison.
  async function publish(): Promise<string> {
    await page.getByRole('button', { name: '发表' }).click();
    await expect(page).toHaveURL(/\?type=editArticle$/);
    return String((await requestsTo(request, '/api/group_post')).at(-1)?.params.content);
  }
  const editor = page.locator('.hv-rich-text');

  await test.step('the body row reads the summary as a reader would', async () => {
    await openWriter();
    // Markup is dropped and entities are decoded: `CHA<sub>2</sub>DS<sub>2</sub>-VASc` reads as
    // "CHA2DS2-VASc", and the ampersand must not show as `&amp;`.
    await expect(page.locator('.group-write__text-row').nth(1)).toContainText('CHA2DS2-VASc & HAS');
  });

  await test.step('a title-only edit sends the body byte for byte', async () => {
    await openWriter();
    await page.getByRole('button', { name: '冠脉介入术后双抗疗程', exact: true }).click();
    await page.getByPlaceholder('文章标题').fill('冠脉介入术后双抗疗程（修订）');
    await page.locator('.hv-single-input').getByRole('button', { name: '完成' }).click();
    expect(await publish()).toBe(body);
  });

  await test.step('the body editor opened and left with "返回" sends the body byte for byte', async () => {
    await openWriter();
    await openBody();
    await editor.getByRole('button', { name: '返回' }).click();
    expect(await publish()).toBe(body);
  });

  await test.step('the body editor confirmed without a change sends the body byte for byte', async () => {
    await openWriter();
    await openBody();
    // Confirming is the harder case than leaving, because the editor could hand over its own
    // rendering of the body. With nothing typed, the stored text has to go out instead.
    await editor.getByRole('button', { name: '完成' }).click();
    expect(await publish()).toBe(body);
  });

  await test.step('one letter typed keeps every formatting, and the pictures as written', async () => {
    await openWriter();
    await openBody();
    // A click may put the caret anywhere in the second paragraph; End then moves it to the end of
    // the line, and the last pattern below checks that the letter landed right before the closing
    // tag.
    await editor.locator('.ProseMirror p').nth(1).click();
    await page.keyboard.press('End');
    await page.keyboard.type('Z');
    await editor.getByRole('button', { name: '完成' }).click();
    const saved = await publish();
    // Once changed, the body is written out by the editor, so bytes may differ and each pattern
    // checks one feature alone. The optional semicolon and the `[^>]*` parts leave room for how
    // styles are closed and for other attributes. The four pictures must keep their addresses as
    // written: from the root, relative, by `../`, and by `//` with the dev-server's host and port.
    for (const kept of [
      /<strong>房颤抗凝随访要点<\/strong>/,
      /<p style="text-align: center;?">/,
      /font-size: 20px/,
      /<span style="color: red;?">高出血风险者缩短至3个月<\/span>/,
      /<span style="background-color: rgb\(255, 255, 0\);?">CHA<sub>2<\/sub>DS<sub>2<\/sub>-VASc<\/span>/,
      /<table[^>]* width="100"/,
      /<th[^>]* style="background-color: rgb\(221, 235, 247\);?"/,
      /<td[^>]* colspan="2"[^>]*>/,
      /<td[^>]*text-align: center[^>]*><p>高：3个月<\/p>/,
      /<img src="\/__media\/pic\/ecg-2.png"/,
      /<img src="__media\/pic\/xray-knee.png"[^>]* width="120"/,
      /<img src="\.\.\/__media\/pic\/nurse-station.png"/,
      new RegExp(`<img src="//${new URL(DEV_ORIGIN).host}/__media/pic/ecg-2.png"`),
      /同时评估。Z<\/p>/,
    ]) {
      expect(saved).toMatch(kept);
    }
    // and the article shows them again, every picture from the mobile site
    await expect(page.locator('.group-article__body table th')).toHaveCount(2);
    // Left to the browser, the relative addresses would resolve against the article's own path, so
    // showing all four takes more than keeping the markup.
    await expectPicturesShown(page, '.group-article__body img', 4);
  });
});

test('the app-shell build shows the pictures of every kind of address from the mobile site', async ({
  page,
}) => {
  // The route is appended after the conversion, since `pathToFileURL` would encode the `#` as part
  // of the file name. On a `file:` page an address starting with `/` points to the disk and one
  // starting with `//` has no web scheme to take over, so none of these pictures loads unless its
  // address is completed. The path is resolved from the working directory.
  await page.goto(
    pathToFileURL(resolve('dist/app/index.html')).href + '#/main/discover/group/articleDetail/401/523',
  );
  await expectPicturesShown(page, '.group-article__body img', 4);
});

test('an article and its replies show their HTML without what could run, a long reply cut short', async ({
  page,
  request,
}) => {
  // The replies are posted directly to the API, which takes the markup as given where typing in
  // the editor would not. That needs an `open_id` of its own; the page signs in separately further
  // down.
  const signInReply = await (
    await request.post('/api/authorization', {
      form: { username: '13800000000', password: '123456', wxopenid: '' },
    })
  ).json();
  const openId = signInReply.data.open_id;
  // 52 characters and then a picture that can't load, whose `onerror` would set the flag as soon
  // as it was put in the page.
  const long = '<p>' + '长'.repeat(52) + '<img src="x" onerror="window.__ran = true">' + '</p>';
  await request.post('/api/group_reply_reply', { form: { open_id: openId, post_id: 520, content: long } });
  await request.post('/api/group_reply_reply', {
    form: {
      open_id: openId,
      post_id: 520,
      content: '<p onclick="window.__ran = true">点我</p><script>window.__ran = true</script>',
    },
  });
  await signIn(page, request);
  await page.goto('/main/discover/group/articleDetail/401/520');
  const rows = page.locator('.group-article__reply .comment-row__text');
  // The reply posted last is expected first, so the short one heads the list and the long one
  // follows.
  await expect(rows.first()).toHaveText('点我');
  await expect(rows.nth(1)).toContainText('长'.repeat(52));
  // The flag alone would miss two of the cases: a script inserted through `innerHTML` does not
  // run, and an `onclick` waits for a click. So the markup is searched as well. `count()` does not
  // wait, but the rows have been shown by now.
  expect(await page.locator('.group-article__replies :is([onerror], [onclick], script)').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
});

test('create a group with a logo, add and rename a category, remove a member and invite colleagues', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/discover/group');
  await page.locator('.group-hub__action[aria-label="发布"]').click();
  await page.getByText('创建圈子').click();
  await expect(page).toHaveURL(/\/group\/create$/);

  await page.getByRole('button', { name: /分类选择/ }).click();
  await page.locator('.hv-select-picker__confirm').click();
  await page.getByPlaceholder('圈子名称').fill('夜班互助');
  await page.getByPlaceholder('圈子介绍').fill('夜班医生互相支援。');
  // The file is given to the input directly, from memory, so no system file chooser and no picture
  // on disk is needed.
  await page.locator('#uploadGroup').setInputFiles({
    name: 'logo.jpg',
    mimeType: 'image/jpeg',
    buffer: await smallJpeg(page),
  });
  // The preview shows that the picture was taken in; creating the group earlier could send the
  // form without its logo.
  await expect(page.locator('.create-group__image')).toBeVisible();
  await page.getByRole('button', { name: '创建' }).click();
  await expect(page).toHaveURL(/\/groupDetail\/\d+\/article\?type=newGroup$/);
  await expect(page.locator('.group-detail__bar')).toContainText('夜班互助');

  await page.locator('.group-detail__bar').getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page).toHaveURL(/\/groupSet\/\d+$/);
  await page.getByRole('link', { name: '文章分类' }).click();
  await expect(page.getByText('还没有分类！快去创建！')).toBeVisible();
  await page.getByRole('button', { name: '添加分类' }).click();
  await page.getByPlaceholder('分类名称').fill('交班');
  await page.locator('.hv-single-input').getByRole('button', { name: '完成' }).click();
  // Matches any row, and the text checks below fail when there is more than one. A rename that
  // added a second category instead of changing the first would therefore be caught.
  const row = page.locator('.article-cate__rows li');
  await expect(row).toHaveText(/交班/);
  await row.getByRole('button', { name: '编辑' }).click();
  // The field opens with the present name, which tells an edit from another "添加分类".
  await expect(page.getByPlaceholder('分类名称')).toHaveValue('交班');
  await page.getByPlaceholder('分类名称').fill('交班记录');
  await page.locator('.hv-single-input').getByRole('button', { name: '完成' }).click();
  // The longer name is needed here, as the earlier pattern "交班" matches both before and after the
  // rename.
  await expect(row).toHaveText(/交班记录/);
  await page.goBack();
  // Waits for the first step back to finish before the second is made; the two lead from the
  // categories over the settings to the group's page.
  await expect(page).toHaveURL(/\/groupSet\/\d+$/);
  await page.goBack();

  await page.getByRole('button', { name: '邀请' }).click();
  await expect(page).toHaveURL(/\/groupInvite\/\d+$/);
  const candidates = page.locator('.checkbox-list__row');
  await candidates.nth(0).click();
  await candidates.nth(1).click();
  await expect(candidates.nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '添加' }).click();
  await expect(page).toHaveURL(/\/groupDetail\/\d+\/article\?type=inviteMember$/);
  const invite = (await requestsTo(request, '/api/group_friend')).at(-1);
  // One entry for each of the two rows ticked above.
  expect(invite?.params.uids).toHaveLength(2);

  // the demo account's other group has members to remove
  await page.goto('/main/discover/group/member/402');
  await expect(page.locator('.member-manage__creator')).toContainText('创');
  const removable = page.locator('.member-manage__row', { hasText: '王护士长' });
  // "移除" belongs to the row's swiped-open state, so the row is opened before the button is
  // pressed.
  await swipeOpenCleanly(removable);
  const remove = removable.getByRole('button', { name: '移除' });
  await remove.click();
  await confirmDialog(page).click();
  await expect(page.locator('.member-manage__row', { hasText: '王护士长' })).toHaveCount(0);
  // A list that failed to load would also have no such row. The two members left show that only
  // the one was taken out.
  await expect(page.locator('.hv-member-cell')).toHaveCount(2);
});
