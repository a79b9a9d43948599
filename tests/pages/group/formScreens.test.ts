/*
 * Mounts the article writer and the group form with the group API mocked, and follows a save from
 * filled fields through the checks to the request and the next screen. Text, pickers and uploads
 * are mostly fed in by emitting the child components' events, and the save is pressed by its label
 * in the top bar. The tests then compare the exact arguments of the request, or the message that
 * stopped it. Held-back replies show what happens when a save is pressed before loading ends or
 * pressed twice. A user is signed in before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  apiGetGroupDetail,
  apiGetGroupPostDetail,
  apiGetGroupPostTypes,
  apiGetGroupReplyList,
  apiGetGroupTypes,
  apiGetGroupsOfType,
  apiSaveGroup,
  apiSaveGroupPost,
} from '@/api/catalogue/group';
import RichText from '@/components/common/richText.vue';
import SelectPicker from '@/components/common/selectPicker.vue';
import SingleInput from '@/components/common/singleInput.vue';
import { claimNavExtras, navigate } from '@/router/navigate';
import { editableHtml } from '@/utils/safeHtml';
import { toastProblem } from '@/utils/ui';
import {
  articleInfo,
  GROUP,
  noReply,
  ok,
  openGroupScreen,
  pending,
  refusal,
  type ReplyOf,
  settle,
  shownToasts,
  signIn,
  useScreenTests,
  type Wrapper,
  okWithoutRecord,
} from './harness';
import { groupInfo } from '../../support/records';

vi.mock('@/api/catalogue/group');
vi.mock('@/utils/promptLogin', () => ({ promptLogin: vi.fn() }));
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
vi.mock('@/utils/safeHtml', async (original) =>
  (await import('../../support/mocks')).passThroughSafeHtml(original),
);
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'toastProblem'),
);

useScreenTests();

/**
 * Two departments with one subdivision each are enough to change the choice from one class to
 * another; the pickers below report the subdivision ids 101 and 201.
 */
const TREE = [
  { id: 1, name: '内科', _child: [{ id: 101, name: '心血管内科' }] },
  { id: 2, name: '外科', _child: [{ id: 201, name: '骨科' }] },
];

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  signIn();
  vi.mocked(apiGetGroupTypes).mockReset().mockResolvedValue(ok(TREE));
  vi.mocked(apiGetGroupPostTypes).mockReset().mockResolvedValue(ok([]));
  // the screens a save opens
  vi.mocked(apiGetGroupReplyList).mockResolvedValue(ok([]));
  // A save navigates on to other screens, which make requests of their own, so those need an
  // answer even though no test here looks at their content.
  vi.mocked(apiGetGroupDetail).mockResolvedValue(okWithoutRecord());
});

/**
 * The label must match exactly. A button that is missing makes the call throw, so a test cannot go
 * on as if it had been pressed.
 */
const tap = (wrapper: Wrapper, label: string) =>
  wrapper
    .findAll('.hv-back-bar__action')
    .find((button) => button.text() === label)!
    .trigger('click');

/** Opens the writer by navigation, as the article page does for an edit. */
async function openWriter(extras?: { type: string }, query: Record<string, string> = {}) {
  const client = await openGroupScreen(`${GROUP}/groupDetail/401/article`);
  // The guard has to be registered before navigating, because it claims the extras for the target
  // route. They travel beside the address, not in it. The void discards the result, so the guard
  // returns undefined and the navigation goes ahead.
  client.router.beforeEach((to) => void claimNavExtras(to));
  await navigate(client.router, { name: 'groupWrite', params: { groupId: '401' }, query, extras });
  await settle();
  return client;
}

describe('the writer', () => {
  it('saves an edit only over the article once it has loaded', async () => {
    const detail = pending<ReplyOf<typeof apiGetGroupPostDetail>>();
    // Only the first detail request is held back. The article page opened after the save asks
    // again and gets an immediate answer.
    vi.mocked(apiGetGroupPostDetail).mockReturnValueOnce(detail.promise).mockResolvedValue(ok(articleInfo()));
    vi.mocked(apiSaveGroupPost).mockResolvedValue(ok(null, '编辑成功'));
    const { wrapper, router } = await openWriter({ type: 'edit' }, { articleId: '520' });
    expect(wrapper.find('.hv-back-bar__title').text()).toBe('编辑文章');

    // Pressed while the article is still loading, when the fields are empty. The form checks let
    // an edit pass with empty fields, so a save sent now would overwrite the article with nothing.
    await tap(wrapper, '发表');
    expect(apiSaveGroupPost).not.toHaveBeenCalled();
    detail.answer(ok(articleInfo({ title: '旧题', content: '<p>旧文</p>', cate_id: 602, is_weibo: 1 })));
    await settle();
    // server HTML goes into the editor only through the sanitizer
    expect(editableHtml).toHaveBeenCalledWith('<p>旧文</p>');
    await tap(wrapper, '发表');
    await settle();
    // An edit takes its values from the loaded record: the group id is the number 401, cate_id
    // becomes cateId, and is_weibo becomes isSync. The last argument is the article's id, which
    // tells an edit from a new article.
    expect(apiSaveGroupPost).toHaveBeenCalledWith(
      { groupId: 401, title: '旧题', content: '<p>旧文</p>', cateId: 602, img: null, isSync: 1 },
      'open-1',
      '520',
    );
    expect(router.currentRoute.value).toMatchObject({
      name: 'groupArticleDetail',
      params: { groupId: '401', articleId: '520' },
      query: { type: 'editArticle' },
    });
  });

  it('sends the body of a title-only edit as the server gave it, not as the sanitizer shows it', async () => {
    const body = '<table><tbody><tr><td><span style="color:#e94369">慎</span></td></tr></tbody></table>';
    // The sanitizer is made to append a visible marker. If the save took its body from the copy
    // prepared for the editor, the marker would turn up in the request; the untouched body proves
    // it came from the record.
    vi.mocked(editableHtml).mockImplementation((html) => `${html ?? ''}<p>shown copy</p>`);
    vi.mocked(apiGetGroupPostDetail).mockResolvedValue(ok(articleInfo({ title: '旧题', content: body })));
    vi.mocked(apiSaveGroupPost).mockResolvedValue(ok(null, '编辑成功'));
    const { wrapper } = await openWriter({ type: 'edit' }, { articleId: '520' });
    // Row 0 is the title and row 1 the body. Only the title is opened, so the body counts as
    // unedited.
    await wrapper.findAll('.group-write__text-row')[0].trigger('click');
    await wrapper.get('.hv-single-input__input').setValue('新题');
    await wrapper.get('.hv-single-input__finish').trigger('click');
    await tap(wrapper, '发表');
    await settle();
    expect(vi.mocked(apiSaveGroupPost).mock.calls[0][0]).toMatchObject({ title: '新题', content: body });
  });

  it('shows the loaded summary in the body row as a reader reads it', async () => {
    vi.mocked(apiGetGroupPostDetail).mockResolvedValue(
      ok(
        articleInfo({
          summary: '血钾&gt;5.5 &amp; 心率&lt;50',
          content: '<p>血钾&gt;5.5 &amp; 心率&lt;50</p>',
        }),
      ),
    );
    const { wrapper } = await openWriter({ type: 'edit' }, { articleId: '520' });
    // The entities are decoded for display: '&gt;' reads as '>' and '&amp;' as '&'.
    expect(wrapper.findAll('.group-write__text-row')[1].text()).toBe('血钾>5.5 & 心率<50');
  });

  it('says why an edit cannot be saved when its article was refused', async () => {
    vi.mocked(apiGetGroupPostDetail).mockResolvedValue(refusal(400, '文章不存在或已被删除'));
    const { wrapper } = await openWriter({ type: 'edit' }, { articleId: '520' });
    expect(shownToasts()).toEqual(['文章不存在或已被删除']);
    // The reason was already shown on loading. Pressing save afterwards must still send nothing,
    // as there is no article to save over.
    await tap(wrapper, '发表');
    await settle();
    expect(apiSaveGroupPost).not.toHaveBeenCalled();
  });

  it('never saves an edit whose article did not load', async () => {
    // No answer is treated like a refusal as far as saving goes: the edit stays blocked after the
    // request has failed, not just while it is out.
    vi.mocked(apiGetGroupPostDetail).mockImplementation(noReply);
    const { wrapper } = await openWriter({ type: 'edit' }, { articleId: '520' });
    await tap(wrapper, '发表');
    await settle();
    expect(apiSaveGroupPost).not.toHaveBeenCalled();
  });

  it('sends one save per pending request, then opens the group marked for its back', async () => {
    vi.mocked(apiGetGroupPostTypes).mockResolvedValue(ok([{ id: 601, title: '指南解读' }]));
    const saved = pending<ReplyOf<typeof apiSaveGroupPost>>();
    vi.mocked(apiSaveGroupPost).mockReturnValueOnce(saved.promise);
    const { wrapper, router } = await openWriter();
    expect(wrapper.find('.hv-back-bar__title').text()).toBe('写文章');
    expect(wrapper.text()).toContain('文章分类');
    wrapper.findComponent(SingleInput).vm.$emit('show', '新题', 'new');
    wrapper
      .findComponent(RichText)
      .vm.$emit(
        'show',
        { content: '<img src="x.png">', stripHtml: '[内容为纯图]', isSync: 0, firstImgSrc: 'x.png' },
        'new',
      );
    await settle();
    expect(wrapper.text()).toContain('[内容为纯图]');

    await tap(wrapper, '发表');
    await tap(wrapper, '发表');
    expect(apiSaveGroupPost).toHaveBeenCalledTimes(1);
    // The whole argument list is compared. For a new article the group id is the string from the
    // address, the category is 0 because none was chosen, and the article id is null.
    expect(vi.mocked(apiSaveGroupPost).mock.calls[0]).toEqual([
      { groupId: '401', title: '新题', content: '<img src="x.png">', cateId: 0, img: null, isSync: 0 },
      'open-1',
      null,
    ]);
    saved.answer(ok(null, '发表成功'));
    await settle();
    expect(router.currentRoute.value).toMatchObject({
      name: 'groupArticleList',
      params: { groupId: '401' },
      query: { type: 'newArticleIn' },
    });
  });

  it('forgets the group picked under a class when another class is chosen', async () => {
    // The first department has one joined group, the second none. The answers are queued in the
    // order in which the departments are picked below.
    vi.mocked(apiGetGroupsOfType)
      .mockResolvedValueOnce(
        ok([{ id: 402, title: '基层全科医生联盟', group_type: [{ id: 603, title: '慢病随访' }] }]),
      )
      .mockResolvedValueOnce(ok([]));
    const { wrapper } = await openGroupScreen(`${GROUP}/write`);
    // Looked up afresh on each use, since the group picker matters only after a department has
    // been confirmed.
    const pickers = () => wrapper.findAllComponents({ name: 'selectPicker' });
    pickers()[0].vm.$emit('confirm', {
      title: '科室分类',
      col1Name: '内科',
      col2Name: '心血管内科',
      col2Id: 101,
    });
    await settle();
    expect(wrapper.text()).toContain('圈子文章选择');
    // the category of a joined group is read by `id` when it has no `group_id`
    expect(pickers()[1].props('colData')?.data).toEqual([
      { group_id: 402, title: '基层全科医生联盟', group_type: [{ group_id: 603, title: '慢病随访' }] },
    ]);
    pickers()[1].vm.$emit('confirm', {
      col1Id: 402,
      col1Name: '基层全科医生联盟',
      col2Id: 603,
      col2Name: '慢病随访',
    });
    await settle();
    expect(wrapper.text()).toContain('基层全科医生联盟/慢病随访');

    // Changing the department must drop group 402 and its category. If they were kept, the article
    // would go to a group that no longer shows on the form.
    pickers()[0].vm.$emit('confirm', { title: '科室分类', col1Name: '外科', col2Name: '骨科', col2Id: 201 });
    await settle();
    expect(shownToasts()).toContain('这个科室下亲没有加入任何圈子，先去加入吧');
    expect(wrapper.text()).not.toContain('圈子文章选择');
    wrapper.findComponent(SingleInput).vm.$emit('show', '题', 'new');
    wrapper
      .findComponent(RichText)
      .vm.$emit('show', { content: '<p>文</p>', stripHtml: '文', isSync: 1 }, 'new');
    // Title and body are filled in by now, so the missing group is the one thing left to stop the
    // save.
    await tap(wrapper, '发表');
    // with no group row left, the department row stands for the group the message is about
    const [text, field] = vi.mocked(toastProblem).mock.calls.at(-1) ?? [];
    expect([text, (field as HTMLElement | undefined)?.textContent]).toEqual([
      '没有选择圈子',
      expect.stringContaining('科室选择'),
    ]);
    expect(apiSaveGroupPost).not.toHaveBeenCalled();
  });
});

/**
 * Fills every field except the logo, so a refusal after this call can only be about the picture.
 */
async function fillGroup(wrapper: Wrapper) {
  await wrapper.find('[aria-label="圈子名称"]').setValue('新圈子');
  await wrapper.find('[aria-label="圈子介绍"]').setValue('介绍');
  wrapper
    .findComponent(SelectPicker)
    .vm.$emit('confirm', { col1Name: '内科', col2Name: '心血管内科', col2Id: 101 });
  await settle();
}

/**
 * Reports a finished upload with its id and path. The preview's own load event is separate and has
 * to be fired by the test.
 */
const upload = (wrapper: Wrapper) =>
  wrapper.findComponent({ name: 'UploadStub' }).vm.$emit('picture', { id: 9001, path: 'p.png' });

describe('the group form', () => {
  it('counts a logo complete once its preview has loaded, and a removed one gone', async () => {
    vi.mocked(apiSaveGroup).mockResolvedValue(ok({ id: 450 }, '创建成功'));
    const { wrapper, router } = await openGroupScreen(`${GROUP}/create`);
    await fillGroup(wrapper);
    // a check message marks the logo field it is about
    const logoProblem = () => {
      const [text, field] = vi.mocked(toastProblem).mock.calls.at(-1) ?? [];
      return [text, field === wrapper.find('.create-group__logo').element];
    };
    await tap(wrapper, '创建');
    expect(logoProblem()).toEqual(['图片还没有上传哦', true]);

    upload(wrapper);
    await settle();
    await tap(wrapper, '创建');
    expect(logoProblem()).toEqual(['图片没有上传完成', true]);
    await wrapper.find('.create-group__image').trigger('load');
    // The first picture had loaded before it was removed. The second upload must start as
    // incomplete again, or the form could be saved on the strength of a preview that is gone.
    await wrapper.find('[aria-label="删除图片"]').trigger('click');
    expect(wrapper.find('label[for="uploadGroup"]').exists()).toBe(true);
    upload(wrapper);
    await settle();
    await tap(wrapper, '创建');
    expect(logoProblem()).toEqual(['图片没有上传完成', true]);
    expect(apiSaveGroup).not.toHaveBeenCalled();

    await wrapper.find('.create-group__image').trigger('load');
    await tap(wrapper, '创建');
    await settle();
    // The department's two names are joined with a slash, the upload gives both path and id, and
    // null in place of a group id means a new group.
    expect(apiSaveGroup).toHaveBeenCalledWith(
      { title: '新圈子', intro: '介绍', cateId: 101, cateName: '内科/心血管内科', pic: 'p.png', picId: 9001 },
      'open-1',
      null,
    );
    // The id 450 comes from the save's answer, as a new group has none before that.
    expect(router.currentRoute.value).toMatchObject({
      name: 'groupArticleList',
      params: { groupId: '450' },
      query: { type: 'newGroup' },
    });
    // Going back skips the finished form, so the user cannot return to it and create the same
    // group twice.
    router.back();
    await settle();
    expect(router.currentRoute.value.fullPath).toBe(GROUP);
  });

  it('edits a group with its logo as it came, once per pending save', async () => {
    vi.mocked(apiGetGroupDetail).mockResolvedValue(ok(groupInfo()));
    const saved = pending<ReplyOf<typeof apiSaveGroup>>();
    vi.mocked(apiSaveGroup).mockReturnValueOnce(saved.promise);
    const { wrapper, router } = await openGroupScreen(`${GROUP}/create/402?type=editGroup`);
    expect(wrapper.find('.hv-back-bar__title').text()).toBe('管理圈子');
    expect(wrapper.text()).toContain('内科/心血管内科');
    await tap(wrapper, '编辑');
    await tap(wrapper, '编辑');
    expect(apiSaveGroup).toHaveBeenCalledTimes(1);
    // The form values are cut off to compare the rest: the second tap added no request, and the
    // group id comes from the address. No upload or load event was fired, so the existing logo
    // counts as complete by itself.
    expect(vi.mocked(apiSaveGroup).mock.calls[0].slice(1)).toEqual(['open-1', '402']);
    saved.answer(ok({ id: 402 }, '编辑成功'));
    await settle();
    expect(router.currentRoute.value).toMatchObject({
      name: 'groupArticleList',
      query: { type: 'editGroup' },
    });
  });

  it('shows the introduction over 160 units in the error colour', async () => {
    const { wrapper } = await openGroupScreen(`${GROUP}/create`);
    // One character over the limit of 160. The field accepts the extra text and the counter turns
    // to its error style while typing, before any save is pressed.
    await wrapper.find('[aria-label="圈子介绍"]').setValue('介'.repeat(161));
    const counter = wrapper.find('.create-group__counter');
    expect(counter.text()).toBe('161/160');
    expect(counter.classes()).toContain('create-group__counter--over');
  });
});
