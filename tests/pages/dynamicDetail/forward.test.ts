/*
 * Covers forwarding a post in two layers: the pure function that derives title, text, picture and
 * prefilled text from a record, and the screen that loads the post, shows that preview and sends
 * the forward. The default record is post 41, itself a forward of image post 40, so a forward has
 * to name both the source and the post it passes through. Held replies test the times when nothing
 * may be sent or changed: before the post has come, while a forward is under way, and after the
 * user has left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiGetWeibo, apiRepostWeibo } from '@/api/catalogue/feed';
import type { Dynamic, SourceWeibo } from '@/api/records/dynamic';
import type { ApiResult } from '@/api/types';
import { forwardPreview } from '@/pages/dynamic/logic/forwardPreview';
import { toast } from '@/utils/ui';
import {
  answerAfterLeaving,
  openAt,
  post,
  settle,
  signIn,
  useScreenTests,
  wait,
  type Wrapper,
} from './harness';
import { noReply, ok, pending, refusal, shownToasts } from '../../support/replies';

vi.mock('@/api/catalogue/feed');
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));
vi.mock('@/utils/safeHtml', async (original) =>
  (await import('../../support/mocks')).passThroughSafeHtml(original),
);

useScreenTests();

const author = { uid: 5, nickname: 'B医生', avatar64: 'b64.svg' };
/**
 * The inline picture in the content and the thumb have different names, so the preview tests can
 * tell that the thumb is chosen and that the tag is stripped from the text.
 */
const imageSource: SourceWeibo = {
  id: 40,
  type: 'image',
  value: 'img',
  is_delete: 0,
  content: '原帖<img src="in-text.svg">',
  image: { thumb: ['o-thumb.svg'], ori: ['o.svg'] },
  user: { nickname: 'A医生', avatar64: 'a64.svg' },
};
/**
 * The uid and real_content matter most here: together they make the prefilled chain //[at:5]:nice.
 */
const forwardOfImage = post({
  id: 41,
  uid: 5,
  type: 'repost',
  real_content: 'nice',
  user: author,
  sourceWeibo: imageSource,
});

// By default the post loads and the forward succeeds, so tests about refusals, delays or other
// posts replace one of these before opening or sending.
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(apiGetWeibo).mockReset().mockResolvedValue(ok(forwardOfImage));
  vi.mocked(apiRepostWeibo).mockReset().mockResolvedValue(ok(null, '转发成功'));
});

const box = (wrapper: Wrapper) => wrapper.find('textarea').element as HTMLTextAreaElement;
const send = async (wrapper: Wrapper) => {
  await wrapper.find('.hv-forward__send').trigger('click');
  await settle();
};

describe('forward preview', () => {
  // A minimal source that is not deleted and has no content or picture, so whatever a case expects
  // beyond the author comes from the fields that case adds.
  const source = (fields: Partial<SourceWeibo>): SourceWeibo => ({
    id: 9,
    type: 'feed',
    value: '',
    is_delete: 0,
    user: { nickname: '原作者', avatar64: 'src64.svg' },
    ...fields,
  });

  // With no source the post describes itself, its thumb being preferred to the author's avatar,
  // and there is no prefill. With a source, the preview describes the source while the prefill
  // quotes the forwarding user. A question uses its title instead of a name, a picture-only answer
  // shows a fixed label in place of text, and topics and live rooms yield empty strings with no
  // picture or prefill.
  it.each([
    [
      'a post with pictures, no source',
      post({ type: 'image', image: { thumb: ['t1.svg'], ori: [] } }),
      ['@张明远', '急性卒中的时间窗', 't1.svg', undefined],
    ],
    ['a text post, no source', post(), ['@张明远', '急性卒中的时间窗', 'a64.svg', undefined]],
    ['a forward of an image post', forwardOfImage, ['@A医生', '原帖', 'o-thumb.svg', '//[at:5]:nice']],
    [
      'a forwarded question',
      post({
        uid: 5,
        real_content: 'nice',
        sourceWeibo: source({
          type: 'sourceQustAnswer',
          value: 'Question',
          title: '术后多久下地？',
          description: '<p>七十二岁</p>',
        }),
      }),
      ['术后多久下地？', '七十二岁', 'src64.svg', '//[at:5]:nice'],
    ],
    [
      'a forwarded answer of only a picture',
      post({
        uid: 5,
        real_content: 'ok',
        sourceWeibo: source({
          type: 'sourceQustAnswer',
          value: 'Answer',
          answer_content: '<img src="ans.svg">',
        }),
      }),
      ['@原作者', '[纯图片]', 'ans.svg', '//[at:5]:ok'],
    ],
    [
      'a forwarded topic',
      post({ sourceWeibo: source({ type: 'sourceTopic', value: 'Topic' }) }),
      ['', '', undefined, undefined],
    ],
    [
      'a forwarded live room',
      post({ sourceWeibo: source({ type: 'sourceLive', value: '' }) }),
      ['', '', undefined, undefined],
    ],
  ])('of %s: title, text, picture and prefill', (_case, record, expected) => {
    // The four fields are compared as one array, so undefined for a missing picture or prefill is
    // told apart from an empty string.
    const preview = forwardPreview(record);
    expect([preview._title, preview._stripHtml, preview._firstImg, preview._value]).toEqual(expected);
  });
});

describe('forward screen', () => {
  // The caret sits at 0, so what the user types lands ahead of the chain. The request carries the
  // text, the source's id 40, then the forwarded post's 41, the token, and the source's type and
  // value.
  it('opens with the chain of a forward before the caret, and sends the source it forwards', async () => {
    signIn();
    const { wrapper, router } = await openAt('/main/dynamic/forward?dynamicId=41');
    expect(apiGetWeibo).toHaveBeenCalledWith('41');
    // The caret is checked only after this wait, since it is placed some time after the box has
    // been filled.
    await wait(500);
    expect(box(wrapper).value).toBe('//[at:5]:nice');
    expect(box(wrapper).selectionStart).toBe(0);
    expect(wrapper.find('.hv-forward__picture').attributes('src')).toBe('o-thumb.svg');
    await send(wrapper);
    expect(apiRepostWeibo).toHaveBeenCalledWith('//[at:5]:nice', 40, 41, 'open-1', 'image', 'img');
    expect(router.currentRoute.value.name).toBe('dynamicDy');
    expect(shownToasts()).toEqual(['转发成功']);
  });

  // Here the post is its own source, so 7 takes the source position, null the second id, and type
  // and value are undefined. The empty box is sent as a default text, not as an empty string.
  it('forwards a post without a source as the source itself, with an empty weibo_id and no kind', async () => {
    signIn();
    vi.mocked(apiGetWeibo).mockResolvedValue(ok(post({ id: 7 })));
    const { wrapper } = await openAt('/main/dynamic/forward?dynamicId=7');
    expect(box(wrapper).value).toBe('');
    await send(wrapper);
    expect(apiRepostWeibo).toHaveBeenCalledWith('转发动态', 7, null, 'open-1', undefined, undefined);
  });

  // The box started with the chain, so the empty value shows that it is cleared even when the
  // forward is refused; just the navigation is withheld.
  it('stays with an empty box after a refused forward', async () => {
    signIn();
    vi.mocked(apiRepostWeibo).mockResolvedValue(refusal(404, '原微博已经删除无法转发'));
    const { wrapper, router } = await openAt('/main/dynamic/forward?dynamicId=41');
    await send(wrapper);
    expect(router.currentRoute.value.name).toBe('dynamicForward');
    expect(box(wrapper).value).toBe('');
    expect(shownToasts()).toEqual(['原微博已经删除无法转发']);
  });

  // The forward is still held when the user goes back to /main/mine. Its late success must not
  // replace that page with the feed, nor show its toast there.
  it('a forward answered after the screen was left replaces nothing', async () => {
    signIn();
    const later = pending<ApiResult<null>>();
    vi.mocked(apiRepostWeibo).mockReturnValue(later.promise);
    const { wrapper, router } = await openAt('/main/dynamic/forward?dynamicId=41', ['/main/mine']);
    await send(wrapper);
    await answerAfterLeaving(router, later, ok(null, '转发成功'));
    expect(router.currentRoute.value.fullPath).toBe('/main/mine');
    expect(shownToasts()).toEqual([]);
  });

  // Only the first forward is held; later ones use the default success. The second tap is ignored
  // while the button is marked busy, and the rejection has to clear that state, or the third tap
  // would not produce the second request.
  it('forwards once for a double tap, and again after a forward that got no reply', async () => {
    signIn();
    const held = pending<ApiResult<null>>();
    vi.mocked(apiRepostWeibo).mockReturnValueOnce(held.promise);
    const { wrapper } = await openAt('/main/dynamic/forward?dynamicId=41');
    await send(wrapper);
    await send(wrapper);
    expect(apiRepostWeibo).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.hv-forward__send').attributes('aria-busy')).toBe('true');
    held.reject(new Error('no reply'));
    await settle();
    await send(wrapper);
    expect(apiRepostWeibo).toHaveBeenCalledTimes(2);
  });

  // The post request is never answered here. Sending does nothing and leaves the text, and the
  // second attempt confirms that the first one did not quietly disturb the box.
  it('sends nothing before the post has come, keeping what was typed', async () => {
    const later = pending<ApiResult<Dynamic>>();
    vi.mocked(apiGetWeibo).mockReturnValue(later.promise);
    const { wrapper } = await openAt('/main/dynamic/forward?dynamicId=41');
    await wrapper.find('textarea').setValue('先写几句');
    await send(wrapper);
    expect(apiRepostWeibo).not.toHaveBeenCalled();
    expect(box(wrapper).value).toBe('先写几句');
    await send(wrapper);
    expect(box(wrapper).value).toBe('先写几句');
  });

  // Either way there is no record to build a preview from, so the title stays blank, no picture is
  // rendered, and the send button has nothing to forward.
  it.each([
    ['refused', () => Promise.resolve(refusal(404, '动态不存在或已被删除'))],
    ['unanswered', noReply],
  ])('with the post request %s shows no preview and sends nothing', async (_case, reply) => {
    vi.mocked(apiGetWeibo).mockImplementation(reply);
    const { wrapper } = await openAt('/main/dynamic/forward?dynamicId=41');
    expect(wrapper.find('.hv-forward__title').text()).toBe('');
    expect(wrapper.find('.hv-forward__picture').exists()).toBe(false);
    await send(wrapper);
    expect(apiRepostWeibo).not.toHaveBeenCalled();
  });
});
