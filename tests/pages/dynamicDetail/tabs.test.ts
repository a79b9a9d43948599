/*
 * Opens the comments, likers and collectors tabs of a post's detail page with mocked feed requests
 * and checks their rows, links, paging and empty texts. Each list request answers with an empty
 * list unless a test replaces that answer before `openAt`, since the tab fetches on opening. Taps
 * go through the rendered rows and are followed by `settle`, after which the page, the route or
 * the recorded calls are compared. `pullUp` stands in for the user reaching the end of a list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { List } from 'vant';
import {
  apiDoSupport,
  apiGetWeibo,
  apiGetWeiboCollectors,
  apiGetWeiboComments,
  apiGetWeiboSupporters,
  apiUnSupport,
} from '@/api/catalogue/feed';
import { confirm, toast } from '@/utils/ui';
import {
  comment,
  comments,
  openAt,
  person,
  post,
  settle,
  signIn,
  useScreenTests,
  wait,
  type Wrapper,
} from './harness';
import { ok, refusal, shownToasts } from '../../support/replies';

vi.mock('@/api/catalogue/feed');
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);
vi.mock('@/utils/safeHtml', async (original) =>
  (await import('../../support/mocks')).passThroughSafeHtml(original),
);

useScreenTests();

// The two like requests are left without an answer, so a test that taps a heart has to supply
// them.
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
  vi.mocked(apiGetWeibo).mockReset().mockResolvedValue(ok(post()));
  vi.mocked(apiGetWeiboComments).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiGetWeiboSupporters).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiGetWeiboCollectors).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiDoSupport).mockReset();
  vi.mocked(apiUnSupport).mockReset();
});

/** The user scrolls the list: pull-up paging waits for a gesture, then for the end of the list. */
async function pullUp(wrapper: Wrapper) {
  // The element is looked up in the document, so this works only while the opened screen is
  // attached to it.
  document.getElementById('dynamic_detail')!.dispatchEvent(new Event('touchmove'));
  await settle();
  // The event is emitted by hand because the test DOM does no layout from which the list could
  // tell that its end is in view.
  wrapper.findComponent(List).vm.$emit('load');
  await wait(1500);
}

describe('comments tab: rows', () => {
  // Reply ids start at 100 and replier uids at 40, so the first reply reads "回复者0：第100条评论" and its
  // name leads to the home page of 40. The filled `real_nickname` shows that the nickname wins
  // when both are present.
  const replies = (count: number) =>
    Array.from({ length: count }, (_, at) =>
      comment(100 + at, { user: { uid: 40 + at, nickname: `回复者${at}`, real_nickname: '实名' } }),
    );

  it.each([
    ['no replies', 0, [], null],
    ['two replies', 2, ['回复者0：第100条评论', '回复者1：第101条评论'], null],
    ['three replies', 3, ['回复者0：第100条评论', '回复者1：第101条评论'], '共3条回复>'],
  ])('with %s shows the first two and the count line beyond two', async (_case, count, lines, more) => {
    vi.mocked(apiGetWeiboComments).mockResolvedValue(
      ok([comment(1, { child_comment: replies(count), child_comment_count: count })]),
    );
    const { wrapper } = await openAt('/main/dynamic/detail/1/evaluate');
    expect(wrapper.findAll('.evaluate-list__reply').map((line) => line.text())).toEqual(lines);
    // Calling `text()` on an element that was not found throws, so its existence is asked first
    // and absence becomes `null`.
    const countLine = wrapper.find('.evaluate-list__more');
    expect(countLine.exists() ? countLine.text() : null).toBe(more);
  });

  it('opens the replier’s home page from the name, and the comment detail from the rest of the block', async () => {
    vi.mocked(apiGetWeiboComments).mockResolvedValue(
      ok([comment(1, { child_comment: replies(3), child_comment_count: 3 })]),
    );
    // Post 9 and comment 1 have different ids, so swapped parameters would show in the final path
    // `/main/dynamic/detail/9/1`.
    const { wrapper, router } = await openAt('/main/dynamic/detail/9/evaluate');
    await wrapper.find('.evaluate-list__reply-name').trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/center/40/centerDynamic');
    router.back();
    await settle();
    await wrapper.find('.evaluate-list__more').trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic/detail/9/1');
  });

  it('links the topics of a comment and its replies once, also when a later page arrives', async () => {
    // Topic ids belong to the `#…#` marks by position: `#x#` gets 7 and `#y#` gets 9.
    const topical = (id: number) => comment(id, { content: 'a #x# b #y# c', topic_id: [7, 9] });
    const page1 = [topical(1), ...comments(2, 9)];
    page1[0].child_comment = [topical(50)];
    page1[0].child_comment_count = 1;
    // The answers are used up in order: opening the tab takes the first page, the pull-up takes
    // the one with comment 60.
    vi.mocked(apiGetWeiboComments)
      .mockResolvedValueOnce(ok(page1))
      .mockResolvedValueOnce(ok([topical(60)]));
    const { wrapper } = await openAt('/main/dynamic/detail/1/evaluate');
    const linked =
      'a <a href="/main/discover/topic/topicDetail/7">#x#</a> b <a href="/main/discover/topic/topicDetail/9">#y#</a> c';
    await pullUp(wrapper);
    const contents = wrapper.findAll('.comment-row__text').map((row) => row.element.innerHTML);
    // The first row was already linked when the second page arrived. Linking it a second time
    // would nest anchors, so it must equal the new last row exactly.
    expect([contents[0], contents.at(-1)]).toEqual([linked, linked]);
    expect(wrapper.find('.evaluate-list__reply span:last-child').element.innerHTML).toBe(linked);
  });

  it('shows the empty state once the first reply came without rows, also for a refusal', async () => {
    // The refusal counts as a first reply without rows: the empty text appears and the refusal's
    // own message is not shown as a toast.
    vi.mocked(apiGetWeiboComments).mockResolvedValue(refusal(500, '服务器内部错误'));
    const { wrapper } = await openAt('/main/dynamic/detail/1/evaluate');
    expect(wrapper.find('.hv-none-data').text()).toBe('快来做第一个评价');
    expect(shownToasts()).toEqual([]);
  });

  it('likes and unlikes a comment by its flag, the heart never locked', async () => {
    signIn();
    vi.mocked(apiGetWeiboComments).mockResolvedValue(ok([comment(1)]));
    vi.mocked(apiDoSupport)
      .mockResolvedValueOnce(refusal(400, '操作太快'))
      .mockResolvedValueOnce(ok(null, '点赞成功'));
    vi.mocked(apiUnSupport).mockResolvedValue(ok(null, '取消点赞成功'));
    const { wrapper } = await openAt('/main/dynamic/detail/1/evaluate');
    const heart = () => wrapper.find('.comment-row__like');
    // Tap one is refused and leaves the flag unset, so tap two asks to like again and succeeds.
    // Tap three finds the flag set and unlikes, hence two like calls and one unlike call.
    for (let tap = 0; tap < 3; tap++) {
      await heart().trigger('click');
      await settle();
    }
    expect(vi.mocked(apiDoSupport).mock.calls).toEqual([
      ['open-1', 'weibo_comment', 1],
      ['open-1', 'weibo_comment', 1],
    ]);
    expect(apiUnSupport).toHaveBeenCalledTimes(1);
    expect(heart().classes()).not.toContain('comment-row__like--liked');
    expect(shownToasts()).toEqual(['操作太快', '点赞成功', '取消点赞成功']);
  });

  it('opens the composer to reply, or the login prompt when signed out', async () => {
    vi.mocked(apiGetWeiboComments).mockResolvedValue(ok([comment(4)]));
    const first = await openAt('/main/dynamic/detail/1/evaluate');
    await first.wrapper.findAll('.comment-row__reply')[0].trigger('click');
    await settle();
    expect(confirm).toHaveBeenCalledWith('轻松登陆，做个有身份的人？');
    // The signed-out screen is removed before signing in, so the second one opens with the user
    // already known.
    first.wrapper.unmount();
    signIn();
    const { wrapper, router } = await openAt('/main/dynamic/detail/1/evaluate');
    await wrapper.findAll('.comment-row__reply')[0].trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic/create?dynamicId=1&evaluateId=4');
  });
});

describe('likers and collectors tabs', () => {
  // One person with both labels serves both rows: likers show `attest`, collectors show
  // `type_title`. The empty nickname makes the name fall back to `real_nickname`. `as const` keeps
  // each row a tuple, so `request` keeps its function type.
  it.each([
    ['likers', 'support', apiGetWeiboSupporters, '认证医师', '还没有人给赞'],
    ['collectors', 'collect', apiGetWeiboCollectors, '主治医师', '还没有人收藏'],
  ] as const)(
    'the %s tab shows name and label, or its empty text',
    async (_tab, path, request, label, empty) => {
      // Only the first fetch gets the person. Going back from the home page fetches again and
      // receives the default empty list, which is how the empty text at the end comes about.
      vi.mocked(request).mockResolvedValueOnce(
        ok([person(30, { nickname: '', real_nickname: '王芳', attest: '认证医师', type_title: '主治医师' })]),
      );
      const { wrapper, router } = await openAt(`/main/dynamic/detail/1/${path}`);
      expect(request).toHaveBeenCalledWith('1');
      expect(wrapper.find('.people-tab__who').text()).toBe(`王芳${label}`);
      await wrapper.find('.people-tab__who').trigger('click');
      await settle();
      expect(router.currentRoute.value.fullPath).toBe('/main/center/30/centerDynamic');
      router.back();
      await settle();
      expect(wrapper.find('.hv-none-data').text()).toBe(empty);
    },
  );

  it('fetches the whole list again on a pull-up and replaces it', async () => {
    // Ten rows keep the list open for a pull-up. The second fetch returns the same ten, so
    // appending instead of replacing would show twenty.
    const ten = Array.from({ length: 10 }, (_, at) => person(30 + at));
    vi.mocked(apiGetWeiboSupporters).mockResolvedValue(ok(ten));
    const { wrapper } = await openAt('/main/dynamic/detail/1/support');
    await pullUp(wrapper);
    expect(apiGetWeiboSupporters).toHaveBeenCalledTimes(2);
    expect(wrapper.findAll('.people-tab__row')).toHaveLength(10);
  });

  it('offers no pull-up after fewer than ten rows', async () => {
    vi.mocked(apiGetWeiboSupporters).mockResolvedValue(ok([person(30)]));
    const { wrapper } = await openAt('/main/dynamic/detail/1/support');
    // Vant's list emits no further `load` once `finished` is set, so this one property rules
    // paging out.
    expect(wrapper.findComponent(List).props('finished')).toBe(true);
  });
});
