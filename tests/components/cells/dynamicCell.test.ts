import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiDoSupport, apiUnSupport } from '@/api/catalogue/feed';
import { apiFollowPeople } from '@/api/catalogue/follow';
import type { Dynamic } from '@/api/records/dynamic';
import DynamicCell from '@/components/common/dynamicCell.vue';
import { formatDynamics } from '@/utils/postFormat';
import { safeHtml } from '@/utils/safeHtml';
import { confirm, toast } from '@/utils/ui';
import { currentPath, mountCell, ok, refused, signInAs, startRouter } from './harness';
import { pending, shownToasts } from '../../support/replies';
import { post, source } from '../../support/records';

vi.mock('@/api/catalogue/feed', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/feed')>()),
  apiDoSupport: vi.fn(),
  apiUnSupport: vi.fn(),
}));
vi.mock('@/api/catalogue/follow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/follow')>()),
  apiFollowPeople: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);
// happy-dom cannot host DOMPurify; the allowlist is checked in a browser engine of its own.
vi.mock('@/utils/safeHtml', async (original) =>
  (await import('../../support/mocks')).passThroughSafeHtml(original),
);

const LOGIN_PROMPT = '轻松登陆，做个有身份的人？';

beforeEach(() => {
  for (const request of [apiDoSupport, apiUnSupport, apiFollowPeople]) vi.mocked(request).mockReset();
  vi.mocked(toast).mockReset();
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
});

async function render(row: Dynamic, props: Record<string, unknown> = {}) {
  const router = await startRouter('/main/dynamic');
  const record = reactive(row) as Dynamic;
  const wrapper = mountCell(DynamicCell, { dynamicCell: record, ...props }, router);
  return { wrapper, router, record };
}

const footer = (wrapper: Awaited<ReturnType<typeof render>>['wrapper']) =>
  wrapper.findAll('.hv-dynamic-cell__action');

describe('hv-dynamic-cell: the author line', () => {
  it.each([
    { name: "another's post, not followed", fields: {}, props: {}, follow: true },
    { name: 'the viewer’s own post', fields: { uid: 9 }, props: {}, follow: false },
    {
      name: 'a followed author',
      fields: { user: { uid: 20, is_follow: 1 as const } },
      props: {},
      follow: false,
    },
    { name: 'a post without user', fields: { user: undefined }, props: {}, follow: false },
    { name: 'a home page', fields: {}, props: { type: 'center' }, follow: false },
    { name: 'attention hidden', fields: {}, props: { isShowAttention: false }, follow: false },
  ])('follow button on $name: $follow', async ({ fields, props, follow }) => {
    signInAs(9);
    const { wrapper } = await render(post(fields), props);
    expect(wrapper.find('.hv-dynamic-cell__follow').exists()).toBe(follow);
  });

  it.each([
    ['the picture', '.hv-avatar'],
    ['the name and time', '.hv-dynamic-cell__who'],
  ])('a tap on %s opens the author’s home page', async (_part, selector) => {
    const { wrapper, router } = await render(post());
    await wrapper.get(`.hv-dynamic-cell__author ${selector}`).trigger('click');
    expect(await currentPath(router)).toBe('/main/center/20/centerDynamic');
  });

  it('follows the author and lets the screen mark the author’s rows', async () => {
    signInAs(9);
    vi.mocked(apiFollowPeople).mockResolvedValue(ok('关注成功'));
    const { wrapper } = await render(post());
    await wrapper.find('.hv-dynamic-cell__follow').trigger('click');
    await flushPromises();
    expect(apiFollowPeople).toHaveBeenCalledWith('open-1', 20);
    expect(toast).toHaveBeenCalledWith('关注成功');
    expect(wrapper.emitted('attentionAll')).toEqual([[20]]);
  });

  it('a refused follow shows the refusal and tells the screen nothing', async () => {
    signInAs(9);
    vi.mocked(apiFollowPeople).mockResolvedValue(refused('不能关注'));
    const { wrapper } = await render(post());
    await wrapper.find('.hv-dynamic-cell__follow').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('不能关注');
    expect(wrapper.emitted('attentionAll')).toBeUndefined();
  });

  it('offers the menu to a signed-in viewer only, with the post', async () => {
    const signedOut = await render(post());
    expect(signedOut.wrapper.find('.iconfont-ellipsis-v').exists()).toBe(false);
    signInAs(9);
    const { wrapper, record } = await render(post());
    await wrapper.find('.iconfont-ellipsis-v').trigger('click');
    expect(wrapper.emitted('showMenu')).toEqual([[record]]);
  });

  it('renders a row without user or counts without failing', async () => {
    const { wrapper } = await render({ id: 4, uid: 2, type: 'feed', content: '只有正文' } as Dynamic);
    expect(wrapper.text()).toContain('只有正文');
    expect(footer(wrapper).map((action) => action.text())).toEqual(['赞', '评论', '转发']);
  });
});

describe('hv-dynamic-cell: the post text and own media', () => {
  it('shows the content only through the sanitizer, and a tap opens post detail', async () => {
    const { wrapper, router } = await render(post({ id: 7, content: '<p>查房</p>' }));
    expect(safeHtml).toHaveBeenCalledWith('<p>查房</p>');
    await wrapper.find('.hv-dynamic-cell__text').trigger('click');
    expect(await currentPath(router)).toBe('/main/dynamic/detail/7/evaluate');
  });

  it.each([
    {
      place: 'the text',
      make: () => post({ id: 7, content: '<p>查房</p>' }),
      area: '.hv-dynamic-cell__text',
      opens: 7,
    },
    {
      place: 'a forwarded body',
      make: () => post({ id: 7, sourceWeibo: source({ type: 'feed', value: '', id: 50, content: '原文' }) }),
      area: '.hv-dynamic-cell__source-post',
      opens: 50,
    },
  ])('$place is one keyboard stop that opens its post detail on Enter', async ({ make, area, opens }) => {
    const { wrapper, router } = await render(make());
    expect(wrapper.find(area).attributes()).toMatchObject({ role: 'link', tabindex: '0' });
    await wrapper.find(area).trigger('keydown', { key: 'Enter' });
    expect(await currentPath(router)).toBe(`/main/dynamic/detail/${opens}/evaluate`);
    // the grid around the pictures opens the same detail by tap only
    expect(wrapper.findAll('[tabindex="0"]').filter((stop) => stop.classes('hv-dynamic-cell__grid'))).toEqual(
      [],
    );
  });

  it('a topic link inside the text opens the topic, not post detail', async () => {
    const row = post({ id: 7, content: '看 #心内科# 吧', topic_id: [3] });
    formatDynamics([row]);
    const { wrapper, router } = await render(row);
    await wrapper.find('.hv-dynamic-cell__text a').trigger('click');
    expect(await currentPath(router)).toBe('/main/discover/topic/topicDetail/3');
  });

  it('shows a non-empty title as plain text in place of the content', async () => {
    const { wrapper } = await render(post({ title: '<b>标题</b>', content: '正文' }));
    expect(wrapper.find('.hv-dynamic-cell__text').text()).toBe('<b>标题</b>');
  });

  it('draws the picture grid: a picture opens the viewer, the grid around it post detail', async () => {
    const image = { thumb: ['https://cdn.example/t1.png', 'https://cdn.example/t2.png'], ori: ['o1', 'o2'] };
    const { wrapper, router } = await render(post({ id: 7, type: 'image', image }));
    const pictures = wrapper.findAll('.picture-grid__picture');
    expect(pictures.map((picture) => picture.find('img').attributes('src'))).toEqual(image.thumb);
    await pictures[1].trigger('click');
    expect(wrapper.emitted('showImage')).toEqual([[['o1', 'o2'], 1]]);
    expect(await currentPath(router)).toBe('/main/dynamic');
    await wrapper.find('.hv-dynamic-cell__grid').trigger('click');
    expect(await currentPath(router)).toBe('/main/dynamic/detail/7/evaluate');
  });

  it('plays the own video with controls and without download', async () => {
    const { wrapper } = await render(post({ type: 'video', video_url: 'https://cdn.example/v.mp4' }));
    const video = wrapper.find('video');
    expect(video.attributes()).toMatchObject({
      src: 'https://cdn.example/v.mp4',
      controlslist: 'nodownload',
    });
    expect(video.attributes()).toHaveProperty('controls');
  });

  it('on post detail: no footer, no follow or menu, the grid opens nothing, a picture still opens the viewer', async () => {
    signInAs(9);
    const image = { thumb: ['https://cdn.example/t1.png'], ori: ['o1'] };
    const { wrapper, router } = await render(post({ type: 'image', image }), {
      isNeedJump: false,
      isShowAttention: false,
    });
    expect(wrapper.find('.hv-dynamic-cell__footer').exists()).toBe(false);
    expect(wrapper.find('.hv-dynamic-cell__follow').exists()).toBe(false);
    expect(wrapper.find('.iconfont-ellipsis-v').exists()).toBe(false);
    await wrapper.find('.hv-dynamic-cell__grid').trigger('click');
    await wrapper.find('.hv-dynamic-cell__text').trigger('click');
    expect(await currentPath(router)).toBe('/main/dynamic');
    expect(wrapper.find('.hv-dynamic-cell__text').attributes()).not.toHaveProperty('tabindex');
    expect(wrapper.find('.hv-dynamic-cell__text').attributes()).not.toHaveProperty('role');
    await wrapper.find('.picture-grid__picture').trigger('click');
    expect(wrapper.emitted('showImage')).toEqual([[['o1'], 0]]);
  });
});

describe('hv-dynamic-cell: the forwarded box', () => {
  it.each([
    {
      kind: 'a question',
      sourceWeibo: source({
        type: 'sourceQustAnswer',
        value: 'Question',
        id: 3,
        title: '发热',
        description: '三天',
      }),
      text: ['发热', '三天'],
      path: '/main/discover/question/detail/3',
    },
    {
      kind: 'an answer',
      sourceWeibo: source({
        type: 'sourceQustAnswer',
        value: 'Answer',
        id: 31,
        question_id: 3,
        title: '发热',
        answer_content: '查血',
      }),
      text: ['发热', '查血'],
      path: '/main/discover/question/detail/3/31',
    },
    {
      kind: 'a group',
      sourceWeibo: source({ type: 'sourceGroup', value: 'Group', id: 4, title: '心内科圈', content: '交流' }),
      text: ['心内科圈', '交流'],
      path: '/main/discover/group/groupDetail/4/article',
    },
    {
      kind: 'a group article',
      sourceWeibo: source({
        type: 'sourceGroup',
        value: 'Question',
        id: 6,
        group_id: 4,
        title: '房颤',
        content: '抗凝',
      }),
      text: ['房颤', '抗凝'],
      path: '/main/discover/group/articleDetail/4/6',
    },
    {
      kind: 'an article reply',
      sourceWeibo: source({
        type: 'sourceGroup',
        value: 'Answer',
        id: 61,
        group_id: 4,
        post_id: 6,
        title: '房颤',
        answer_content: '同意',
      }),
      text: ['房颤', '同意'],
      path: '/main/discover/group/groupEvaluate/4/6/61',
    },
    {
      kind: 'a topic',
      sourceWeibo: source({
        type: 'sourceTopic',
        value: 'Topic',
        id: 9,
        name: '心内科',
        intro: '讨论',
        logo: '',
      }),
      text: ['#心内科#', '讨论'],
      path: '/main/discover/topic/topicDetail/9',
    },
  ])('a card of $kind opens its screen, also on post detail', async ({ sourceWeibo, text, path }) => {
    const row = post({ sourceWeibo });
    formatDynamics([row]);
    const { wrapper, router } = await render(row, { isNeedJump: false });
    const card = wrapper.find('.hv-dynamic-cell__card');
    expect([
      card.find('.hv-dynamic-cell__card-title').text(),
      card.find('.hv-dynamic-cell__card-text').text(),
    ]).toEqual(text);
    await card.trigger('click');
    expect(await currentPath(router)).toBe(path);
  });

  it('a topic without picture shows the "#" box; a group without logo its author’s picture', async () => {
    const topic = await render(
      post({ sourceWeibo: source({ type: 'sourceTopic', value: 'Topic', name: '心', logo: '' }) }),
    );
    expect(topic.wrapper.find('.hv-dynamic-cell__card-picture--empty').text()).toBe('#');
    const row = post({
      sourceWeibo: source({ type: 'sourceGroup', value: 'Group', title: '圈', content: '', logo: '' }),
    });
    formatDynamics([row]);
    const groupCard = await render(row);
    expect(groupCard.wrapper.find('img.hv-dynamic-cell__card-picture').attributes('src')).toBe(
      'https://cdn.example/w32.png',
    );
  });

  it('a forwarded post: the author opens the home page, the body post detail of the source', async () => {
    const sourceWeibo = source({ type: 'feed', value: '', id: 50, uid: 21, content: '原文' });
    const { wrapper, router } = await render(post({ sourceWeibo }));
    expect(wrapper.find('.hv-dynamic-cell__source-title').text()).toBe('@王医生:');
    await wrapper.find('.hv-dynamic-cell__source-title span').trigger('click');
    expect(await currentPath(router)).toBe('/main/center/21/centerDynamic');
    await router.push('/main/dynamic');
    await wrapper.find('.hv-dynamic-cell__source-post').trigger('click');
    expect(await currentPath(router)).toBe('/main/dynamic/detail/50/evaluate');
  });

  it('a tap in the forwarded box never reaches the row', async () => {
    const { wrapper, router } = await render(post({ sourceWeibo: source({ type: 'repost', value: '' }) }), {
      isNeedJump: false,
    });
    await wrapper.find('.hv-dynamic-cell__source').trigger('click');
    expect(await currentPath(router)).toBe('/main/dynamic');
  });

  it('taps in the forwarded box stay in the cell; other taps go on to the row around it', async () => {
    const sourceWeibo = source({ type: 'feed', value: '', id: 50, uid: 21, content: '原文' });
    const heard: string[] = [];
    const row = defineComponent(
      () => () =>
        h('section', { onClick: (event: Event) => heard.push((event.target as Element).className) }, [
          h(DynamicCell, { dynamicCell: post({ sourceWeibo }), isNeedJump: false }),
        ]),
    );
    const wrapper = mountCell(row, {}, await startRouter('/main/dynamic'));
    for (const inBox of ['__source', '__source-post', '__source-title span']) {
      await wrapper.find(`.hv-dynamic-cell${inBox}`).trigger('click');
    }
    expect(heard).toEqual([]);
    await wrapper.find('.hv-dynamic-cell__text').trigger('click');
    expect(heard).toHaveLength(1);
  });

  it('a forwarded picture post opens the viewer with the source’s pictures', async () => {
    const image = { thumb: ['https://cdn.example/s1.png'], ori: ['so1'] };
    const { wrapper } = await render(post({ sourceWeibo: source({ type: 'image', value: '', image }) }));
    await wrapper.find('.hv-dynamic-cell__source .picture-grid__picture').trigger('click');
    expect(wrapper.emitted('showImage')).toEqual([[['so1'], 0]]);
  });

  it.each([
    ['a forwarding post', source({ type: 'repost', value: '' })],
    ['a picture post without pictures', source({ type: 'image', value: '' })],
  ])('%s as source shows no body', async (_name, sourceWeibo) => {
    const { wrapper } = await render(post({ sourceWeibo }));
    expect(wrapper.find('.hv-dynamic-cell__source').text()).toBe('');
  });

  it('a post with pictures and a source shows only the forwarded box', async () => {
    const image = { thumb: ['https://cdn.example/t1.png'], ori: ['o1'] };
    const { wrapper } = await render(
      post({ type: 'image', image, sourceWeibo: source({ type: 'feed', value: '', content: '原文' }) }),
    );
    expect(wrapper.findAll('.picture-grid__picture')).toHaveLength(0);
    expect(wrapper.find('.hv-dynamic-cell__source').text()).toContain('原文');
  });

  it('a deleted source says so, and forwarding it is refused', async () => {
    signInAs(9);
    const { wrapper, router } = await render(
      post({ sourceWeibo: source({ type: 'feed', value: '', is_delete: 1 }) }),
    );
    expect(wrapper.find('.hv-dynamic-cell__deleted').text()).toBe('内容被删除啦');
    await footer(wrapper)[2].trigger('click');
    expect(toast).toHaveBeenCalledWith('原微博已经删除无法转发');
    expect(await currentPath(router)).toBe('/main/dynamic');
  });

  it('a live-room post shows the room card with the source’s first picture as cover', async () => {
    const sourceWeibo = source({
      type: 'sourceLive',
      value: '',
      id: 8,
      status: '2',
      room_set: ['2'],
      image: { thumb: ['https://cdn.example/cover1.png', 'https://cdn.example/cover2.png'], ori: [] },
    });
    const { wrapper, router } = await render(post({ content: '开播了', sourceWeibo }));
    const card = wrapper.find('.hv-dynamic-live-cell');
    expect(card.find('img').attributes('src')).toBe('https://cdn.example/cover1.png');
    expect(wrapper.find('.hv-dynamic-cell__source').exists()).toBe(false);
    await card.find('.hv-dynamic-live-cell__enter').trigger('click');
    expect(await currentPath(router)).toBe('/main/discover/live/liveDetail?room_id=8&status=2');
  });
});

describe('hv-dynamic-cell: the footer', () => {
  it('comment: "评论" asks a signed-out viewer to sign in, and opens the composer for a signed-in one', async () => {
    const signedOut = await render(post({ id: 7 }));
    await footer(signedOut.wrapper)[1].trigger('click');
    expect(confirm).toHaveBeenCalledWith(LOGIN_PROMPT);
    expect(await currentPath(signedOut.router)).toBe('/main/dynamic');
    signInAs(9);
    const { wrapper, router } = await render(post({ id: 7 }));
    await footer(wrapper)[1].trigger('click');
    expect(await currentPath(router)).toBe('/main/dynamic/create?dynamicId=7');
  });

  it('comment: a count opens post detail without asking for a user', async () => {
    const { wrapper, router } = await render(post({ id: 7, comment_count: 3 }));
    expect(footer(wrapper)[1].text()).toBe('3');
    await footer(wrapper)[1].trigger('click');
    expect(await currentPath(router)).toBe('/main/dynamic/detail/7/evaluate');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('forward opens the forward screen of the post', async () => {
    signInAs(9);
    const { wrapper, router } = await render(post({ id: 7, repost_count: 2 }));
    expect(footer(wrapper)[2].text()).toBe('2');
    await footer(wrapper)[2].trigger('click');
    expect(await currentPath(router)).toBe('/main/dynamic/forward?dynamicId=7');
  });

  it('like: "赞" becomes 1 and highlighted, and unlike takes it back', async () => {
    signInAs(9);
    vi.mocked(apiDoSupport).mockResolvedValue(ok('点赞成功'));
    vi.mocked(apiUnSupport).mockResolvedValue(ok('取消成功'));
    const { wrapper, record } = await render(post({ id: 7 }));
    const like = () => footer(wrapper)[0];
    expect(like().text()).toBe('赞');
    await like().trigger('click');
    await flushPromises();
    expect(apiDoSupport).toHaveBeenCalledWith('open-1', 'weibo', 7);
    expect([like().text(), like().classes()]).toEqual([
      '1',
      expect.arrayContaining(['hv-dynamic-cell__action--active']),
    ]);
    expect(record).toMatchObject({ is_support: 1, support_count: 1 });
    await like().trigger('click');
    await flushPromises();
    expect(apiUnSupport).toHaveBeenCalledWith('open-1', 'weibo', 7);
    expect(like().text()).toBe('赞');
    expect(shownToasts()).toEqual(['点赞成功', '取消成功']);
  });

  it('like: ignores taps while its request runs', async () => {
    signInAs(9);
    const reply = pending<ReturnType<typeof ok>>();
    vi.mocked(apiDoSupport).mockReturnValue(reply.promise);
    const { wrapper } = await render(post());
    await footer(wrapper)[0].trigger('click');
    await footer(wrapper)[0].trigger('click');
    expect(apiDoSupport).toHaveBeenCalledTimes(1);
    reply.resolve(ok('点赞成功'));
    await flushPromises();
  });

  it.each([
    ['refused', () => Promise.resolve(refused('操作太频繁')), ['操作太频繁']],
    ['without reply', () => Promise.reject(new Error('no reply')), []],
  ])('like: a request %s changes nothing and the control works again', async (_name, outcome, toasts) => {
    signInAs(9);
    vi.mocked(apiDoSupport).mockImplementationOnce(outcome).mockResolvedValueOnce(ok('点赞成功'));
    const { wrapper } = await render(post());
    await footer(wrapper)[0].trigger('click');
    await flushPromises();
    expect(footer(wrapper)[0].text()).toBe('赞');
    expect(shownToasts()).toEqual(toasts);
    await footer(wrapper)[0].trigger('click');
    await flushPromises();
    expect(apiDoSupport).toHaveBeenCalledTimes(2);
    expect(footer(wrapper)[0].text()).toBe('1');
  });

  // the like's lock and the follow's lifetime are made at the first tap, in the cell's own scope
  it('like and follow: replies that come after the cell has gone change and show nothing', async () => {
    signInAs(9);
    const liked = pending<ReturnType<typeof ok>>();
    const followed = pending<ReturnType<typeof ok>>();
    vi.mocked(apiDoSupport).mockReturnValue(liked.promise);
    vi.mocked(apiFollowPeople).mockReturnValue(followed.promise);
    const { wrapper, record } = await render(post({ user: { ...post().user!, is_follow: 0 } }));
    await footer(wrapper)[0].trigger('click');
    await wrapper.get('.hv-dynamic-cell__follow').trigger('click');
    wrapper.unmount();
    liked.resolve(ok('点赞成功'));
    followed.resolve(ok('关注成功'));
    await flushPromises();
    expect(shownToasts()).toEqual([]);
    expect(record).toMatchObject({ is_support: 0, support_count: 0 });
  });

  it('like: a signed-out viewer is asked to sign in and nothing is sent', async () => {
    const { wrapper } = await render(post());
    await footer(wrapper)[0].trigger('click');
    expect(confirm).toHaveBeenCalledWith(LOGIN_PROMPT);
    expect(apiDoSupport).not.toHaveBeenCalled();
  });
});
