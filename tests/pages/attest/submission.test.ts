/*
 * Follows the last step of an application: a stored draft plus an uploaded picture become one
 * `apiApplyAttest` call. The `beforeEach` signs in and stores a draft marked with that account, so
 * a test about a missing or foreign draft has to overwrite it before `openAt`. `upload` and
 * `submit` drive the screen, and the outcome is read from the call's arguments, the toast, the
 * route and whether the draft is still stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { apiApplyAttest, apiGetAttestTypes } from '@/api/catalogue/attest';
import { readDraft } from '@/pages/mine/logic/attestDraft';
import { toast } from '@/utils/ui';
import { openAt, settle, signIn, useFakeClock, VIEWER_UID } from './harness';
import { uploadedPicture } from '../../support/uploadStub';
import { ok, pending, refusal } from '../../support/replies';

vi.mock('@/api/catalogue/attest');
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));

enableAutoUnmount(afterEach);

/**
 * Has no account member: the marked copy is made when it is stored, and `readDraft` returns the
 * draft without the mark.
 */
const DRAFT = {
  type: '医师认证',
  typeId: '1',
  name: '李华',
  idNumber: '11010519491231002X',
  hospital: '杭州仁和医院',
  cateName: '内科/心血管内科',
  cate1Id: 1,
  cate2Id: 101,
};
const PHOTO = '/main/mine/centerAttestNo/photo';

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(apiGetAttestTypes).mockResolvedValue(ok([]));
  vi.mocked(apiApplyAttest).mockReset().mockResolvedValue(ok(null, '提交成功'));
  signIn('open-9');
  // written by the account signed in
  sessionStorage.setItem('attestApply', JSON.stringify({ ...DRAFT, account: String(VIEWER_UID) }));
});

// Puts the real clock back after the test that fakes it, even if that test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Emits what the upload control would report after a finished upload; the id is the one the
 * application sends as `photoId`.
 */
async function upload(wrapper: VueWrapper, id: number): Promise<void> {
  wrapper.getComponent({ name: 'UploadStub' }).vm.$emit('picture', uploadedPicture(id));
  await settle();
}

const submit = async (wrapper: VueWrapper) => {
  await wrapper.get('.attest-photo__submit').trigger('click');
  await settle();
};

describe('the work-card step', () => {
  it('sends nothing before a picture, nor after its cross has taken it away', async () => {
    const { wrapper } = await openAt(PHOTO);
    expect(wrapper.get('.attest-photo__submit').classes()).toContain('noPass');
    // Clicks the dimmed button on purpose, since its class alone would not stop a request.
    await submit(wrapper);
    await upload(wrapper, 12);
    // A picture takes the place of the upload control, so one picture at most can be held;
    // removing it brings the control back.
    expect(wrapper.find('.upload-stub').exists()).toBe(false);
    await wrapper.get('.attest-photo__remove').trigger('click');
    expect(wrapper.find('.upload-stub').exists()).toBe(true);
    await submit(wrapper);
    expect(apiApplyAttest).not.toHaveBeenCalled();
  });

  it('sends the draft with the last picture, removes the draft and is on Mine 3 ms later', async () => {
    // The clock is faked before the screen is mounted, so the timer that leaves the step runs on
    // it.
    useFakeClock();
    const { wrapper, router } = await openAt(PHOTO, ['/main/mine']);
    await upload(wrapper, 12);
    await wrapper.get('.attest-photo__remove').trigger('click');
    await upload(wrapper, 15);
    await submit(wrapper);
    // The type's title and the department's name are in the draft but are not sent, only their
    // ids. `photoId` is 15, because picture 12 was removed.
    expect(apiApplyAttest).toHaveBeenCalledWith(
      {
        typeId: '1',
        name: '李华',
        hospital: '杭州仁和医院',
        cate1Id: 1,
        cate2Id: 101,
        photoId: 15,
        idNumber: '11010519491231002X',
      },
      'open-9',
    );
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(readDraft()).toBeNull();
    // Two milliseconds in, the step is still shown; the third one fires the timer, and `settle`
    // then lets the navigation finish.
    vi.advanceTimersByTime(2);
    expect(router.currentRoute.value.name).toBe('centerAttestPhoto');
    vi.advanceTimersByTime(1);
    await settle();
    expect(router.currentRoute.value.name).toBe('mine');
  });

  it('keeps the draft after a refusal, so a second try sends the same fields', async () => {
    vi.mocked(apiApplyAttest).mockResolvedValueOnce(refusal(400, '请上传工作证件'));
    const { wrapper, router } = await openAt(PHOTO);
    await upload(wrapper, 12);
    await submit(wrapper);
    expect(toast).toHaveBeenCalledWith('请上传工作证件');
    // The draft is removed only on success, so a refusal costs the user nothing that was typed.
    expect(readDraft()).toEqual(DRAFT);
    expect(router.currentRoute.value.name).toBe('centerAttestPhoto');
    await submit(wrapper);
    // Compares all arguments of both calls, the open id included.
    expect(vi.mocked(apiApplyAttest).mock.calls[1]).toEqual(vi.mocked(apiApplyAttest).mock.calls[0]);
  });

  it('without a draft sends the picture alone', async () => {
    sessionStorage.clear();
    // A complete draft in localStorage must be ignored: the step reads the tab's session only.
    localStorage.setItem('attestApply', JSON.stringify(DRAFT));
    const { wrapper } = await openAt(PHOTO);
    await upload(wrapper, 12);
    await submit(wrapper);
    const [application] = vi.mocked(apiApplyAttest).mock.calls[0];
    // Members that are present but undefined are filtered out, so the check is that the picture's
    // id is the only value sent.
    expect(Object.entries(application).filter(([, value]) => value !== undefined)).toEqual([['photoId', 12]]);
  });

  it('discards a draft of another account and sends none of its fields', async () => {
    // The mark names an account other than the viewer's, so the draft is dropped rather than sent
    // under the wrong account.
    sessionStorage.setItem('attestApply', JSON.stringify({ ...DRAFT, account: '2' }));
    const { wrapper } = await openAt(PHOTO);
    await upload(wrapper, 12);
    await submit(wrapper);
    const [application] = vi.mocked(apiApplyAttest).mock.calls[0];
    expect(Object.entries(application).filter(([, value]) => value !== undefined)).toEqual([['photoId', 12]]);
    expect(sessionStorage.getItem('attestApply')).toBeNull();
  });

  it('removes the draft of a success that comes after the step was left, showing nothing', async () => {
    // Holds the reply back so that the test can leave the step while the request is still under
    // way.
    const reply = pending<Awaited<ReturnType<typeof apiApplyAttest>>>();
    vi.mocked(apiApplyAttest).mockReturnValue(reply.promise);
    const { wrapper, router } = await openAt(PHOTO, ['/main/mine/centerAttestNo']);
    await upload(wrapper, 12);
    await submit(wrapper);
    router.back();
    await settle();
    reply.answer(ok(null, '提交成功'));
    await settle();
    expect(toast).not.toHaveBeenCalled();
    // The application was accepted, so its draft has to go even though the screen is no longer
    // there to react; otherwise it could be sent a second time.
    expect(sessionStorage.getItem('attestApply')).toBeNull();
    await settle();
    // The late success must not pull the user to Mine from the screen they went back to.
    expect(router.currentRoute.value.name).toBe('centerAttestNo');
  });
});
