/*
 * Drives the feedback form at its route and checks what reaches the send request, what the counter
 * and error text read, and which route is current afterwards. The help API and `toast` are mocked,
 * so a case opens the form with `openAt`, acts through `send` and `upload`, then reads the mock
 * calls or the DOM. A success reply is set up before each case, and a case that needs another
 * answer replaces it before opening the form. Cases about the delayed move install the fake clock
 * before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { apiGetHelpCategories, apiGetHelpDetail, apiSendFeedback } from '@/api/catalogue/help';
import { closeToast, toast } from '@/utils/ui';
import { openAt, settle, signIn, useFakeClock } from '../attest/harness';
import { uploadedPicture } from '../../support/uploadStub';
import { ok, refusal } from '../../support/replies';

vi.mock('@/api/catalogue/help');
// The helper is imported inside the factory because Vitest hoists `vi.mock` above the static
// imports, so a normally imported helper would not be ready yet.
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));

// An earlier form left in the document could answer the `document.getElementById` lookup of a
// later case.
enableAutoUnmount(afterEach);

const FORM = '/main/mine/centerHelp/feedbackIdea';

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the spy's behaviour, whereas `mockReset` on the send
  // request also drops a reply left by an earlier case, such as the refusal.
  vi.mocked(toast).mockClear();
  vi.mocked(apiGetHelpCategories).mockResolvedValue(ok({ nav_cate: [], cate_list: [] }));
  vi.mocked(apiSendFeedback).mockReset().mockResolvedValue(ok(null, '感谢您的反馈'));
  signIn('open-5');
});

// Runs after a failed case too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const send = async (wrapper: VueWrapper) => {
  await wrapper.get('.feedback-idea__send').trigger('click');
  await settle();
};

async function upload(wrapper: VueWrapper, id: number): Promise<void> {
  // Two upload entries can be on screen at once and the last one emits. At three pictures there is
  // none, so this helper would throw there.
  wrapper.findAllComponents({ name: 'UploadStub' }).at(-1)!.vm.$emit('picture', uploadedPicture(id));
  await settle();
}

describe('the feedback form', () => {
  // Length is counted in UTF-16 units: the emoji is 2, so with 178 letters it makes 180 and
  // passes, and with 179 it makes 181 and is stopped.
  it.each([
    ['exactly 180 units', 'a'.repeat(180), '180/180', true],
    ['181 units', 'a'.repeat(181), '181/180', false],
    ['an emoji, counted 2, with 178 more', '😀' + 'a'.repeat(178), '180/180', true],
    ['an emoji, counted 2, with 179 more', '😀' + 'a'.repeat(179), '181/180', false],
    ['spaces alone, sent as typed', '   ', '3/180', true],
  ])('with %s reads %s and sends: %s', async (_case, text, counter, sent) => {
    // a message still shown by an earlier case would keep that case's timer
    closeToast();
    const { wrapper } = await openAt(FORM);
    await wrapper.get('textarea').setValue(text);
    expect(wrapper.get('.feedback-idea__counter').text()).toBe(counter);
    await send(wrapper);
    if (sent) {
      expect(apiSendFeedback).toHaveBeenCalledWith(text, '', '', 'open-5');
    } else {
      expect(apiSendFeedback).not.toHaveBeenCalled();
      const description = wrapper.get('textarea');
      expect(description.attributes('aria-invalid')).toBe('true');
      // Follows the id in `aria-describedby` to the message, which proves the field and its error
      // text are linked, not merely both present.
      expect(document.getElementById(description.attributes('aria-describedby')!)?.textContent).toBe(
        '内容描述长度超出',
      );
      expect((description.element as HTMLTextAreaElement).value).toBe(text);
    }
  });

  it('does nothing with an empty description, "提问" greyed', async () => {
    const { wrapper } = await openAt(FORM);
    expect(wrapper.get('.feedback-idea__send').classes()).toContain('feedback-idea__send--inert');
    await send(wrapper);
    expect(apiSendFeedback).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('joins the picture ids in upload order, and a removed picture leaves them', async () => {
    const { wrapper } = await openAt(FORM);
    expect(wrapper.find('.feedback-idea__pictures').exists()).toBe(false);
    await upload(wrapper, 12);
    await upload(wrapper, 15);
    await wrapper.get('textarea').setValue('夜间模式');
    await wrapper.get('input.feedback-idea__contact').setValue('lin@example.com');
    await send(wrapper);
    // A success leaves the form up until the delayed move, so the same screen can send again
    // below.
    expect(apiSendFeedback).toHaveBeenLastCalledWith('夜间模式', '12,15', 'lin@example.com', 'open-5');
    await wrapper.findAll('.feedback-idea__remove')[0].trigger('click');
    await send(wrapper);
    expect(apiSendFeedback).toHaveBeenLastCalledWith('夜间模式', '15', 'lin@example.com', 'open-5');
    await wrapper.get('.feedback-idea__remove').trigger('click');
    expect(wrapper.find('.feedback-idea__pictures').exists()).toBe(false);
  });

  it('offers no picture entry at three pictures, and both again after a removal', async () => {
    const { wrapper } = await openAt(FORM);
    // Uploads run one after another because each must find the entries rendered after the previous
    // picture.
    for (const id of [12, 15, 18]) await upload(wrapper, id);
    expect(wrapper.findAll('.feedback-idea__picture')).toHaveLength(3);
    expect(wrapper.findAllComponents({ name: 'UploadStub' })).toHaveLength(0);
    await wrapper.findAll('.feedback-idea__remove')[1].trigger('click');
    const entries = wrapper.findAllComponents({ name: 'UploadStub' }).map((entry) => entry.props('id'));
    expect(entries).toEqual(['uploadImage', 'uploadImg']);
  });

  it('moves to the help centre 2000 ms after a success', async () => {
    // Must come before the send: a timer started on the real clock would not react to
    // `advanceTimersByTime`.
    useFakeClock();
    const { wrapper, router } = await openAt(FORM);
    await wrapper.get('textarea').setValue('夜间模式');
    await send(wrapper);
    expect(toast).toHaveBeenCalledWith('感谢您的反馈');
    // 1999 ms and then 1 ms test both sides of the 2000 ms delay.
    vi.advanceTimersByTime(1999);
    await settle();
    expect(router.currentRoute.value.name).toBe('feedbackIdea');
    vi.advanceTimersByTime(1);
    await settle();
    expect(router.currentRoute.value.name).toBe('centerHelp');
  });

  it('does not move once the user has left the form', async () => {
    useFakeClock();
    // A reply that never settles keeps the detail screen waiting, so its content plays no part in
    // the route check.
    vi.mocked(apiGetHelpDetail).mockReturnValue(new Promise(() => undefined));
    const { wrapper, router } = await openAt(FORM);
    await wrapper.get('textarea').setValue('夜间模式');
    await send(wrapper);
    await router.push({ name: 'centerHelpDetail', query: { id: 801 } });
    await settle();
    // By now the full delay has passed on another screen; a timer still alive would have moved the
    // route to `centerHelp`.
    vi.advanceTimersByTime(2000);
    await settle();
    expect(router.currentRoute.value.name).toBe('centerHelpDetail');
  });

  it('keeps the form after a refusal, showing its text', async () => {
    // A refusal is a resolved reply, not a rejected promise, so the form has to recognise it from
    // the reply itself.
    vi.mocked(apiSendFeedback).mockResolvedValue(refusal(401, '请先登录'));
    const { wrapper, router } = await openAt(FORM);
    await wrapper.get('textarea').setValue('夜间模式');
    await send(wrapper);
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(router.currentRoute.value.name).toBe('feedbackIdea');
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('夜间模式');
  });
});
