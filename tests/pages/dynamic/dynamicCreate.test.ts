import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { Router } from 'vue-router';
import { apiGetWeibo, apiSendWeibo, apiSendWeiboComment } from '@/api/catalogue/feed';
import type { Dynamic } from '@/api/records/dynamic';
import { HvDynamicAt, HvDynamicEmoji, HvDynamicTopic } from '@/pages/dynamic/components/dynamicComponents';
import DynamicCreate from '@/pages/dynamic/module/dynamicCreate.vue';
import { toastProblem } from '@/utils/ui';
import { lazyStub } from '../../components/helpers';
import { post, source } from '../../support/records';
import { ok, refused, signInAs, startRouter } from '../../components/cells/harness';
import { okWithoutRecord, pending, shownToasts, type ReplyOf } from '../../support/replies';
import { Nothing } from '../../support/standIns';

vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'toastProblem'),
);
vi.mock('@/api/catalogue/feed', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/feed')>()),
  apiGetWeibo: vi.fn(),
  apiSendWeibo: vi.fn(),
  apiSendWeiboComment: vi.fn(),
}));
// The pickers load at once; what they list is theirs to test.
const never = vi.hoisted(() => () => new Promise<never>(() => {}));
vi.mock('@/api/catalogue/question', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/question')>()),
  apiGetQuestionInviteList: vi.fn(never),
}));
vi.mock('@/api/catalogue/topic', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/topic')>()),
  apiGetTopicList: vi.fn(never),
}));
vi.mock('@/api/catalogue/live', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/live')>()),
  apiGetSmiles: vi.fn(never),
}));

// Names itself as the uploader's file input does.
const UploadStandIn = defineComponent({
  props: { id: String, accept: String, label: String },
  emits: ['picture', 'video'],
  setup:
    (props, { slots }) =>
    () =>
      h('div', { class: 'upload', 'aria-label': props.label }, slots.upload?.()),
});

let router: Router;
let wrapper: VueWrapper;

async function openComposer(query: Record<string, string> = {}) {
  router = await startRouter('/main/dynamic');
  await router.push({ name: 'dynamicCreate', query });
  wrapper = mount(DynamicCreate, {
    global: {
      plugins: [router],
      directives: { lazy: lazyStub },
      components: {
        'hv-upload': UploadStandIn,
        'hv-show-image': Nothing,
        'hv-search-person': Nothing,
        'hv-none-data-page': Nothing,
        'van-list': Nothing,
        'van-pull-refresh': Nothing,
      },
    },
    attachTo: document.body,
  });
  await flushPromises();
}

const text = () => wrapper.find('textarea');
const counter = () => wrapper.find('.dynamic-create__counter > span');
const sendButton = () => wrapper.find('.dynamic-create__send');
const tool = (label: string) => wrapper.find(`[aria-label="${label}"]`);
const toolOff = (label: string) => tool(label).classes().includes('dynamic-create__tool--off');

async function write(value: string) {
  await text().setValue(value);
}

async function send() {
  await sendButton().trigger('click');
  await flushPromises();
}

function uploader(id: string) {
  return wrapper.findAllComponents(UploadStandIn).find((upload) => upload.props('id') === id)!;
}

async function attachPicture(id: number, via = 'uploadImage') {
  uploader(via).vm.$emit('picture', { id, path: `https://cdn.example/${id}.jpg` });
  await flushPromises();
}

async function attachVideo(id: number) {
  uploader('uploadVideo').vm.$emit('video', { id, savepath: `https://cdn.example/${id}.mp4` });
  await flushPromises();
}

beforeEach(() => {
  vi.clearAllMocks();
  signInAs(20);
  vi.mocked(apiGetWeibo).mockResolvedValue({ code: 200, info: '', data: post({ id: 7 }) });
  vi.mocked(apiSendWeibo).mockResolvedValue(ok('发布成功'));
  vi.mocked(apiSendWeiboComment).mockResolvedValue(okWithoutRecord('评论成功'));
});

afterEach(() => {
  wrapper.unmount();
  document.body.innerHTML = '';
});

describe('the three modes', () => {
  it.each([
    ['a reply', { dynamicId: '7', evaluateId: '9' }, '评论动态', '0/120', true],
    ['a comment', { dynamicId: '7' }, '评论动态', '0/120', true],
    [
      'a comment, whatever title is asked for',
      { dynamicId: '7', title: '参与话题' },
      '评论动态',
      '0/120',
      true,
    ],
    ['a new post', {}, '发动态', '0/280', false],
    ['a post on a topic', { topicId: '7', title: '参与话题' }, '参与话题', '9/280', false],
  ])(
    '%s is titled %s, counts against %s and offers the sync box: %s',
    async (_case, query, title, count, sync) => {
      await openComposer(query);
      expect(wrapper.find('.hv-back-bar__title').text()).toBe(title);
      expect(counter().text()).toBe(count);
      expect(wrapper.find('.dynamic-create__sync').exists()).toBe(sync);
    },
  );

  it.each([
    ['a comment', { dynamicId: '7' }],
    ['a new post', {}],
  ])('opens %s with the text box focused', async (_case, query) => {
    await openComposer(query);
    expect(document.activeElement).toBe(text().element);
  });

  it('starts a topic post with the bare token, ready to send', async () => {
    await openComposer({ topicId: '7', title: '参与话题' });
    expect(text().element.value).toBe('[topic:7]');
    expect(sendButton().exists()).toBe(true);
  });

  it('sends a reply and replaces itself with the comment detail', async () => {
    await openComposer({ dynamicId: '7', evaluateId: '9' });
    const replace = vi.spyOn(router, 'replace');
    await write('同意');
    await send();
    expect(apiSendWeiboComment).toHaveBeenCalledWith(
      'open-1',
      { content: '同意', isSync: '1' },
      '7',
      '7',
      '9',
      '',
      '',
    );
    expect(shownToasts()).toEqual(['评论成功']);
    expect(replace).toHaveBeenCalledWith({
      name: 'dynamicEvaluateDetail',
      params: { dynamicId: '7', evaluateId: '9' },
    });
  });

  it('sends a comment with an empty reply target and replaces itself with the comments tab', async () => {
    await openComposer({ dynamicId: '7' });
    const replace = vi.spyOn(router, 'replace');
    await write('同意');
    await send();
    expect(apiSendWeiboComment).toHaveBeenCalledWith(
      'open-1',
      { content: '同意', isSync: '1' },
      '7',
      '7',
      null,
      '',
      '',
    );
    expect(replace).toHaveBeenCalledWith({ name: 'dynamicDetail', params: { dynamicId: '7' } });
  });

  it('sends a new post and pushes the own posts, leaving itself in the history', async () => {
    await openComposer();
    const push = vi.spyOn(router, 'push');
    await write('查房小结');
    await send();
    expect(apiSendWeibo).toHaveBeenCalledWith({ type: 'feed', content: '查房小结', extra: '' }, 'open-1');
    expect(shownToasts()).toEqual(['发布成功']);
    expect(push).toHaveBeenCalledWith({ name: 'dynamicDy' });
  });

  it('comments on what the post forwards, and sends the unticked sync box as "0"', async () => {
    vi.mocked(apiGetWeibo).mockResolvedValue({
      code: 200,
      info: '',
      data: post({ id: 7, sourceWeibo: source({ id: 40, type: 'image', value: 'v' }) }) as Dynamic,
    });
    await openComposer({ dynamicId: '7' });
    expect(apiGetWeibo).toHaveBeenCalledWith('7', 'open-1');
    await write('好图');
    await wrapper.find('.dynamic-create__sync input').setValue(false);
    await send();
    expect(apiSendWeiboComment).toHaveBeenCalledWith(
      'open-1',
      { content: '好图', isSync: '0' },
      '7',
      40,
      null,
      'image',
      'v',
    );
  });

  it.each<[string, ReplyOf<typeof apiGetWeibo>]>([
    ['refused', refused('动态不存在', 404)],
    ['without a post', okWithoutRecord()],
  ])('keeps its own defaults when the post comes back %s', async (_case, reply) => {
    vi.mocked(apiGetWeibo).mockResolvedValue(reply);
    await openComposer({ dynamicId: '7' });
    await write('好');
    await send();
    expect(apiSendWeiboComment).toHaveBeenCalledWith(
      'open-1',
      { content: '好', isSync: '1' },
      '7',
      '7',
      null,
      '',
      '',
    );
  });

  it('shows the refusal and stays', async () => {
    vi.mocked(apiSendWeibo).mockResolvedValue(refused('请先登录', 401));
    await openComposer();
    const push = vi.spyOn(router, 'push');
    await write('hi');
    await send();
    expect(shownToasts()).toEqual(['请先登录']);
    expect(push).not.toHaveBeenCalled();
  });

  it('sends once while the first send is out, and says it is busy meanwhile', async () => {
    const reply = pending<ReturnType<typeof ok>>();
    vi.mocked(apiSendWeibo).mockReturnValue(reply.promise);
    await openComposer();
    await write('hi');
    await send();
    await send();
    expect(apiSendWeibo).toHaveBeenCalledTimes(1);
    expect(sendButton().attributes('aria-busy')).toBe('true');
    reply.resolve(ok('发布成功'));
    await flushPromises();
    expect(sendButton().attributes('aria-busy')).toBeUndefined();
    await send();
    expect(apiSendWeibo).toHaveBeenCalledTimes(2);
  });
});

describe('the length limit', () => {
  it.each([
    ['a comment', 120, false, { dynamicId: '7' }],
    ['a comment', 121, true, { dynamicId: '7' }],
    ['a post', 280, false, {}],
    ['a post', 281, true, {}],
  ])('%s of %i units is refused: %s', async (_case, units, over, query) => {
    await openComposer(query);
    await write('字'.repeat(units));
    expect(counter().classes().includes('dynamic-create__count--over')).toBe(over);
    await send();
    const sent = vi.mocked(apiSendWeibo).mock.calls.length + vi.mocked(apiSendWeiboComment).mock.calls.length;
    expect(sent).toBe(over ? 0 : 1);
    // the message marks the text box it is about
    const textBox = document.querySelector('textarea');
    expect(
      vi
        .mocked(toastProblem)
        .mock.calls.some(([shown, field]) => shown === '字数太多了亲' && field === textBox),
    ).toBe(over);
  });

  it('offers 发送 from the first character, a space included', async () => {
    await openComposer();
    expect(sendButton().exists()).toBe(false);
    await write(' ');
    expect(sendButton().exists()).toBe(true);
  });
});

describe('attachments', () => {
  it('sends two pictures without words as "分享图片" with their ids in grid order', async () => {
    await openComposer();
    await attachPicture(11);
    await attachPicture(12, 'uploadItem');
    expect(sendButton().exists()).toBe(true);
    await send();
    expect(apiSendWeibo).toHaveBeenCalledWith(
      { type: 'image', content: '分享图片', extra: { attach_ids: '11,12' } },
      'open-1',
    );
    expect(text().element.value).toBe('分享图片');
  });

  it('sends a video without words as "分享视频" with its id', async () => {
    await openComposer();
    await attachVideo(30);
    await send();
    expect(apiSendWeibo).toHaveBeenCalledWith(
      { type: 'video', content: '分享视频', extra: { attach_ids: '30' } },
      'open-1',
    );
  });

  it('after a refused send with pictures, sends a text post once the pictures are removed', async () => {
    vi.mocked(apiSendWeibo).mockResolvedValueOnce(refused('服务器忙'));
    await openComposer();
    await attachPicture(11);
    await send();
    await wrapper.find('.dynamic-create__remove').trigger('click');
    await write('只有文字');
    await send();
    expect(vi.mocked(apiSendWeibo).mock.calls[1][0]).toEqual({
      type: 'feed',
      content: '只有文字',
      extra: '',
    });
  });

  it('holds at most nine pictures and never a picture beside a video', async () => {
    await openComposer();
    expect([toolOff('图片'), toolOff('视频')]).toEqual([false, false]);
    for (let id = 1; id <= 9; id++) await attachPicture(id);
    expect(wrapper.findAll('.dynamic-create__picture')).toHaveLength(9);
    expect(wrapper.find('[aria-label="添加图片"]').exists()).toBe(false);
    expect([toolOff('图片'), toolOff('视频')]).toEqual([true, true]);
    await wrapper.findAll('.dynamic-create__remove')[0].trigger('click');
    expect(wrapper.find('[aria-label="添加图片"]').exists()).toBe(true);
    expect(toolOff('图片')).toBe(false);
    for (let id = 2; id <= 9; id++) await wrapper.findAll('.dynamic-create__remove')[0].trigger('click');
    await attachVideo(30);
    expect([toolOff('图片'), toolOff('视频')]).toEqual([true, false]);
  });

  it.each([
    ['image', 'picture'],
    ['photo', 'picture'],
    ['video', 'video'],
  ])('attaches the upload a create control made, of type %s', async (type, kind) => {
    await openComposer({ type, url: 'https://cdn.example/x', id: '30' });
    expect(wrapper.findAll('.dynamic-create__picture')).toHaveLength(kind === 'picture' ? 1 : 0);
    expect(wrapper.find('.dynamic-create__video').exists()).toBe(kind === 'video');
    expect(toolOff('图片')).toBe(kind === 'video');
    await send();
    expect(apiSendWeibo).toHaveBeenCalledWith(
      {
        type: kind === 'video' ? 'video' : 'image',
        content: kind === 'video' ? '分享视频' : '分享图片',
        extra: { attach_ids: '30' },
      },
      'open-1',
    );
  });

  it('offers no attachment to a comment', async () => {
    await openComposer({ dynamicId: '7' });
    expect([toolOff('图片'), toolOff('视频')]).toEqual([true, true]);
  });
});

describe('the pickers', () => {
  it('append a topic and a mention with their spaces, and emoji directly', async () => {
    await openComposer();
    await write('hi');
    await tool('话题').trigger('click');
    expect(wrapper.findComponent(HvDynamicTopic).props('isVisible')).toBe(true);
    wrapper.findComponent(HvDynamicTopic).vm.$emit('go', { id: 7 });
    await flushPromises();
    expect(wrapper.findComponent(HvDynamicTopic).props('isVisible')).toBe(false);
    await tool('提到').trigger('click');
    wrapper.findComponent(HvDynamicAt).vm.$emit('go', { uid: 12 });
    await tool('表情').trigger('click');
    for (let i = 0; i < 3; i++)
      wrapper.findComponent(HvDynamicEmoji).vm.$emit('go', { src: '', emotion: '[酷]' });
    await flushPromises();
    expect(text().element.value).toBe('  hi[topic:7] [at:12] [酷][酷][酷]');
    expect(counter().text()).toBe('31/280');
  });

  it('leave the text as it was on 返回', async () => {
    await openComposer();
    await tool('提到').trigger('click');
    wrapper.findComponent(HvDynamicAt).vm.$emit('cancel');
    await flushPromises();
    expect(wrapper.findComponent(HvDynamicAt).props('isVisible')).toBe(false);
    expect(text().element.value).toBe('');
  });

  it('close the emoji panel from the layer beside it and from the mention button', async () => {
    await openComposer();
    const emojiShown = () => wrapper.findComponent(HvDynamicEmoji).props('isVisible');
    await tool('表情').trigger('click');
    await tool('表情').trigger('click');
    expect(emojiShown()).toBe(true);
    await wrapper.find('.dynamic-create__layer').trigger('click');
    expect(emojiShown()).toBe(false);
    expect(text().element.value).toBe('');
    await tool('表情').trigger('click');
    await tool('提到').trigger('click');
    expect(emojiShown()).toBe(false);
    expect(wrapper.findComponent(HvDynamicAt).props('isVisible')).toBe(true);
  });
});
