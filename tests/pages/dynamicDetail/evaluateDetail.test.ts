/*
 * Exercises the screen of one comment and its replies, for comment 8 of post 1, against a mocked
 * feed API. One reply from the API carries both the head comment and a page of its replies, and
 * the title follows from the rows loaded that way, so most tests shape that reply and then compare
 * title, head and rows. The quick-reply tests type into the box and send, checking the length
 * limits, the arguments sent and what becomes of the text. Tests run signed out unless they call
 * signIn, which shows up as a null token in the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { List, PullRefresh } from 'vant';
import { apiDoSupport, apiGetSecondComments, apiSendWeiboComment } from '@/api/catalogue/feed';
import type { DynamicComment } from '@/api/records/dynamic';
import { confirm, toast } from '@/utils/ui';
import { comment, comments, openAt, settle, signIn, useScreenTests, wait, type Wrapper } from './harness';
import { ok, pending, refusal, shownToasts } from '../../support/replies';

vi.mock('@/api/catalogue/feed');
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);
vi.mock('@/utils/safeHtml', async (original) =>
  (await import('../../support/mocks')).passThroughSafeHtml(original),
);

useScreenTests();

const ADDRESS = '/main/dynamic/detail/1/8';

/**
 * Nests the replies inside comment 8, the shape in which this request answers. The extra fields
 * are spread last, so a test can give the head another text to tell two replies apart.
 */
const head = (replies: DynamicComment[], fields: Partial<DynamicComment> = {}) =>
  ok(comment(8, { content: '头条评论', second_comment: replies, ...fields }));

// Three replies with ids 100 to 102 are the default page, which is where the title of 3 and the
// like on id 100 in later tests come from. Sending and liking have no default outcome.
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
  vi.mocked(apiGetSecondComments)
    .mockReset()
    .mockResolvedValue(head(comments(100, 3)));
  vi.mocked(apiSendWeiboComment).mockReset();
  vi.mocked(apiDoSupport).mockReset();
});

const title = (wrapper: Wrapper) => wrapper.find('.hv-back-bar__title').text();
const replyTexts = (wrapper: Wrapper) =>
  wrapper.findAll('.evaluate-detail__reply .comment-row__text').map((row) => row.text());

/**
 * Imitates a pull-up by hand: a touchmove on the scroll area first, settled, and then the list's
 * load event, followed by a wait long enough for the next page to be requested and shown. The
 * order matters because the load is meant to follow a user's touch.
 */
async function pullUp(wrapper: Wrapper) {
  wrapper.find('.evaluate-detail__scroll').element.dispatchEvent(new Event('touchmove'));
  await settle();
  wrapper.findComponent(List).vm.$emit('load');
  await wait(1500);
}

async function type(wrapper: Wrapper, text: string) {
  await wrapper.find('.evaluate-detail__input').setValue(text);
  await wrapper.find('.evaluate-detail__send').trigger('click');
  await settle();
}

describe('comment detail: the head and the title', () => {
  // The title counts loaded rows, not a total from the server: 10 after the first page, then 10 +
  // 5 = 15. The page number rises to 2 on the pull-up, and the null is the token of a signed-out
  // viewer.
  it('titles the screen with the rows loaded: 10 after page 1, 15 after a page 2 of 5', async () => {
    vi.mocked(apiGetSecondComments)
      .mockResolvedValueOnce(head(comments(100, 10)))
      .mockResolvedValueOnce(head(comments(200, 5)));
    const { wrapper } = await openAt(ADDRESS);
    expect(apiGetSecondComments).toHaveBeenCalledWith('8', 1, null);
    expect(title(wrapper)).toBe('10条评论');
    expect(wrapper.find('.evaluate-detail__head .comment-row__text').text()).toBe('头条评论');
    await pullUp(wrapper);
    expect(vi.mocked(apiGetSecondComments).mock.calls[1]).toEqual(['8', 2, null]);
    expect(title(wrapper)).toBe('15条评论');
  });

  // An empty first page marks the list as finished straight away, so it will not ask for page 2.
  it('shows 0条评论 and the empty state for a comment without replies, and offers no pull-up', async () => {
    vi.mocked(apiGetSecondComments).mockResolvedValue(head([]));
    const { wrapper } = await openAt(ADDRESS);
    expect(title(wrapper)).toBe('0条评论');
    expect(wrapper.find('.hv-none-data').text()).toBe('快来评论这个动态吧');
    expect(wrapper.findComponent(List).props('finished')).toBe(true);
  });

  // With no comment in the reply the title stays blank instead of reading 0, which keeps a failed
  // load distinct from a comment that has no replies.
  it('changes nothing for a reply without the comment: no title, no empty state, no toast', async () => {
    vi.mocked(apiGetSecondComments).mockResolvedValue(refusal(404, '评论不存在或已被删除'));
    const { wrapper } = await openAt(ADDRESS);
    expect(title(wrapper)).toBe('');
    expect(wrapper.find('.hv-none-data').exists()).toBe(false);
    expect(shownToasts()).toEqual([]);
  });

  // The first request is held while the pull-down's gets the newer head and two replies. The old
  // page of 10 arriving last must change neither the rows, nor the title, nor the head.
  it('keeps a pull-down’s page 1 over an earlier page 1 that answers later', async () => {
    const first = pending<ReturnType<typeof head>>();
    vi.mocked(apiGetSecondComments)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(head(comments(300, 2), { content: '新的头条' }));
    const { wrapper } = await openAt(ADDRESS);
    wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    await wait(1500);
    first.answer(head(comments(100, 10), { content: '旧的头条' }));
    await settle();
    expect(replyTexts(wrapper)).toEqual(['第300条评论', '第301条评论']);
    expect(title(wrapper)).toBe('2条评论');
    expect(wrapper.find('.evaluate-detail__head .comment-row__text').text()).toBe('新的头条');
  });
});

describe('comment detail: the quick reply', () => {
  // 121 is one over the limit of 120. The repeated character takes one UTF-16 unit, so the
  // string's length is exactly the number given.
  it.each([
    ['an empty box', '', '请输入内容'],
    ['121 units', '字'.repeat(121), '内容太长了，请控制在120个字以内'],
  ])('refuses %s without sending', async (_case, text, shown) => {
    const { wrapper } = await openAt(ADDRESS);
    await type(wrapper, text);
    expect(apiSendWeiboComment).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([shown]);
  });

  // A leading space plus 119 characters makes 120, the longest text accepted, and the space must
  // survive, so the text is sent untrimmed. The new reply goes on top, but the title stays at 3
  // because it counts the rows loaded by page. The toast is the screen's own wording, not the
  // reply's message.
  it('sends 120 units as typed, puts the reply on top and keeps the title', async () => {
    signIn();
    const text = ' ' + '字'.repeat(119);
    vi.mocked(apiSendWeiboComment).mockResolvedValue(ok(comment(500, { content: '新回复' }), '评论成功'));
    const { wrapper } = await openAt(ADDRESS);
    await type(wrapper, text);
    expect(apiSendWeiboComment).toHaveBeenCalledWith('open-1', { content: text }, '1', '1', '8');
    expect(replyTexts(wrapper)[0]).toBe('新回复');
    expect(title(wrapper)).toBe('3条评论');
    expect((wrapper.find('.evaluate-detail__input').element as HTMLInputElement).value).toBe('');
    expect(shownToasts()).toEqual(['发送成功']);
  });

  // There is no sign-in prompt on this path: the request goes out with a null token and the
  // server's refusal is shown. The typed text remains so that it can be sent again.
  it('sends for a signed-out viewer too, and keeps the text when refused', async () => {
    vi.mocked(apiSendWeiboComment).mockResolvedValue(refusal(401, '请先登录'));
    const { wrapper } = await openAt(ADDRESS);
    await type(wrapper, '谢谢');
    expect(vi.mocked(apiSendWeiboComment).mock.calls[0][0]).toBeNull();
    expect(shownToasts()).toEqual(['请先登录']);
    expect((wrapper.find('.evaluate-detail__input').element as HTMLInputElement).value).toBe('谢谢');
  });
});

describe('comment detail: likes and the composer', () => {
  // The like, too, goes out with a null token instead of prompting, and 100 is the id of the first
  // default reply.
  it('likes a reply without a sign-in test', async () => {
    vi.mocked(apiDoSupport).mockResolvedValue(refusal(401, '请先登录'));
    const { wrapper } = await openAt(ADDRESS);
    await wrapper.findAll('.evaluate-detail__reply .comment-row__like')[0].trigger('click');
    await settle();
    expect(apiDoSupport).toHaveBeenCalledWith(null, 'weibo_comment', 100);
    expect(shownToasts()).toEqual(['请先登录']);
  });

  // The composer's address needs both ids: the post's from the first part of the address and the
  // head comment's as evaluateId.
  it('opens the composer on the head comment for a signed-in viewer', async () => {
    signIn();
    const { wrapper, router } = await openAt(ADDRESS);
    await wrapper.findAll('.evaluate-detail__head .comment-row__reply')[0].trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic/create?dynamicId=1&evaluateId=8');
  });
});
