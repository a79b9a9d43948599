import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/api/types';
import { EditorContent, type Editor } from '@tiptap/vue-3';
import { apiUploadLivePic } from '@/api/catalogue/live';
import {
  apiAddAnswer,
  apiAddQuestion,
  apiEditQuestion,
  apiGetAnswerDetail,
  apiGetAnswerList,
  apiGetQuestionDetail,
  apiGetQuestionInviteList,
  apiInviteToQuestion,
} from '@/api/catalogue/question';
import type { InviteCandidate } from '@/api/records/people';
import { editableHtml } from '@/utils/safeHtml';
import { closeToast, confirm, toast } from '@/utils/ui';
import {
  noReply,
  ok,
  openQuestionScreen,
  pending,
  questionInfo,
  refusal,
  settle,
  shownToasts,
  signIn,
  useScreenTests,
  wait,
  type Wrapper,
  okWithoutRecord,
} from './harness';

vi.mock('@/api/catalogue/question');
vi.mock('@/api/catalogue/live');
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
vi.mock('@/utils/safeHtml', async (importOriginal) => {
  const withoutHandlers = (html: string | null | undefined) => (html ?? '').replace(/ on\w+="[^"]*"/g, '');
  return {
    ...(await importOriginal<typeof import('@/utils/safeHtml')>()),
    safeHtml: vi.fn(withoutHandlers),
    editableHtml: vi.fn(withoutHandlers),
  };
});
vi.mock('@/utils/picture', () => ({ readAsDataUrl: vi.fn(async () => 'data:image/png;base64,AAAA') }));
vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  toast: vi.fn(),
  confirm: vi.fn(),
}));

useScreenTests();

beforeEach(() => {
  localStorage.clear();
  vi.mocked(toast).mockReset();
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
  for (const request of [apiAddAnswer, apiAddQuestion, apiUploadLivePic, apiInviteToQuestion]) {
    vi.mocked(request).mockReset();
  }
  vi.mocked(apiGetQuestionDetail).mockReset().mockResolvedValue(ok(questionInfo()));
  vi.mocked(apiGetAnswerDetail).mockReset();
  vi.mocked(apiGetAnswerList).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiGetQuestionInviteList).mockReset().mockResolvedValue(ok([]));
});

async function choosePicture(wrapper: Wrapper): Promise<void> {
  const input = wrapper.find('.question-create__file');
  Object.defineProperty(input.element, 'files', {
    configurable: true,
    value: [new File(['x'], 'x.png', { type: 'image/png' })],
  });
  await input.trigger('change');
  await settle();
}

async function fillQuestion(wrapper: Wrapper, reward = '15'): Promise<void> {
  await wrapper.find('.question-create__title').setValue('膝关节术后多久下地？');
  const editor = wrapper.findComponent(EditorContent).props('editor') as Editor;
  editor.commands.setContent('<p>患者七十二岁</p>', { emitUpdate: true });
  await wrapper.find('.question-create__editor .ProseMirror').trigger('focus');
  await wrapper.find('.question-create__bean').setValue(reward);
}

describe('question composer', () => {
  it('gives the place of a failed upload back and lets the question go out', async () => {
    signIn();
    const failing = pending<ReturnType<typeof refusal>>();
    vi.mocked(apiUploadLivePic)
      .mockReturnValueOnce(failing.promise)
      .mockResolvedValueOnce(ok({ id: 7, path: 'https://cdn/b.png' }, '上传成功'));
    vi.mocked(apiAddQuestion).mockResolvedValue(ok({ id: 330 }, '提问题成功！'));
    const { wrapper, router } = await openQuestionScreen('/main/discover/question/create');
    await fillQuestion(wrapper);
    await wrapper.find('.ProseMirror').trigger('focus');
    await choosePicture(wrapper);
    await choosePicture(wrapper);
    const html = () => wrapper.find('.ProseMirror').element.innerHTML;
    expect(html()).toContain('src="https://cdn/b.png"');
    await wrapper.findAll('.hv-back-bar__action')[1].trigger('click');
    // an unfinished upload is no field's: a plain message
    expect(document.querySelector('[role="status"]')?.textContent).toBe('图片没有上传完');
    expect(wrapper.findAll('[aria-invalid="true"]')).toHaveLength(0);
    failing.answer(refusal(400, '图片太大'));
    await settle();
    expect(html()).not.toContain('#upload-');
    expect(html()).toContain('src="https://cdn/b.png"');
    await wrapper.findAll('.hv-back-bar__action')[1].trigger('click');
    await settle();
    expect(apiAddQuestion).toHaveBeenCalledTimes(1);
    expect(vi.mocked(apiAddQuestion).mock.calls[0][0]).toMatchObject({
      title: '膝关节术后多久下地？',
      bean: '15',
      isSync: true,
    });
    await wait(1000);
    expect(router.currentRoute.value.fullPath).toBe('/main/discover/question/detail/330?type=createQuestion');
  });

  it.each(['1e2', '12a', '-5', '1.5', ' 20', ''])(
    'refuses the typed reward %j with "Halvo币数请输入数字" and sends nothing',
    async (reward) => {
      // a message still shown by an earlier case would keep that case's timer
      closeToast();
      signIn();
      const { wrapper } = await openQuestionScreen('/main/discover/question/create');
      await fillQuestion(wrapper, reward);
      await wrapper.findAll('.hv-back-bar__action')[1].trigger('click');
      await settle();
      const bean = wrapper.get('.question-create__bean');
      expect(bean.attributes('aria-invalid')).toBe('true');
      expect(document.getElementById(bean.attributes('aria-describedby')!)?.textContent).toBe(
        'Halvo币数请输入数字',
      );
      expect(wrapper.findAll('[aria-invalid="true"]')).toHaveLength(1);
      expect(apiAddQuestion).not.toHaveBeenCalled();
    },
  );

  it('sends the reward as the digits typed', async () => {
    signIn();
    vi.mocked(apiAddQuestion).mockResolvedValue(ok({ id: 333 }, '提问题成功！'));
    const { wrapper } = await openQuestionScreen('/main/discover/question/create');
    await fillQuestion(wrapper, '0100');
    await wrapper.findAll('.hv-back-bar__action')[1].trigger('click');
    await settle();
    expect(vi.mocked(apiAddQuestion).mock.calls[0][0]).toMatchObject({ bean: '0100' });
  });

  it('pays once: taps while the question is out, or after its success, send nothing more', async () => {
    signIn();
    const held = pending<ReturnType<typeof ok<{ id: number }>>>();
    vi.mocked(apiAddQuestion).mockReturnValue(held.promise);
    const { wrapper } = await openQuestionScreen('/main/discover/question/create');
    await fillQuestion(wrapper, '50');
    const submit = wrapper.findAll('.hv-back-bar__action')[1];
    await submit.trigger('click');
    await submit.trigger('click');
    held.answer(ok({ id: 331 }, '提问题成功！'));
    await settle();
    await submit.trigger('click');
    expect(apiAddQuestion).toHaveBeenCalledTimes(1);
  });

  it('stays on a reply whose text is not exactly the success text', async () => {
    signIn();
    vi.mocked(apiAddQuestion)
      .mockResolvedValueOnce(ok({ id: 332 }, '提问题成功'))
      .mockResolvedValueOnce(refusal(400, 'Halvo币余额不足'));
    const { wrapper, router } = await openQuestionScreen('/main/discover/question/create');
    await fillQuestion(wrapper);
    const submit = wrapper.findAll('.hv-back-bar__action')[1];
    await submit.trigger('click');
    await settle();
    await submit.trigger('click');
    await settle();
    await wait(1000);
    expect(shownToasts()).toEqual(['提问题成功', 'Halvo币余额不足']);
    expect(router.currentRoute.value.name).toBe('questionCreate');
  });

  it('edits a question with a best answer without its reward field, and marks the way back', async () => {
    signIn();
    vi.mocked(apiGetQuestionDetail).mockResolvedValue(
      ok(questionInfo({ best_answer: '311', question_gold: '20', description: '<p onclick="x()">旧</p>' })),
    );
    const { wrapper } = await openQuestionScreen(
      '/main/discover/question/create?questionId=301&type=editQuestionIn',
    );
    expect(wrapper.find('.question-create__bean').exists()).toBe(false);
    expect(editableHtml).toHaveBeenCalledWith('<p onclick="x()">旧</p>');
    expect(wrapper.find('.ProseMirror').element.innerHTML).toBe('<p>旧</p>');
    expect(wrapper.text()).toContain('编辑问题');
  });

  it("sends the description of a title-only edit as the server gave it, and the editor's once it changed", async () => {
    signIn();
    // The stand-in sanitizer takes the handler out: what is sent back is the server's text, not that copy.
    const description =
      '<p onclick="x()"><font color="red">血钾 5.9</font><img src="pic/a.png" width="120"></p>';
    vi.mocked(apiGetQuestionDetail).mockResolvedValue(ok(questionInfo({ description })));
    vi.mocked(apiEditQuestion).mockResolvedValue(ok(null, '编辑问题成功！'));
    const { wrapper } = await openQuestionScreen('/main/discover/question/create?questionId=301');
    await wrapper.get('input.question-create__title').setValue('膝关节置换术后多久可以下地？');
    const submit = wrapper.findAll('.hv-back-bar__action')[1];
    await submit.trigger('click');
    await settle();
    expect(vi.mocked(apiEditQuestion).mock.calls[0][1]).toMatchObject({ content: description });

    const { wrapper: again } = await openQuestionScreen('/main/discover/question/create?questionId=301');
    const editor = again.findComponent(EditorContent).props('editor') as Editor;
    editor.commands.insertContentAt(1, '改');
    await settle();
    await again.findAll('.hv-back-bar__action')[1].trigger('click');
    await settle();
    const sent = String(vi.mocked(apiEditQuestion).mock.calls[1][1].content);
    expect(sent).toContain('改');
    expect(sent).toMatch(/<img src="pic\/a.png"[^>]* width="120"/);
  });
});

describe('answer editor', () => {
  it('refuses a short answer and ignores "完成" while its save is out', async () => {
    signIn();
    const held = pending<ReturnType<typeof ok<null>>>();
    vi.mocked(apiAddAnswer).mockReturnValue(held.promise);
    const { wrapper, router } = await openQuestionScreen('/main/discover/question/reply?questionId=301');
    const editor = wrapper.findComponent({ name: 'richText' });
    editor.vm.$emit('show', { content: '<p>太短了</p>', isSync: 1, stripHtml: '', firstImgSrc: null }, 'new');
    await settle();
    expect(shownToasts()).toEqual(['回答内容不能少于20']);
    const answer = {
      content: '<p>建议术后第一天就在助行器帮助下下地活动</p>',
      isSync: 0,
      stripHtml: '',
      firstImgSrc: null,
    };
    editor.vm.$emit('show', answer, 'new');
    editor.vm.$emit('show', answer, 'new');
    await settle();
    expect(apiAddAnswer).toHaveBeenCalledTimes(1);
    expect(editor.props('busy')).toBe(true);
    expect(apiAddAnswer).toHaveBeenCalledWith(null, '301', answer.content, 'open-1', 0);
    held.answer(ok(null, '回答成功'));
    await settle();
    expect(router.currentRoute.value.fullPath).toBe(
      '/main/discover/question/detail/301?type=replyQuestionOut',
    );
  });

  it('answers the first question of an address that names two', async () => {
    signIn();
    vi.mocked(apiAddAnswer).mockResolvedValue(ok(null, '回答成功'));
    const { wrapper, router } = await openQuestionScreen(
      '/main/discover/question/reply?questionId=301&questionId=302',
    );
    const content = '<p>建议术后第一天就在助行器帮助下下地活动</p>';
    wrapper
      .findComponent({ name: 'richText' })
      .vm.$emit('show', { content, isSync: 0, stripHtml: '', firstImgSrc: null }, 'new');
    await settle();
    expect(apiAddAnswer).toHaveBeenCalledWith(null, '301', content, 'open-1', 0);
    expect(router.currentRoute.value.params.questionId).toBe('301');
  });
});

describe('answer detail', () => {
  it('keeps its empty answer when the reply carries none', async () => {
    vi.mocked(apiGetAnswerDetail)
      .mockResolvedValueOnce(refusal(400, '回答不存在'))
      .mockResolvedValueOnce(okWithoutRecord());
    for (let visit = 0; visit < 2; visit++) {
      const { wrapper } = await openQuestionScreen('/main/discover/question/detail/301/311');
      expect(wrapper.find('.question-reply-detail__content').text()).toBe('');
      expect(wrapper.find('.question-footer').text()).toContain('赞');
    }
  });
});

describe('inviting colleagues', () => {
  const candidate = (fields: Partial<InviteCandidate> = {}): InviteCandidate => ({
    uid: 10002,
    avatar32: '',
    nickname: '',
    real_nickname: '张明远',
    type_title: '主任医师',
    invite_flag: 0,
    ...fields,
  });

  it('marks a successful invitation and shows each reply text, never "undefined"', async () => {
    signIn();
    vi.mocked(apiGetQuestionInviteList).mockResolvedValue(ok([candidate(), candidate({ uid: 10003 })]));
    vi.mocked(apiInviteToQuestion)
      .mockResolvedValueOnce({ code: 200, info: '', data: { info: '邀请已发出' } } as never)
      .mockResolvedValueOnce(ok(null, '问题已删除！'))
      .mockResolvedValueOnce(refusal(400, '已经邀请过了'))
      .mockImplementationOnce(noReply);
    const { wrapper } = await openQuestionScreen('/main/discover/question/invite?questionId=301');
    expect(wrapper.text()).toContain('张明远');
    const buttons = () => wrapper.findAll('.question-invite__invite');
    await buttons()[0].trigger('click');
    await settle();
    expect(wrapper.findAll('.question-invite__done')).toHaveLength(1);
    for (let tap = 0; tap < 3; tap++) {
      await buttons()[0].trigger('click');
      await settle();
    }
    expect(buttons()).toHaveLength(1);
    expect(shownToasts()).toEqual(['邀请已发出', '问题已删除！', '已经邀请过了']);
    expect(apiInviteToQuestion).toHaveBeenCalledWith('301', 'open-1', 10002);
  });

  it('shows busy only the "邀请" whose invitation is out', async () => {
    signIn();
    vi.mocked(apiGetQuestionInviteList).mockResolvedValue(ok([candidate(), candidate({ uid: 10003 })]));
    const held = pending<ApiResult<null>>();
    vi.mocked(apiInviteToQuestion).mockReturnValueOnce(held.promise);
    const { wrapper } = await openQuestionScreen('/main/discover/question/invite?questionId=301');
    const busy = () =>
      wrapper.findAll('.question-invite__invite').map((button) => button.attributes('aria-busy'));
    await wrapper.findAll('.question-invite__invite')[1].trigger('click');
    await settle();
    expect(busy()).toEqual(['false', 'true']);
    await wrapper.findAll('.question-invite__invite')[0].trigger('click');
    expect(apiInviteToQuestion).toHaveBeenCalledTimes(1);
    held.answer(refusal(400, '已经邀请过了'));
    await settle();
    expect(busy()).toEqual(['false', 'false']);
  });

  it('lists and invites for the first question of an address that names two', async () => {
    signIn();
    vi.mocked(apiGetQuestionInviteList).mockResolvedValue(ok([candidate()]));
    vi.mocked(apiInviteToQuestion).mockResolvedValue(ok(null, '邀请成功'));
    const { wrapper } = await openQuestionScreen(
      '/main/discover/question/invite?questionId=301&questionId=302',
    );
    expect(apiGetQuestionInviteList).toHaveBeenCalledWith('open-1', '', 1, '301');
    await wrapper.find('.question-invite__invite').trigger('click');
    await settle();
    expect(apiInviteToQuestion).toHaveBeenCalledWith('301', 'open-1', 10002);
  });

  it('lists for a signed-out user, reloads when the field is emptied and asks for a sign-in on "邀请"', async () => {
    vi.mocked(apiGetQuestionInviteList).mockResolvedValue(ok([candidate()]));
    const { wrapper, router } = await openQuestionScreen('/main/discover/question/invite?questionId=301');
    expect(apiGetQuestionInviteList).toHaveBeenCalledWith(null, '', 1, '301');
    const field = wrapper.find('.hv-search-person__input');
    await field.setValue('张');
    expect(apiGetQuestionInviteList).toHaveBeenCalledTimes(1);
    await wrapper.find('.question-invite__search').trigger('click');
    await settle();
    expect(apiGetQuestionInviteList).toHaveBeenLastCalledWith(null, '张', 1, '301');
    await field.setValue('');
    await settle();
    expect(apiGetQuestionInviteList).toHaveBeenLastCalledWith(null, '', 1, '301');
    await wrapper.find('.question-invite__invite').trigger('click');
    await settle();
    expect(apiInviteToQuestion).not.toHaveBeenCalled();
    expect(router.currentRoute.value.name).toBe('login');
  });
});
