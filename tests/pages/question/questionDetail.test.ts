import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  apiDeleteQuestion,
  apiFavQuestion,
  apiGetAnswerList,
  apiGetQuestionDetail,
  apiGetQuestionList,
  apiRepostQuestion,
  apiSetBestAnswer,
  apiSupportAnswer,
  apiSupportQuestion,
} from '@/api/catalogue/question';
import type { AnswerSummary } from '@/api/records/question';
import type { ApiResult } from '@/api/types';
import { confirm, isLoadingOpen, toast } from '@/utils/ui';
import {
  answerRow,
  noReply,
  ok,
  openQuestionScreen,
  pending,
  questionInfo,
  refusal,
  type ReplyOf,
  okWithoutRecord,
  settle,
  shownToasts,
  signIn,
  useScreenTests,
  VIEWER_UID,
  wait,
  type Wrapper,
} from './harness';

vi.mock('@/api/catalogue/question');
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  toast: vi.fn(),
  confirm: vi.fn(),
}));

useScreenTests();

const DETAIL = '/main/discover/question/detail/301';
const tenRows = () => [
  answerRow(311, { best_answer: 1 }),
  ...Array.from({ length: 9 }, (_, i) => answerRow(312 + i)),
];

beforeEach(() => {
  localStorage.clear();
  vi.mocked(toast).mockReset();
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
  vi.mocked(apiGetQuestionDetail).mockReset().mockResolvedValue(ok(questionInfo()));
  vi.mocked(apiGetAnswerList).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiGetQuestionList).mockReset().mockResolvedValue(ok([]));
});

const bar = (wrapper: Wrapper) => wrapper.findAll('.question-footer__action').map((cell) => cell.text());

describe('question detail: answers', () => {
  it('shows a best answer at the head of page 1 apart, counts the other nine and keeps paging on', async () => {
    vi.mocked(apiGetAnswerList).mockResolvedValueOnce(ok(tenRows())).mockResolvedValueOnce(ok([]));
    const { wrapper } = await openQuestionScreen(DETAIL);
    expect(apiGetAnswerList).toHaveBeenCalledWith(null, '301', 'create_time', 'desc', 1);
    const sections = wrapper.findAll('.question-detail__section').map((header) => header.text());
    expect(sections[0]).toContain('最佳回答');
    expect(sections[1]).toContain('其他回答');
    expect(wrapper.findAll('.question-reply-cell')).toHaveLength(10);
    expect(bar(wrapper)[1]).toBe('9');
    expect(wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(false);
  });

  it('asks for the answers only once the question has come', async () => {
    const detail = pending<ReplyOf<typeof apiGetQuestionDetail>>();
    vi.mocked(apiGetQuestionDetail).mockReturnValue(detail.promise);
    await openQuestionScreen(DETAIL);
    expect(apiGetAnswerList).not.toHaveBeenCalled();
    detail.answer(ok(questionInfo()));
    await settle();
    expect(apiGetAnswerList).toHaveBeenCalledWith(null, '301', 'create_time', 'desc', 1);
  });

  it('shows the first-answer note and the word 回答 for a question without answers', async () => {
    const { wrapper } = await openQuestionScreen(DETAIL);
    expect(wrapper.text()).toContain('做第一个评论！');
    expect(wrapper.find('.answer-sort').exists()).toBe(false);
    expect(bar(wrapper)).toEqual(['赞', '回答', '转发', '收藏']);
  });

  it.each<[string, ReplyOf<typeof apiGetQuestionDetail>, string[]]>([
    ['a refusal shows its text', refusal(400, '问题不存在'), ['问题不存在']],
    ['a reply without a record shows nothing', okWithoutRecord(), []],
  ])('opening: %s, and the answers are asked for all the same', async (_case, reply, toasts) => {
    vi.mocked(apiGetQuestionDetail).mockResolvedValue(reply);
    await openQuestionScreen(DETAIL);
    expect(shownToasts()).toEqual(toasts);
    expect(apiGetAnswerList).toHaveBeenCalledWith(null, '301', 'create_time', 'desc', 1);
  });

  it('closes its loading overlay when neither the detail nor the answers get a reply', async () => {
    vi.mocked(apiGetQuestionDetail).mockImplementation(noReply);
    vi.mocked(apiGetAnswerList).mockImplementation(() => new Promise(() => undefined));
    await openQuestionScreen(DETAIL);
    expect(isLoadingOpen()).toBe(true);
    await wait(5000);
    expect(isLoadingOpen()).toBe(false);
  });

  it('reloads the newest answers after the asker chose the best one, leaving the controls as they were', async () => {
    signIn();
    vi.mocked(apiGetQuestionDetail).mockResolvedValue(ok(questionInfo({ uid: VIEWER_UID })));
    vi.mocked(apiGetAnswerList).mockResolvedValue(ok([answerRow(312), answerRow(313)]));
    vi.mocked(apiSetBestAnswer).mockResolvedValue(ok(null, '设置成功'));
    const { wrapper } = await openQuestionScreen(DETAIL);
    await wrapper.findAll('.answer-sort__label')[1].trigger('click');
    expect(apiGetAnswerList).toHaveBeenLastCalledWith('open-1', '301', 'support', 'desc', 1);
    vi.mocked(apiGetAnswerList).mockResolvedValue(ok([answerRow(313, { best_answer: 1 }), answerRow(312)]));
    await wrapper.find('.question-reply-cell__best').trigger('click');
    await settle();
    expect(apiSetBestAnswer).toHaveBeenCalledWith('301', 'open-1', 312);
    expect(apiGetAnswerList).toHaveBeenLastCalledWith('open-1', '301', 'create_time', 'desc', 1);
    expect(wrapper.find('.question-detail__section').text()).toContain('最佳回答');
    expect(wrapper.find('.answer-sort__control--active').text()).toContain('热度');
  });

  it('offers no best-answer control on any row from a sent choice until its refusal, or until the answers come again', async () => {
    signIn();
    vi.mocked(apiGetQuestionDetail).mockResolvedValue(ok(questionInfo({ uid: VIEWER_UID })));
    vi.mocked(apiGetAnswerList).mockResolvedValue(ok([answerRow(312), answerRow(313)]));
    let answer!: (value: ApiResult<null>) => void;
    vi.mocked(apiSetBestAnswer)
      .mockReset()
      .mockResolvedValue(ok(null, '设置成功'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { wrapper } = await openQuestionScreen(DETAIL);
    const controls = () => wrapper.findAll('.question-reply-cell__best');
    await controls()[0].trigger('click');
    await settle();
    expect(controls()).toHaveLength(0);
    answer(refusal(400, '请稍后再试'));
    await settle();
    expect(controls()).toHaveLength(2);

    let reload!: (value: ApiResult<AnswerSummary[]>) => void;
    vi.mocked(apiGetAnswerList).mockImplementationOnce(() => new Promise((resolve) => (reload = resolve)));
    await controls()[1].trigger('click');
    await settle();
    expect(apiSetBestAnswer).toHaveBeenCalledTimes(2);
    expect(apiSetBestAnswer).toHaveBeenLastCalledWith('301', 'open-1', 313);
    // taken, and the answers are on their way: the rows still show the old choice, and offer none
    expect(controls()).toHaveLength(0);
    reload(ok([answerRow(313, { best_answer: 1 }), answerRow(312)]));
    await settle();
    expect(controls()).toHaveLength(1);
    expect(apiSetBestAnswer).toHaveBeenCalledTimes(2);
  });
});

describe('question detail: like, collect and forward', () => {
  it('flips the like on success and leaves it on the deleted-question text or a refusal', async () => {
    signIn();
    vi.mocked(apiSupportQuestion)
      .mockResolvedValueOnce(ok(null, '点赞成功'))
      .mockResolvedValueOnce(ok(null, '问题已删除！'))
      .mockResolvedValueOnce(refusal(400, '请稍后再试'))
      .mockResolvedValueOnce(ok(null, '取消点赞成功'));
    const { wrapper } = await openQuestionScreen(DETAIL);
    const like = () => wrapper.findAll('.question-footer__action')[0];
    const counts: string[] = [];
    for (let tap = 0; tap < 4; tap++) {
      await like().trigger('click');
      await settle();
      counts.push(like().text());
    }
    expect(counts).toEqual(['1', '1', '1', '赞']);
    expect(shownToasts()).toEqual(['点赞成功', '问题已删除！', '请稍后再试', '取消点赞成功']);
  });

  it('collects the same way, with its own deleted-question text', async () => {
    signIn();
    vi.mocked(apiFavQuestion)
      .mockResolvedValueOnce(ok(null, '问题已删除！'))
      .mockResolvedValueOnce(ok(null, '收藏成功'));
    const { wrapper } = await openQuestionScreen(DETAIL);
    const collect = () => wrapper.findAll('.question-footer__action')[3];
    await collect().trigger('click');
    await settle();
    expect(collect().text()).toBe('收藏');
    await collect().trigger('click');
    await settle();
    expect(collect().classes()).toContain('question-footer__action--on');
  });

  it('counts a forward unless the question is gone, and keeps the editor open without a reply', async () => {
    signIn();
    vi.mocked(apiRepostQuestion)
      .mockResolvedValueOnce(ok(null, '该问题已删除！'))
      .mockImplementationOnce(noReply)
      .mockResolvedValueOnce(ok(null, '转发成功'));
    const { wrapper } = await openQuestionScreen(DETAIL);
    const forward = wrapper.findAll('.question-footer__action')[2];
    for (const expected of [
      { open: false, count: '转发' },
      { open: true, count: '转发' },
      { open: false, count: '1' },
    ]) {
      await forward.trigger('click');
      await settle();
      wrapper.findComponent({ name: 'forward' }).vm.$emit('show', '转发问题');
      await settle();
      expect(wrapper.findComponent({ name: 'forward' }).props('isVisible')).toBe(expected.open);
      expect(wrapper.findAll('.question-footer__action')[2].text()).toBe(expected.count);
    }
    expect(apiRepostQuestion).toHaveBeenCalledWith('open-1', '301', '转发问题');
  });

  it('shows nothing of a forward whose reply comes after the question was left', async () => {
    signIn();
    const held = pending<ReplyOf<typeof apiRepostQuestion>>();
    vi.mocked(apiRepostQuestion).mockReturnValueOnce(held.promise);
    const { wrapper, router } = await openQuestionScreen(DETAIL, ['/main/discover']);
    await wrapper.findAll('.question-footer__action')[2].trigger('click');
    wrapper.findComponent({ name: 'forward' }).vm.$emit('show', '转发问题');
    router.back();
    await settle();
    held.answer(ok(null, '转发成功'));
    await settle();
    expect(shownToasts()).toEqual([]);
  });
});

describe('question detail: share and delete', () => {
  it('opens the share sheet only while the question still exists, with its id encoded', async () => {
    vi.mocked(apiGetQuestionDetail)
      .mockResolvedValueOnce(ok(questionInfo()))
      .mockResolvedValueOnce(refusal(400, '问题已删除！'))
      .mockResolvedValueOnce(ok(questionInfo()));
    const { wrapper } = await openQuestionScreen('/main/discover/question/detail/30%2F1');
    const share = wrapper.find('[aria-label="分享"]');
    await share.trigger('click');
    await settle();
    expect(shownToasts()).toEqual(['问题已删除！']);
    expect(wrapper.findComponent({ name: 'Share' }).props('showShare')).toBe(false);
    await share.trigger('click');
    await settle();
    expect(wrapper.findComponent({ name: 'Share' }).props('showShare')).toBe(true);
    expect(wrapper.findComponent({ name: 'Share' }).props('path')).toBe('discover/question/detail/30%2F1');
  });

  it('replaces itself with the all-questions list a second after a deletion, unless the user has left', async () => {
    signIn();
    vi.mocked(apiGetQuestionDetail).mockResolvedValue(ok(questionInfo({ uid: VIEWER_UID })));
    vi.mocked(apiDeleteQuestion).mockResolvedValue(ok(null, '删除成功'));
    const first = await openQuestionScreen(DETAIL, ['/main/discover', '/main/discover/question/wait']);
    await first.wrapper.find('[aria-label="更多"]').trigger('click');
    await first.wrapper.findAll('.hv-header-handle-menu__entry')[1].trigger('click');
    await settle();
    await wait(1000);
    expect(first.router.currentRoute.value.fullPath).toBe('/main/discover/question?type=deleteQuestionIn');

    const second = await openQuestionScreen(DETAIL, ['/main/discover', '/main/discover/question/wait']);
    await second.wrapper.find('[aria-label="更多"]').trigger('click');
    await second.wrapper.findAll('.hv-header-handle-menu__entry')[1].trigger('click');
    await settle();
    second.router.back();
    await settle();
    await wait(1000);
    expect(second.router.currentRoute.value.fullPath).toBe('/main/discover/question/wait');
  });
});

describe('answer row: the like', () => {
  it('takes taps again after a request without a reply, and never sends a like of one own answer', async () => {
    signIn();
    vi.mocked(apiGetAnswerList).mockResolvedValue(ok([answerRow(312), answerRow(313, { uid: VIEWER_UID })]));
    let loseReply: (reason: unknown) => void = () => undefined;
    vi.mocked(apiSupportAnswer)
      .mockReturnValueOnce(new Promise((_resolve, reject) => (loseReply = reject)))
      .mockResolvedValueOnce(ok(null, '点赞成功'));
    const { wrapper } = await openQuestionScreen(DETAIL);
    const [other, own] = wrapper.findAll('.question-reply-cell__like');
    await other.trigger('click');
    await other.trigger('click');
    expect(apiSupportAnswer).toHaveBeenCalledTimes(1);
    loseReply(new Error('no reply'));
    await settle();
    await other.trigger('click');
    await settle();
    expect(apiSupportAnswer).toHaveBeenLastCalledWith('open-1', 312, 1);
    expect(other.text()).toBe('1');
    await own.trigger('click');
    expect(shownToasts()).toEqual(['点赞成功', '不能自己给自己点赞']);
    expect(apiSupportAnswer).toHaveBeenCalledTimes(2);
  });
  it('redraws the best answer, shown apart from the list, once its like is agreed', async () => {
    signIn();
    vi.mocked(apiGetAnswerList).mockResolvedValue(ok([answerRow(311, { best_answer: 1 }), answerRow(312)]));
    vi.mocked(apiSupportAnswer).mockResolvedValue(ok(null, '点赞成功'));
    const { wrapper } = await openQuestionScreen(DETAIL);
    const best = () => wrapper.findAll('.question-reply-cell__like')[0];
    await best().trigger('click');
    await settle();
    expect(apiSupportAnswer).toHaveBeenLastCalledWith('open-1', 311, 1);
    expect(best().text()).toBe('1');
  });
});
