/*
 * Mounts the article and reply screens through the router with the group API mocked, and checks
 * what a reader sees, which requests go out and where navigation ends. A test sets its replies
 * first, then opens an address, acts by clicking or by emitting a child component's event, and
 * settles before it asserts. Replies made with pending stay open until the test answers them,
 * which lets it look at the screen while a request is out. Tests that need a user call signIn
 * before opening the screen; the others run as a visitor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh } from 'vant';
import {
  apiBookmarkGroupPost,
  apiDeleteGroupPost,
  apiDeleteGroupReply,
  apiEditGroupReply,
  apiGetGroupPostDetail,
  apiGetGroupReplyInfo,
  apiGetGroupReplyList,
  apiReplyGroupPost,
  apiRepostGroupPost,
  apiSupportGroupReply,
} from '@/api/catalogue/group';
import RichText from '@/components/common/richText.vue';
import { promptLogin } from '@/utils/promptLogin';
import { confirm, isLoadingOpen } from '@/utils/ui';
import {
  articleInfo,
  GROUP,
  noReply,
  ok,
  openGroupScreen,
  pending,
  refusal,
  type ReplyOf,
  replyRow,
  settle,
  shownToasts,
  signIn,
  useScreenTests,
  VIEWER_UID,
  wait,
  type Wrapper,
  okWithoutRecord,
} from './harness';

// Vitest hoists these calls above the imports, so the screens receive the mocked functions as well
// as this file.
vi.mock('@/api/catalogue/group');
vi.mock('@/utils/promptLogin', () => ({ promptLogin: vi.fn() }));
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
// The helper is loaded by a dynamic import inside the factory, because the hoisted call runs
// before a static import could supply it.
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);

useScreenTests();

/**
 * The numbers in the addresses are the group 401, the article 520 and the reply 700; the
 * assertions below expect them back as strings.
 */
const ARTICLE = `${GROUP}/articleDetail/401/520`;
const REPLY = `${GROUP}/groupEvaluate/401/520/700`;

// Clearing forgets recorded calls but leaves the configured replies in place. The mocks that tests
// reconfigure most are therefore also reset, which drops leftover one-time replies, and then given
// a default: confirmed dialogs, a loaded article and an empty reply list.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
  vi.mocked(apiGetGroupPostDetail).mockReset().mockResolvedValue(ok(articleInfo()));
  vi.mocked(apiGetGroupReplyList).mockReset().mockResolvedValue(ok([]));
});

/**
 * The order is like, reply, forward, bookmark, and the tests below pick buttons by these
 * positions, 0 to 3.
 */
const footer = (wrapper: Wrapper) => wrapper.findAll('.group-article__footer button');
/**
 * Pairs the name with the like count for each row in screen order, so one comparison shows both
 * where a row is and whether it was marked.
 */
const replyLikes = (wrapper: Wrapper) =>
  wrapper
    .findAll('.group-article__reply')
    .map((row) => [row.find('.comment-row__name').text(), row.find('.comment-row__like').text()]);

describe('article detail', () => {
  it('shows the words of empty counters, the empty replies only once they arrived, and no menu to a visitor', async () => {
    const replies = pending<ReplyOf<typeof apiGetGroupReplyList>>();
    // With the list held back, the screen has to tell "not loaded yet" from "loaded and empty".
    // Showing the empty text too early would claim there are no replies before that is known.
    vi.mocked(apiGetGroupReplyList).mockReturnValueOnce(replies.promise);
    const { wrapper } = await openGroupScreen(ARTICLE);
    expect(footer(wrapper).map((button) => button.text())).toEqual(['赞', '评论', '转发', '收藏']);
    expect(wrapper.text()).toContain('未定义分类');
    expect(wrapper.text()).not.toContain('做第一个评论！');
    replies.answer(ok([]));
    await settle();
    expect(wrapper.text()).toContain('做第一个评论！');
    expect(wrapper.find('[aria-label="更多"]').exists()).toBe(false);
  });

  it('asks for the replies only once the article has come', async () => {
    const detail = pending<ReplyOf<typeof apiGetGroupPostDetail>>();
    vi.mocked(apiGetGroupPostDetail).mockReturnValue(detail.promise);
    await openGroupScreen(ARTICLE);
    expect(apiGetGroupReplyList).not.toHaveBeenCalled();
    detail.answer(ok(articleInfo()));
    await settle();
    // The id comes from the address, hence the string, and listing starts at page 1.
    expect(apiGetGroupReplyList).toHaveBeenCalledWith('520', 1, null);
  });

  it('keeps the empty article when the reply carries no record, and closes the loading indicator', async () => {
    signIn();
    // A successful reply without a record must not break the screen. The user is signed in here,
    // so the missing menu button is due to the empty ids matching nobody rather than to a
    // visitor's session.
    vi.mocked(apiGetGroupPostDetail).mockResolvedValue(okWithoutRecord());
    const { wrapper } = await openGroupScreen(ARTICLE);
    await wait(0);
    expect(wrapper.find('.group-article__title').text()).toBe('');
    expect(wrapper.find('[aria-label="更多"]').exists()).toBe(false);
    await wait(5000);
    expect(isLoadingOpen()).toBe(false);
  });

  it('marks the row liked that the tap was on, found by its id after a pull-down moved it', async () => {
    signIn();
    vi.mocked(apiGetGroupReplyList)
      .mockResolvedValueOnce(ok([replyRow(1), replyRow(2)]))
      .mockResolvedValueOnce(ok([replyRow(3), replyRow(1), replyRow(2)]));
    const like = pending<ReplyOf<typeof apiSupportGroupReply>>();
    vi.mocked(apiSupportGroupReply).mockReturnValueOnce(like.promise);
    const { wrapper } = await openGroupScreen(ARTICLE);

    // Index 1 is the reply with id 2 at the time of the tap. The refresh puts reply 3 in front, so
    // index 1 then holds reply 1; an answer applied by position would mark the wrong row.
    await wrapper.findAll('.group-article__reply .comment-row__like')[1].trigger('click');
    // The refresh event is emitted on the Vant component directly, which stands in for the touch
    // gesture.
    wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    await wait(1500);
    like.answer(ok(null, '点赞成功'));
    await settle();

    expect(vi.mocked(apiSupportGroupReply)).toHaveBeenCalledWith('open-1', 2);
    expect(replyLikes(wrapper)).toEqual([
      ['评论者3', '0'],
      ['评论者1', '0'],
      ['评论者2', '1'],
    ]);
  });

  it('takes bookmark taps again after a request that got no reply, and one at a time while it is out', async () => {
    signIn();
    const first = pending<ReplyOf<typeof apiBookmarkGroupPost>>();
    vi.mocked(apiBookmarkGroupPost)
      .mockReset()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok(null, '收藏成功'));
    const { wrapper } = await openGroupScreen(ARTICLE);
    // The button is looked up again for each tap, so the click goes to what is on screen at that
    // moment.
    const bookmark = () => footer(wrapper)[3].trigger('click');

    await bookmark();
    await bookmark();
    expect(apiBookmarkGroupPost).toHaveBeenCalledTimes(1);
    // A rejected request has to release the lock that swallowed the second tap. Otherwise the
    // bookmark button would stay dead until the screen is reopened.
    first.reject(new Error('no reply'));
    await settle();
    await bookmark();
    await settle();
    expect(apiBookmarkGroupPost).toHaveBeenCalledTimes(2);
    // The empty counter showed its word; after one successful bookmark the same place shows the
    // number.
    expect(footer(wrapper)[3].text()).toBe('1');
    expect(footer(wrapper)[3].attributes('aria-pressed')).toBe('true');
  });

  it('asks a visitor to sign in for every action and sends nothing', async () => {
    vi.mocked(apiGetGroupReplyList).mockResolvedValue(ok([replyRow(1)]));
    const { wrapper } = await openGroupScreen(ARTICLE);
    for (const button of footer(wrapper)) await button.trigger('click');
    await wrapper.find('.group-article__reply .comment-row__like').trigger('click');
    // Four footer buttons and one reply's like make the five prompts.
    expect(promptLogin).toHaveBeenCalledTimes(5);
    expect(apiBookmarkGroupPost).not.toHaveBeenCalled();
    expect(apiSupportGroupReply).not.toHaveBeenCalled();
  });

  it('sends a reply, lists page 1 again and marks its own address; a refused one only closes the editor', async () => {
    signIn();
    // The replies are queued in order: the first send is refused, the second accepted.
    vi.mocked(apiReplyGroupPost)
      .mockResolvedValueOnce(refusal(400, '评论内容不能为空'))
      .mockResolvedValueOnce(ok(null, '评论成功'));
    const { wrapper, router } = await openGroupScreen(ARTICLE);
    // Opens the editor from the footer and then emits what it would report on finishing, so no
    // real typing in the rich-text editor is needed.
    const send = async () => {
      await footer(wrapper)[1].trigger('click');
      wrapper.findComponent(RichText).vm.$emit('show', { content: '<p>好</p>' }, 'new');
      await settle();
    };

    await send();
    expect(wrapper.findComponent(RichText).props('isVisible')).toBe(false);
    // The single list request is the one from opening the page. A refusal must neither reload the
    // replies nor mark the address, since nothing was added.
    expect(apiGetGroupReplyList).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.query.type).toBeUndefined();

    await send();
    expect(apiReplyGroupPost).toHaveBeenLastCalledWith('open-1', '520', '<p>好</p>');
    // The second argument of the latest list request is the page number. It has to be 1 again,
    // whatever page the reader had reached.
    expect(vi.mocked(apiGetGroupReplyList).mock.calls.at(-1)?.[1]).toBe(1);
    expect(router.currentRoute.value).toMatchObject({
      name: 'groupArticleDetail',
      query: { type: 'newEvaluate' },
    });
    expect(shownToasts()).toEqual(['评论内容不能为空', '评论成功']);
  });

  it('posts one reply for a double "完成", with the editor busy until the answer, and one forward for a double "发送"', async () => {
    signIn();
    const reply = pending<ReplyOf<typeof apiReplyGroupPost>>();
    const forward = pending<ReplyOf<typeof apiRepostGroupPost>>();
    vi.mocked(apiReplyGroupPost).mockReturnValue(reply.promise);
    vi.mocked(apiRepostGroupPost).mockReturnValue(forward.promise);
    const { wrapper } = await openGroupScreen(ARTICLE);
    await footer(wrapper)[1].trigger('click');
    const editor = wrapper.findComponent(RichText);
    // Both events are emitted without waiting in between, so the screen has no chance to
    // re-render. The handler itself must hold the lock; a button disabled by the busy state would
    // come too late.
    editor.vm.$emit('show', { content: '<p>好</p>' }, 'new');
    editor.vm.$emit('show', { content: '<p>好</p>' }, 'new');
    await settle();
    expect(apiReplyGroupPost).toHaveBeenCalledTimes(1);
    expect(editor.props('busy')).toBe(true);
    reply.answer(ok(null, '评论成功'));
    await settle();
    expect(editor.props('busy')).toBe(false);

    await footer(wrapper)[2].trigger('click');
    await settle();
    await wrapper.find('.hv-forward__send').trigger('click');
    await wrapper.find('.hv-forward__send').trigger('click');
    await settle();
    expect(apiRepostGroupPost).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.hv-forward__send').attributes('aria-busy')).toBe('true');
    forward.answer(ok(null, '转发成功'));
    await settle();
    // The forward panel is hidden after success, while its element stays in the document and can
    // still be queried.
    expect(wrapper.find('.hv-forward').isVisible()).toBe(false);
  });

  it("offers the author's menu, and a deletion puts the group's article tab in the article's place", async () => {
    signIn();
    vi.mocked(apiGetGroupPostDetail).mockResolvedValue(ok(articleInfo({ uid: VIEWER_UID })));
    vi.mocked(apiDeleteGroupPost).mockResolvedValue(ok(null, '删除成功'));
    const { wrapper, router } = await openGroupScreen(ARTICLE);
    await wrapper.find('[aria-label="更多"]').trigger('click');
    expect(wrapper.findAll('.hv-header-handle-menu__entry').map((entry) => entry.text())).toEqual([
      '编辑文章',
      '删除文章',
    ]);
    // One declined dialog comes before the default of confirmed ones, so the same menu entry is
    // tried both ways: first nothing is sent, then the deletion goes through.
    vi.mocked(confirm).mockResolvedValueOnce(false);
    await wrapper.findAll('.hv-header-handle-menu__entry')[1].trigger('click');
    await settle();
    expect(apiDeleteGroupPost).not.toHaveBeenCalled();

    await wrapper.find('[aria-label="更多"]').trigger('click');
    await wrapper.findAll('.hv-header-handle-menu__entry')[1].trigger('click');
    await settle();
    expect(confirm).toHaveBeenLastCalledWith('确认删除这篇文章？');
    expect(router.currentRoute.value).toMatchObject({
      name: 'groupArticleList',
      params: { groupId: '401' },
      query: { type: 'deleteArticle' },
    });
    // One step back lands on the group address. Had the deletion pushed a new entry instead of
    // replacing the article's, this step would reopen an article that is gone.
    router.back();
    await settle();
    expect(router.currentRoute.value.fullPath).toBe(GROUP);
  });
});

describe('reply detail', () => {
  // Builds a successful answer for a reply written by the viewer; a test overrides just the fields
  // it is about, such as another author or an administrator mark.
  const reply = (fields = {}) =>
    ok({
      id: 700,
      uid: VIEWER_UID,
      user: { uid: VIEWER_UID, nickname: '林医生', avatar32: 'a.png' },
      post_title: '急性胸痛的首诊流程',
      content: '<p>很实用</p>',
      update_time: '2025-03-18 08:30',
      is_support: false,
      support_count: 0,
      is_admin: false,
      ...fields,
    });

  it('edits the reply in place, the editor opening with the reply as it stands each time', async () => {
    signIn();
    vi.mocked(apiGetGroupReplyInfo).mockResolvedValue(reply());
    vi.mocked(apiEditGroupReply).mockResolvedValue(ok(null, '编辑成功'));
    const { wrapper } = await openGroupScreen(REPLY);
    // Goes through the header menu, whose first entry is editing for the reply's author. It is
    // called twice to compare the two openings.
    const openEditor = async () => {
      await wrapper.find('[aria-label="更多"]').trigger('click');
      await wrapper.findAll('.hv-header-handle-menu__entry')[0].trigger('click');
    };

    await openEditor();
    expect(wrapper.findComponent(RichText).props()).toMatchObject({
      isVisible: true,
      value: '<p>很实用</p>',
    });
    wrapper.findComponent(RichText).vm.$emit('show', { content: '<p>改过</p>' }, 'edit');
    await settle();
    expect(apiEditGroupReply).toHaveBeenCalledWith('open-1', '700', '<p>改过</p>');
    expect(wrapper.find('.group-evaluate__text').html()).toContain('改过');
    expect(wrapper.find('.group-evaluate__time').text()).toBe('评论于2025-03-18 08:30');
    // The second opening must start from the saved text. Feeding the editor from the record as
    // first fetched would bring back the old wording and let the next save undo the edit.
    await openEditor();
    expect(wrapper.findComponent(RichText).props('value')).toBe('<p>改过</p>');
  });

  it.each([
    [{ uid: VIEWER_UID }, ['编辑评论', '删除评论']],
    [{ uid: 10009, is_admin: 1 }, ['删除评论']],
    [{ uid: 10009, is_admin: 0 }, null],
  ])('for a reply %o offers %o', async (fields, entries) => {
    signIn();
    vi.mocked(apiGetGroupReplyInfo).mockResolvedValue(reply(fields));
    const { wrapper } = await openGroupScreen(REPLY);
    const button = wrapper.find('[aria-label="更多"]');
    // With null expected, the menu button itself has to be absent, not merely open an empty menu.
    expect(button.exists()).toBe(entries !== null);
    if (!entries) return;
    await button.trigger('click');
    expect(wrapper.findAll('.hv-header-handle-menu__entry').map((entry) => entry.text())).toEqual(entries);
  });

  it('opens the article marked so that its back steps over the reply after a deletion', async () => {
    signIn();
    vi.mocked(apiGetGroupReplyInfo).mockResolvedValue(reply());
    vi.mocked(apiDeleteGroupReply).mockResolvedValue(ok(null, '删除成功'));
    // The history starts with the group and the article ahead of the reply. The deletion adds the
    // marked article, giving group, article, reply, article; the three steps for 'deleteEvaluate'
    // then lead to the group, past the deleted reply and the older copy of the article.
    const { wrapper, router } = await openGroupScreen(REPLY, [GROUP, ARTICLE]);
    await wrapper.find('[aria-label="更多"]').trigger('click');
    await wrapper.findAll('.hv-header-handle-menu__entry')[1].trigger('click');
    await settle();
    expect(confirm).toHaveBeenCalledWith('确认删除这条评论？');
    expect(router.currentRoute.value).toMatchObject({
      name: 'groupArticleDetail',
      params: { groupId: '401', articleId: '520' },
      query: { type: 'deleteEvaluate' },
    });
    await wrapper.find('.hv-back-bar__back').trigger('click');
    await wait(0);
    expect(router.currentRoute.value.fullPath).toBe(GROUP);
  });

  it('keeps the empty reply when the reply carries no record, with no menu', async () => {
    signIn();
    // A refused request leaves the reply empty. With no count to show, the footer falls back to
    // the word for a like.
    vi.mocked(apiGetGroupReplyInfo).mockResolvedValue(refusal(400, '评论不存在或已被删除'));
    const { wrapper } = await openGroupScreen(REPLY);
    expect(wrapper.find('[aria-label="更多"]').exists()).toBe(false);
    expect(wrapper.find('.article-page__footer').text()).toBe('赞');
    expect(isLoadingOpen()).toBe(false);
  });

  it('stops its handler when the reply request gets no response', async () => {
    // Here the request gets no answer at all, unlike the refusal above. The article line stays
    // empty and the loading indicator must still end.
    vi.mocked(apiGetGroupReplyInfo).mockImplementation(noReply);
    const { wrapper } = await openGroupScreen(REPLY);
    expect(wrapper.find('.group-evaluate__article').text()).toBe('');
    await wait(5000);
    expect(isLoadingOpen()).toBe(false);
  });

  // The rich-text editor is the largest unit a reader could fetch: it comes only when asked for.
  it.each([
    ['the article', ARTICLE, (wrapper: Wrapper) => footer(wrapper)[1].trigger('click')],
    [
      'a reply',
      REPLY,
      async (wrapper: Wrapper) => {
        await wrapper.find('[aria-label="更多"]').trigger('click');
        await wrapper.findAll('.hv-header-handle-menu__entry')[0].trigger('click');
      },
    ],
  ])('%s builds its editor on the first opening and keeps it once closed', async (_screen, address, open) => {
    signIn();
    vi.mocked(apiGetGroupReplyInfo).mockResolvedValue(reply());
    const { wrapper } = await openGroupScreen(address);
    // The component must not exist before the first opening, which shows that a reader who never
    // writes does not build it.
    expect(wrapper.findComponent(RichText).exists()).toBe(false);
    await open(wrapper);
    expect(wrapper.findComponent(RichText).props('isVisible')).toBe(true);
    wrapper.findComponent(RichText).vm.$emit('cancel');
    await settle();
    // Reading a prop succeeds only if the component is still mounted, so this line also proves
    // that closing hides the editor without destroying it.
    expect(wrapper.findComponent(RichText).props('isVisible')).toBe(false);
  });
});
