import { mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiGetAnswerDetail, apiGetMyAnswerList, apiGetQuestionList } from '@/api/catalogue/question';
import type { MyAnswerSummary } from '@/api/records/question';
import QuestionAsk from '@/pages/question/components/questionAsk.vue';
import { questionDropDown } from '@/pages/question/logic/questionLists';
import { readStorage } from '@/utils/storage';
import { htmlSummary } from '@/utils/textChecks';
import {
  ok,
  okWithoutRecord,
  openQuestionScreen,
  questionInfo,
  refusal,
  settle,
  signIn,
  useScreenTests,
} from './harness';

vi.mock('@/api/catalogue/question');
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
// The sanitizer is checked in a browser engine (happy-dom cannot run it safely): here it marks
// what went through it.
vi.mock('@/utils/safeHtml', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/safeHtml')>()),
  safeHtml: vi.fn((html: string | null | undefined) => `<i>sanitized</i>${html ?? ''}`),
}));

useScreenTests();

beforeEach(() => {
  localStorage.clear();
  vi.mocked(apiGetQuestionList).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiGetMyAnswerList).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiGetAnswerDetail).mockReset().mockResolvedValue(okWithoutRecord());
});

function renderBlock(fields: Parameters<typeof questionInfo>[0]) {
  const data = questionInfo(fields);
  data._stripHtml = htmlSummary(data.description).str;
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: {} }] });
  return mount(QuestionAsk, { props: { data }, global: { plugins: [router] } });
}

describe('question block', () => {
  it.each([
    { gold: '0', prize: 0, indent: 0, badge: null },
    { gold: '0', prize: '1', indent: 20, badge: null },
    { gold: '5', prize: 0, indent: 60, badge: '5Halvo币' },
    { gold: '15', prize: 0, indent: 70, badge: '15Halvo币' },
    { gold: '15', prize: 1, indent: 90, badge: '15Halvo币' },
    { gold: '300', prize: 0, indent: 80, badge: '300Halvo币' },
    { gold: '1000', prize: '1', indent: 110, badge: '1000Halvo币' },
  ])('reward "$gold", prize $prize: indent $indent px', ({ gold, prize, indent, badge }) => {
    const wrapper = renderBlock({ question_gold: gold, is_reward: prize });
    expect(wrapper.find('.question-ask__title').attributes('style') ?? '').toContain(
      `text-indent: ${indent}px`,
    );
    const reward = wrapper.find('.question-ask__reward');
    expect(reward.exists() ? reward.text() : null).toBe(badge);
    expect(wrapper.find('.question-ask__prize').exists()).toBe(String(prize) === '1');
  });

  it('shows a short description whole and folds a long one to its text, with 展开 and 收起', async () => {
    const short = renderBlock({ description: 'a'.repeat(40) });
    expect(short.find('.question-ask__more').exists()).toBe(false);
    const long = renderBlock({
      description: `<p><b>${'字'.repeat(30)}</b></p><img src="https://cdn/p.png">`,
    });
    expect(long.find('.question-ask__folded').text()).toBe('字'.repeat(30));
    await long.find('.question-ask__more').trigger('click');
    expect(long.find('.question-ask__more').text()).toBe('收起');
    expect(long.find('.question-ask__description').element.innerHTML).toMatch(/^<i>sanitized<\/i><p><b>/);
    const pictures = renderBlock({
      description: '<p><img src="https://cdn/a-very-long-picture-address.png"></p>',
    });
    expect(pictures.find('.question-ask__folded').text()).toBe('[纯图片]');
  });

  it('shows no title while the question has not come', () => {
    const wrapper = renderBlock({ question_gold: '', title: '' });
    expect(wrapper.find('.question-ask__title').exists()).toBe(false);
  });
});

describe('question lists', () => {
  it('offers six lists, two of them asking for a sign-in', () => {
    expect(questionDropDown().map(({ name, isNeedLogin }) => `${name}${isNeedLogin ? '*' : ''}`)).toEqual([
      '全部问答',
      '热门回答',
      '待回答',
      '我的回答*',
      '我的提问*',
      '有奖问答',
    ]);
  });

  it('shows the waiting list empty state only once a reply came, a refusal counting as empty', async () => {
    vi.mocked(apiGetQuestionList).mockResolvedValue(refusal(400, '服务器忙'));
    const { wrapper } = await openQuestionScreen('/main/discover/question/wait');
    expect(apiGetQuestionList).toHaveBeenCalledWith('wait', 1, null);
    expect(wrapper.text()).toContain('问题都回答完了');
  });

  it('shows the prize rules until "知道了" is confirmed, once for good', async () => {
    const first = await openQuestionScreen('/main/discover/question/award');
    expect(apiGetQuestionList).toHaveBeenCalledWith('gold', 1, null);
    // The card lies over the whole page, outside the screen.
    expect(document.querySelector('.hv-award-ask')?.textContent).toContain('有奖问答');
    document.querySelector<HTMLElement>('.hv-award-ask__confirm')?.click();
    await settle();
    expect(readStorage('isFirstComeAward')).toBe(false);
    first.wrapper.unmount();
    const second = await openQuestionScreen('/main/discover/question/award');
    expect(second.wrapper.findComponent({ name: 'awardAsk' }).props('isVisible')).toBe(false);
  });

  it('opens one own answer from the list of my answers', async () => {
    signIn();
    const mine: MyAnswerSummary = {
      user: { uid: 10001 },
      title: '房颤患者拔牙前需要停用抗凝药吗？',
      question_gold: '0',
      is_reward: '0',
      answer_num: '1',
      question_id: 303,
      answer_id: 323,
      answer_time: '2025-03-17 18:40',
      answer_content: '<p>一般不需要停药</p>',
      collect_flg: 0,
      collect_num: 0,
    };
    vi.mocked(apiGetMyAnswerList).mockResolvedValue(ok([mine]));
    const { wrapper, router } = await openQuestionScreen('/main/discover/question/myReply');
    expect(apiGetMyAnswerList).toHaveBeenCalledWith('open-1', 1);
    expect(wrapper.find('.hv-question-cell__follow').exists()).toBe(false);
    await wrapper.find('.hv-question-cell__body').trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/discover/question/detail/303/323');
  });
});
