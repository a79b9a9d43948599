import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import * as catalogue from '@/api/catalogue/message';
import type { Notice } from '@/api/records/message';
import NoticeDetail from '@/pages/message/children/noticeDetail.vue';
import { noticeContent } from '@/pages/message/logic/noticeContent';
import { safeHtml } from '@/utils/safeHtml';
import { openAt, settle, signIn, useFakeClock, VIEWER_UID, wait } from './harness';
import { ok, refusal } from '../../support/replies';

const build = vi.hoisted(() => ({ isApp: false }));
vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/settings')>()),
  get isApp() {
    return build.isApp;
  },
}));
vi.mock('@/api/catalogue/message');
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'openLoading', 'closeLoading'),
);

// The sanitizer itself is tested in a real browser engine; here it marks what passed through it.
vi.mock('@/utils/safeHtml', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/safeHtml')>()),
  safeHtml: vi.fn((html: string) => `<span class="sanitized">${html}</span>`),
}));

enableAutoUnmount(afterEach);

const api = vi.mocked(catalogue);

const notice = (
  content: string,
  topic_id: Notice['topic_id'] = [],
  from_uid: Notice['from_uid'] = 7,
): Notice => ({
  from_uid,
  avatar: 'http://pic/7.svg',
  nickname: '张明远',
  content,
  topic_id,
  title: '评论回复',
  create_time: '2026-12-20 09:00',
});

const texts = (wrapper: VueWrapper) => wrapper.findAll('.notice-detail__text').map((cell) => cell.html());
const pullDown = (wrapper: VueWrapper) =>
  wrapper.findComponent(NoticeDetail).findComponent(PullRefresh).vm.$emit('refresh');
const chatBar = (wrapper: VueWrapper) => wrapper.findAll('button').find((button) => button.text() === '@TA');

describe('a notice as shown', () => {
  it.each([
    ['loses every reply mark', notice('回复@：回复@：好的'), '好的'],
    ['becomes empty when it held only the mark', notice('回复@：'), ''],
    [
      'gets two topic links in span order, the text around them unchanged',
      notice('a #x# b #y# c', [7, 9]),
      'a <a href="/main/discover/topic/topicDetail/7">#x#</a> b <a href="/main/discover/topic/topicDetail/9">#y#</a> c',
    ],
    ['keeps its "#" as text without topic ids', notice('a #x# b', []), 'a #x# b'],
    [
      'keeps a mention link in the web build form',
      notice('<a href="/main/center/3/centerDynamic">@王</a>'),
      '<a href="/main/center/3/centerDynamic">@王</a>',
    ],
  ])('%s', (_case, row, shown) => {
    expect(noticeContent(row)).toBe(shown);
  });
});

describe('a notice as the app shell shows it', () => {
  beforeEach(() => {
    build.isApp = true;
  });
  afterEach(() => {
    build.isApp = false;
  });

  it('gives the hash form to the first "/main/center" of every stretch, the one after the last "centerDynamic" too', () => {
    const content =
      '<a href="/main/center/3/centerDynamic">@王</a> 和 <a href="/main/center/4/centerDynamic">@李</a>' +
      ' 见 <a href="/main/center/5">主页</a> 与 /main/center';
    expect(noticeContent(notice(content))).toBe(
      '<a href="#/main/center/3/centerDynamic">@王</a> 和 <a href="#/main/center/4/centerDynamic">@李</a>' +
        ' 见 <a href="#/main/center/5">主页</a> 与 /main/center',
    );
  });
});

describe('notice detail', () => {
  beforeEach(() => {
    useFakeClock();
    api.apiGetMessage.mockResolvedValue(ok([], '', { total_unbreadnums: 0 }));
    api.apiGetChatList.mockResolvedValue(ok([], '', { total_unbreadnums: 0 }));
    api.apiGetChatInfo.mockResolvedValue(ok([], '', { page: 2 }));
    api.apiReceiveMessage.mockResolvedValue(ok([]));
    api.apiGetMessageView
      .mockReset()
      .mockResolvedValue(ok([notice('回复@：看 #心电图读图#', [8])], '', { page: 2 }));
    signIn('open-1');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for page 1 of the sender and shows the rewritten content only through the sanitizer', async () => {
    const { wrapper } = await openAt('/main/message/noticeDetail/7');
    expect(api.apiGetMessageView).toHaveBeenCalledWith('open-1', '7', 1);
    const rewritten = '看 <a href="/main/discover/topic/topicDetail/8">#心电图读图#</a>';
    expect(safeHtml).toHaveBeenCalledWith(rewritten);
    expect(wrapper.get('.notice-detail__text').element.innerHTML).toBe(
      `<span class="sanitized">${rewritten}</span>`,
    );
  });

  it('opens a topic link inside the subtree router, which leaves the message centre', async () => {
    const { wrapper, router } = await openAt('/main/message/noticeDetail/7');
    await wrapper.get('.notice-detail__text a').trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/discover/topic/topicDetail/8');
  });

  it('offers "@TA" for another sender with the nickname of the first notice, and none for the viewer', async () => {
    const { wrapper, router } = await openAt('/main/message/noticeDetail/7');
    await chatBar(wrapper)!.trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe(
      '/main/message/chatRoom/7?nickname=%E5%BC%A0%E6%98%8E%E8%BF%9C',
    );

    api.apiGetMessageView.mockResolvedValue(ok([notice('自己', [], VIEWER_UID)], '', { page: 2 }));
    const own = await openAt(`/main/message/noticeDetail/${VIEWER_UID}`);
    expect(own.wrapper.findAll('.notice-detail__row')).toHaveLength(1);
    expect(chatBar(own.wrapper)).toBeUndefined();
  });

  it('shows neither rows nor "@TA" for an empty list', async () => {
    api.apiGetMessageView.mockResolvedValue(ok([], '', { page: 2 }));
    const { wrapper } = await openAt('/main/message/noticeDetail/7');
    expect(wrapper.findAll('.notice-detail__row')).toHaveLength(0);
    expect(chatBar(wrapper)).toBeUndefined();
  });

  it('keeps its rows on a refused pull-down, and replaces them on the next one', async () => {
    const { wrapper } = await openAt('/main/message/noticeDetail/7');
    api.apiGetMessageView.mockResolvedValue(refusal(400, '请先登录'));
    pullDown(wrapper);
    await wait(1499);
    expect(api.apiGetMessageView).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(api.apiGetMessageView).toHaveBeenCalledTimes(2);
    expect(wrapper.findAll('.notice-detail__row')).toHaveLength(1);

    api.apiGetMessageView.mockResolvedValue(ok([notice('一'), notice('二')], '', { page: 2 }));
    pullDown(wrapper);
    await wait(1500);
    expect(api.apiGetMessageView).toHaveBeenLastCalledWith('open-1', '7', 1);
    expect(texts(wrapper).map((html) => html.replace(/<[^>]*>/g, ''))).toEqual(['一', '二']);
  });
});
