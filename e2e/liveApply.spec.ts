/*
 * Takes one application through creation and then through an edit, in a single test because the
 * second half reads back what the first stored. Both passes walk the same three steps; creation
 * uses bare addresses, while the edit carries the room's `id` in the query. The address is awaited
 * before the second and third steps are touched, so that no tap lands on the step being left.
 * `editText` changes one text through the full editor, and `agreeAndSave` ends both passes.
 */
import { expect, test, type Page } from './support/test';
import { smallJpeg } from './support/pictures';
import { signIn } from './support/session';

// The room application against the dev-server: a room applied for in three steps, with a photo
// and a password, waits for review on the own room list; edited from there, it keeps what the
// server stored and takes the new title.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** The step shown now: the hub beneath it is out of reach. */
const step = (page: Page) => page.locator('.apply-frame');

async function editText(page: Page, label: string, text: string): Promise<void> {
  // The pattern is tied to the start only, because the button's name goes on with the stored text:
  // `^直播标题` finds the row both empty and filled. The label enters the pattern unescaped, so it
  // must hold no special characters.
  await step(page)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  // `fill` replaces what the field holds, so the edit's new title does not get appended to the old
  // one.
  await page.locator('.live-apply-editor textarea').fill(text);
  await page.locator('.live-apply-editor').getByRole('button', { name: '完成' }).click();
  // The editor has to be gone before the next row is tapped, or it could still lie over the step.
  await expect(page.locator('.live-apply-editor')).toHaveCount(0);
}

async function agreeAndSave(page: Page): Promise<void> {
  // A click toggles, so the box has to be unticked on arrival, in the edit as well as at creation.
  await step(page).getByRole('checkbox', { name: '开播默认遵守' }).click();
  await step(page).getByRole('button', { name: '保存' }).click();
}

test('a room applied for in three steps waits for review, and its edit starts from what was stored', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/discover/live');
  await page.getByRole('button', { name: '申请直播' }).click();
  await expect(step(page).locator('.hv-back-bar__title')).toHaveText('直播申请');

  await step(page).getByRole('button', { name: /^分类/ }).click();
  // Nothing is picked before confirming, so the picker's opening choice is taken: 内科/心血管内科,
  // expected again when the edit opens.
  await page.locator('.hv-select-picker').getByRole('button', { name: '确定' }).click();
  await expect(step(page).getByRole('button', { name: /^分类/ })).toContainText('内科/心血管内科');
  await editText(page, '直播标题', '房颤患者的抗凝随访');
  await editText(page, '直播详情', '结合三个病例讲抗凝药物的剂量调整');
  await editText(page, '直播公告', '欢迎提前留言提问');
  await step(page).getByRole('button', { name: '下一步' }).click();

  await expect(page).toHaveURL(/\/liveApplySecond$/);
  // The input is given its file directly from memory, with no file dialog and no picture kept on
  // disk.
  await page.locator('#uploadLiveImg').setInputFiles({
    name: 'cover.jpg',
    mimeType: 'image/jpeg',
    buffer: await smallJpeg(page),
  });
  // An address under `/__uploads/` shows that the server has answered with the stored picture;
  // moving on earlier could leave the step without it.
  await expect(page.locator('.live-apply-second__picture')).toHaveAttribute('src', /\/__uploads\//);
  await step(page).getByRole('button', { name: '下一步' }).click();

  await expect(page).toHaveURL(/\/liveApplyThird$/);
  await step(page).getByRole('checkbox', { name: '直播预告' }).click();
  await step(page).getByRole('checkbox', { name: '房间密码' }).click();
  const password = page.locator('.hv-prompt__input');
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill('2468');
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click();
  // Ticking the box opened the password prompt; the tick is checked once the prompt has been
  // confirmed.
  await expect(step(page).getByRole('checkbox', { name: '房间密码' })).toBeChecked();
  await agreeAndSave(page);

  await expect(page).toHaveURL(/\/main\/discover\/live$/);
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByText('等待审核')).toBeVisible({ timeout: 6000 });
  // Not reviewed yet: only the anchor's own list shows it.
  await expect(page.locator('.room-block__title', { hasText: '房颤患者的抗凝随访' })).toHaveCount(0);

  // A full page load drops what the application held in memory.
  await page.goto('/main/mine/mineDynamic/dynamicLive');
  const row = page.locator('.live-room-row', { hasText: '房颤患者的抗凝随访' });
  await row.getByRole('button', { name: '编辑' }).click();

  await expect(step(page).locator('.hv-back-bar__title')).toHaveText('直播申请编辑');
  await expect(step(page).getByRole('button', { name: /^直播标题/ })).toContainText('房颤患者的抗凝随访');
  await expect(step(page).getByRole('button', { name: /^分类/ })).toContainText('内科/心血管内科');
  await editText(page, '直播标题', '房颤抗凝随访（修订）');
  await step(page).getByRole('button', { name: '下一步' }).click();

  // The test never learns the new room's number, so any digits will do; what matters is that the
  // edit keeps carrying it.
  await expect(page).toHaveURL(/\/liveApplySecond\?id=\d+$/);
  await expect(page.locator('.live-apply-second__picture')).toHaveAttribute('src', /\/__uploads\//);
  await step(page).getByRole('button', { name: '下一步' }).click();

  await expect(page).toHaveURL(/\/liveApplyThird\?id=\d+$/);
  // Both boxes are only read here, as a click would untick them. No password is typed in this
  // pass.
  await expect(step(page).getByRole('checkbox', { name: '房间密码' })).toBeChecked();
  await expect(step(page).getByRole('checkbox', { name: '直播预告' })).toBeChecked();
  await agreeAndSave(page);

  await expect(page).toHaveURL(/\/dynamicLive$/);
  await expect(page.getByText('修改成功')).toBeVisible();
  // The old title, 房颤患者的抗凝随访, does not contain the new one, so this row is found only if the
  // change was taken.
  await expect(page.locator('.live-room-row', { hasText: '房颤抗凝随访（修订）' })).toBeVisible();
  await expect(page.getByText('等待审核')).toBeVisible({ timeout: 6000 });
});
