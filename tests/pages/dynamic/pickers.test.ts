import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { List, PullRefresh } from 'vant';
import { apiGetSmiles } from '@/api/catalogue/live';
import { apiGetQuestionInviteList } from '@/api/catalogue/question';
import { apiSearchTopic } from '@/api/catalogue/search';
import { apiGetTopicList } from '@/api/catalogue/topic';
import type { EmojiItem } from '@/api/records/dynamic';
import type { InviteCandidate } from '@/api/records/people';
import type { TopicSummary } from '@/api/records/topic';
import type { ApiResult } from '@/api/types';
import SearchPerson from '@/components/common/searchPerson.vue';
import TopicCell from '@/components/common/topicCell.vue';
import DynamicAt from '@/pages/dynamic/components/dynamicAt.vue';
import DynamicEmoji from '@/pages/dynamic/components/dynamicEmoji.vue';
import DynamicTopic from '@/pages/dynamic/components/dynamicTopic.vue';
import { emojiList, emojiPages } from '@/pages/dynamic/logic/emojiSet';
import { closeLoading, isLoadingOpen } from '@/utils/ui';
import { lazyStub } from '../../components/helpers';
import { scriptedServer } from '../../support/scriptedServer';
import { refused, signInAs, startRouter } from '../../components/cells/harness';
import { Nothing } from '../../support/standIns';

vi.mock('@/api/catalogue/question', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/question')>()),
  apiGetQuestionInviteList: vi.fn(),
}));
vi.mock('@/api/catalogue/topic', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/topic')>()),
  apiGetTopicList: vi.fn(),
}));
vi.mock('@/api/catalogue/search', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/search')>()),
  apiSearchTopic: vi.fn(),
}));
vi.mock('@/api/catalogue/live', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/live')>()),
  apiGetSmiles: vi.fn(),
}));

const HintStandIn = defineComponent({
  props: { hintText: String },
  setup: (props) => () => h('p', { class: 'empty' }, props.hintText),
});

/** Requests wait until the test answers them, in any order. */
function scripted<T>(fn: (...args: never[]) => Promise<ApiResult<T[]>>) {
  const server = scriptedServer<never[], ApiResult<T[]>, null>(() => null, flushPromises);
  vi.mocked(fn).mockImplementation(server.request);
  return {
    answer: (index: number, data: T[]) => server.answer(index, { code: 200, info: '', data }),
    fail: server.fail,
  };
}

const person = (uid: number, fields: Partial<InviteCandidate> = {}): InviteCandidate => ({
  uid,
  avatar32: `https://cdn.example/${uid}.png`,
  nickname: `医生${uid}`,
  real_nickname: `真名${uid}`,
  type_title: '主治医师',
  invite_flag: 0,
  ...fields,
});
const people = (count: number, from = 1) => Array.from({ length: count }, (_, i) => person(from + i));
const topic = (id: number): TopicSummary => ({
  id,
  name: `话题${id}`,
  intro: '',
  logo: '',
  weibo_num: 1,
  read_count: 2,
});
const topics = (count: number, from = 1) => Array.from({ length: count }, (_, i) => topic(from + i));

let wrapper: VueWrapper;

async function mountPicker(component: object) {
  const router = await startRouter('/main/dynamic/create');
  wrapper = mount(component, {
    props: { isVisible: true },
    global: {
      plugins: [router],
      directives: { lazy: lazyStub },
      components: {
        'van-list': List,
        'van-pull-refresh': PullRefresh,
        'hv-search-person': SearchPerson,
        'hv-topic-cell': TopicCell,
        'hv-none-data-page': HintStandIn,
        'hv-avatar': Nothing,
      },
    },
    attachTo: document.body,
  });
}

const scroller = () => wrapper.find('.picker-frame__scroll').element as HTMLElement;
const searchButton = () => wrapper.find('.picker-frame__search');
const finished = () => wrapper.findComponent(List).props('finished');

async function typeKey(text: string) {
  await wrapper.find('.hv-search-person__input').setValue(text);
}

/** The user drags the list up at its end. */
async function dragAtEnd() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = this.classList.contains('picker-frame__scroll')
      ? { top: 0, bottom: 600, height: 600 }
      : { top: 400, bottom: 400, height: 0 };
    return { ...box, left: 0, right: 320, width: 320, x: 0, y: box.top, toJSON: () => box };
  });
  scroller().dispatchEvent(new Event('touchmove'));
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetAllMocks();
  signInAs(20);
});

afterEach(() => {
  wrapper.unmount();
  closeLoading();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the mention picker', () => {
  it('asks for the candidates of question 1 with the loading overlay, showing "没有找到呢" until rows come', async () => {
    const server = scripted(apiGetQuestionInviteList);
    await mountPicker(DynamicAt);
    expect(apiGetQuestionInviteList).toHaveBeenCalledWith('open-1', '', 1, 1);
    expect(isLoadingOpen()).toBe(true);
    expect(wrapper.find('.empty').text()).toBe('没有找到呢');
    await server.answer(0, [person(1, { nickname: '' }), person(2)]);
    expect(isLoadingOpen()).toBe(false);
    expect(wrapper.findAll('.dynamic-at__name').map((name) => name.text())).toEqual(['真名1', '医生2']);
    expect(finished()).toBe(true);
  });

  it('closes the loading overlay when its request gets no reply', async () => {
    const server = scripted(apiGetQuestionInviteList);
    await mountPicker(DynamicAt);
    await server.fail(0);
    expect(isLoadingOpen()).toBe(false);
  });

  it('pages on a pull-up 100 ms later with the keyword typed, appending below', async () => {
    const server = scripted(apiGetQuestionInviteList);
    await mountPicker(DynamicAt);
    await server.answer(0, people(10));
    expect(finished()).toBe(false);
    await typeKey('王');
    expect(apiGetQuestionInviteList).toHaveBeenCalledTimes(1);
    expect(searchButton().exists()).toBe(true);
    await dragAtEnd();
    vi.advanceTimersByTime(99);
    expect(apiGetQuestionInviteList).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(apiGetQuestionInviteList).toHaveBeenLastCalledWith('open-1', '王', 2, 1);
    await server.answer(1, people(3, 11));
    expect(wrapper.findAll('.dynamic-at__person')).toHaveLength(13);
  });

  it('searches on "搜索", and lists everyone again at once when the field is emptied', async () => {
    const server = scripted(apiGetQuestionInviteList);
    await mountPicker(DynamicAt);
    await server.answer(0, people(10));
    await typeKey('王');
    await searchButton().trigger('click');
    expect(apiGetQuestionInviteList).toHaveBeenLastCalledWith('open-1', '王', 1, 1);
    await server.answer(1, [person(5)]);
    expect(wrapper.findAll('.dynamic-at__person')).toHaveLength(1);
    await typeKey('');
    expect(searchButton().exists()).toBe(false);
    expect(apiGetQuestionInviteList).toHaveBeenLastCalledWith('open-1', '', 1, 1);
    await server.answer(2, people(10));
    expect(wrapper.findAll('.dynamic-at__person')).toHaveLength(10);
  });

  it('hands the tapped person on each time, and reports 返回', async () => {
    const server = scripted(apiGetQuestionInviteList);
    await mountPicker(DynamicAt);
    await server.answer(0, people(2));
    await wrapper.findAll('.dynamic-at__person')[1].trigger('click');
    await wrapper.findAll('.dynamic-at__person')[1].trigger('click');
    await wrapper.find('.hv-back-bar__back').trigger('click');
    expect(wrapper.emitted('go')).toEqual([[person(2)], [person(2)]]);
    expect(wrapper.emitted('cancel')).toHaveLength(1);
  });
});

describe('the topic picker', () => {
  it('lists all topics, then the search result for a keyword, on "搜索" or a pull-down', async () => {
    const all = scripted(apiGetTopicList);
    const found = scripted(apiSearchTopic);
    await mountPicker(DynamicTopic);
    expect(apiGetTopicList).toHaveBeenCalledWith(1);
    await all.answer(0, topics(10));
    await typeKey('血压');
    wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    vi.advanceTimersByTime(1499);
    expect(apiSearchTopic).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(apiSearchTopic).toHaveBeenCalledWith('open-1', '血压', 1);
    await found.answer(0, topics(2, 50));
    expect(wrapper.findAll('.hv-topic-cell__name').map((name) => name.text())).toEqual([
      '#话题50#',
      '#话题51#',
    ]);
    expect(finished()).toBe(true);
  });

  it('appends the keyword’s next page below all topics on a pull-up 1500 ms later', async () => {
    const all = scripted(apiGetTopicList);
    const found = scripted(apiSearchTopic);
    await mountPicker(DynamicTopic);
    await all.answer(0, topics(10));
    await typeKey('血压');
    await dragAtEnd();
    vi.advanceTimersByTime(1500);
    expect(apiSearchTopic).toHaveBeenCalledWith('open-1', '血压', 2);
    await found.answer(0, []);
    expect(wrapper.findAll('.hv-topic-cell')).toHaveLength(10);
    expect(document.body.textContent).toContain('最后一页');
    expect(finished()).toBe(true);
  });

  it('shows "没有找到呢" for a refusal, and hands a tapped topic on without opening it', async () => {
    vi.mocked(apiGetTopicList)
      .mockResolvedValueOnce(refused('服务器忙'))
      .mockResolvedValueOnce({ code: 200, info: '', data: [topic(7)] });
    await mountPicker(DynamicTopic);
    await flushPromises();
    expect(wrapper.find('.empty').text()).toBe('没有找到呢');
    await typeKey('x');
    await typeKey('');
    await wrapper.find('.hv-topic-cell').trigger('click');
    expect(wrapper.emitted('go')).toEqual([[topic(7)]]);
  });
});

describe('the emoji set', () => {
  const item = (name: string): EmojiItem => ({
    src: `https://cdn.example/${name}.png`,
    emotion: `[${name}]`,
  });

  it.each([
    ['a list, in order', [item('头'), item('a'), item('b')], ['[a]', '[b]']],
    ['an object with keys 2, 1, a', { 2: item('二'), 1: item('一'), a: item('甲') }, ['[二]', '[甲]']],
    [
      'an object with keys that are no plain numbers',
      { '01': item('x'), 10: item('十'), 9: item('九') },
      ['[十]', '[x]'],
    ],
    ['nothing', null, []],
  ])('from %s leaves out the first', (_case, expression, emotions) => {
    expect(emojiList(expression).map((emoji) => emoji.emotion)).toEqual(emotions);
  });

  it.each([
    [40, [40, 0, 0]],
    [80, [40, 40, 0]],
    [125, [40, 40, 45]],
  ])('cuts %i emoji into three pages of %j', (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => item(String(i)));
    expect(emojiPages(list).map((pageItems) => pageItems.length)).toEqual(sizes);
  });

  it('asks once when the panel is built, and hands a tapped emoji on each time', async () => {
    vi.mocked(apiGetSmiles).mockResolvedValue({
      code: 200,
      info: '',
      data: null,
      expression: { 0: item('头'), 1: item('微笑'), 2: item('酷') },
    });
    await mountPicker(DynamicEmoji);
    await flushPromises();
    const items = wrapper.findAll('.dynamic-emoji__item');
    expect(items.map((emoji) => emoji.find('img').attributes('src'))).toEqual([
      'https://cdn.example/微笑.png',
      'https://cdn.example/酷.png',
    ]);
    await items[1].trigger('click');
    await items[1].trigger('click');
    expect(wrapper.emitted('go')).toEqual([[item('酷')], [item('酷')]]);
    expect(apiGetSmiles).toHaveBeenCalledTimes(1);
  });

  it('shows three empty pages when the set does not come', async () => {
    vi.mocked(apiGetSmiles).mockResolvedValue(refused('服务器忙'));
    await mountPicker(DynamicEmoji);
    await flushPromises();
    expect(wrapper.findAll('.dynamic-emoji__page')).toHaveLength(3);
    expect(wrapper.findAll('.dynamic-emoji__item')).toHaveLength(0);
  });
});
