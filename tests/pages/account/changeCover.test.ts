/*
 * Mounts the cover editor on a reactive profile record and drives it through a stub in place of
 * the upload control, so a finished upload is just an emitted picture event. With the API module
 * and toast mocked, the tests judge the editor by the record, the request arguments, the toasts
 * and the close event. Each test opens the editor first, and tapSave settles after the click so
 * that the mocked reply has been handled before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { apiChangeCover } from '@/api/catalogue/collect';
import ChangeCover from '@/pages/mine/components/changeCover.vue';
import { toast } from '@/utils/ui';
import { GLOBALS, settle, signIn, useFakeClock } from './harness';
import { ok, refusal } from '../../support/replies';
import { profile } from './profileFixture';

vi.mock('@/api/catalogue/collect');
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));

enableAutoUnmount(afterEach);

const UPLOADED = { id: 88, path: 'http://up/88.jpg' };

async function openCover() {
  const record = reactive(profile({ cover_path: 'http://pic/old.svg' }));
  const editor = mount(ChangeCover, { props: { getValue: record }, global: GLOBALS });
  await settle();
  return { editor, record };
}

const tapSave = async (editor: ReturnType<typeof mount>) => {
  await editor.get('.change-cover__button--primary').trigger('click');
  await settle();
};

// mockReset drops the refusal that one test installs, so each test starts from a successful reply.
// The 'open-7' given to signIn is the id the save request must carry.
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(apiChangeCover).mockReset().mockResolvedValue(ok(null, '操作成功'));
  signIn('open-7');
});

describe('the cover editor', () => {
  it('asks for a picture before one was uploaded', async () => {
    const { editor } = await openCover();
    await tapSave(editor);
    expect(toast).toHaveBeenCalledWith('请选择封面');
    expect(apiChangeCover).not.toHaveBeenCalled();
  });

  it('shows the uploaded cover at once in the record and saves it by its id, closing 1500 ms later', async () => {
    // The fake clock has to be in place before the save starts its closing timer, or advancing the
    // time would not move it.
    useFakeClock();
    const { editor, record } = await openCover();
    expect(editor.getComponent({ name: 'UploadStub' }).props('id')).toBe('uploadUserCover');
    editor.getComponent({ name: 'UploadStub' }).vm.$emit('picture', UPLOADED);
    await settle();
    expect(record).toMatchObject({ cover_path: 'http://up/88.jpg', cover_id: 88 });
    expect(editor.get('.change-cover__picture').attributes('src')).toBe('http://up/88.jpg');
    await tapSave(editor);
    expect(apiChangeCover).toHaveBeenCalledWith('open-7', 88);
    expect(toast).toHaveBeenCalledWith('修改成功');
    // At 1499 ms the editor must still be open, and one more millisecond reaches 1500, so both a
    // shorter and a longer delay fail here.
    await vi.advanceTimersByTimeAsync(1499);
    expect(editor.emitted('close')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(editor.emitted('close')).toHaveLength(1);
    vi.useRealTimers();
  });

  it('shows nothing and stays when the change is refused', async () => {
    vi.mocked(apiChangeCover).mockResolvedValue(refusal(400, '封面无效'));
    const { editor } = await openCover();
    // Without an uploaded picture the save would stop at its own toast and the refused request
    // would not be reached.
    editor.getComponent({ name: 'UploadStub' }).vm.$emit('picture', UPLOADED);
    await tapSave(editor);
    expect(toast).not.toHaveBeenCalled();
    expect(editor.emitted('close')).toBeUndefined();
  });

  it('asks to close from its back button', async () => {
    const { editor } = await openCover();
    expect(editor.get('.hv-back-bar__back').text()).toBe('我的主页');
    await editor.get('.hv-back-bar__back').trigger('click');
    expect(editor.emitted('close')).toHaveLength(1);
  });
});
