import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import { apiGetLiveDetail, apiSetLiveAttention, apiSetLiveCollection } from '@/api/catalogue';
import type { LiveRoomDetail } from '@/api/records/live';
import LiveDetail from '@/pages/live/children/liveDetail.vue';
import VideoPlayer from '@/pages/live/components/videoPlayer.vue';
import { toast } from '@/utils/ui';
import {
  body,
  leaveScreen,
  detail,
  heldReplies,
  liveRouter,
  mountScreen,
  ok,
  refused,
  signInAs,
} from './harness';

vi.mock('@/api/catalogue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue')>()),
  apiGetLiveDetail: vi.fn(),
  apiSetLiveCollection: vi.fn(),
  apiSetLiveAttention: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));
// The chat panel has tests of its own; here it stands for what the room hands it and hears from it.
vi.mock('@/pages/live/components/liveIm.vue', async () => {
  const { defineComponent, h } = await import('vue');
  return {
    default: defineComponent({
      name: 'ChatPanelStandIn',
      props: { transmit: { type: Object, required: true }, leaveSign: Boolean },
      emits: ['addViewNums', 'refreshDetail'],
      setup: () => () => h('div', { class: 'chat-stand-in' }),
    }),
  };
});

const ROOM = '/main/discover/live/liveDetail?room_id=601&status=2';

let router: Router;
let wrapper: VueWrapper | undefined;
let replies: ReturnType<typeof heldReplies<LiveRoomDetail>>;

async function open(address = ROOM) {
  router = await liveRouter(address, { liveDetail: LiveDetail });
  wrapper = mountScreen(router);
  await flushPromises();
}

async function openWith(room: LiveRoomDetail) {
  await open();
  await replies.answer(0, body(room));
}

const player = () => wrapper!.findComponent(VideoPlayer);
const text = () => wrapper!.text();

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  replies = heldReplies<LiveRoomDetail>();
  vi.mocked(apiGetLiveDetail).mockImplementation(replies.request);
});

afterEach(leaveScreen);

describe('the video box', () => {
  it.each([
    ['a live room while the anchor pushes', '2', '1', 'stream'],
    ['a live room without the stream pushed', '2', '0', 'left'],
    ['a room that has not started', '1', '0', 'left'],
    ['an ended room', '3', '0', 'recording'],
  ] as const)('shows %s as %s', async (_, status, is_publish, shown) => {
    const clips = [{ url: 'http://media/a.mp4' }];
    await openWith(detail({ status, is_publish, record_room_url: clips }));
    expect(player().exists()).toBe(shown !== 'left');
    expect(text().includes('主播已经离开')).toBe(shown === 'left');
    if (shown === 'stream') {
      expect(player().props()).toMatchObject({
        sources: [{ type: 'application/x-mpegURL', src: 'http://media/live/index.m3u8' }],
        poster: 'logo.svg',
        autoplay: false,
        rates: [],
      });
    }
    if (shown === 'recording') {
      expect(player().props()).toMatchObject({
        sources: [{ type: 'video/mp4', src: 'http://media/a.mp4' }],
        rates: [1, 2, 3, 4],
      });
    }
  });

  it('is black and empty before the first reply', async () => {
    await open();
    expect(player().exists()).toBe(false);
    expect(text()).not.toContain('主播已经离开');
  });

  it('chains three segments, then holds the first one stopped with the room picture', async () => {
    const clips = ['1', '2', '3'].map((n) => ({ url: `http://media/${n}.mp4` }));
    await openWith(detail({ status: '3', is_publish: '0', record_room_url: clips }));
    const seen = [];
    for (let step = 0; step < 3; step++) {
      const { sources, poster, autoplay } = player().props();
      seen.push([sources[0].src.slice(-5), poster, autoplay, text().includes('继续下一段视频播放')]);
      player().vm.$emit('ended');
      await flushPromises();
    }
    seen.push([
      player().props().sources[0].src.slice(-5),
      player().props().poster,
      player().props().autoplay,
      false,
    ]);
    expect(seen).toEqual([
      ['1.mp4', 'logo.svg', false, false],
      ['2.mp4', '', true, true],
      ['3.mp4', '', true, true],
      ['1.mp4', 'logo.svg', false, false],
    ]);
    player().vm.$emit('ended');
    await flushPromises();
    player().vm.$emit('play');
    await flushPromises();
    expect(text()).not.toContain('继续下一段视频播放');
  });
});

describe('the anchor panel', () => {
  it('counts the viewers of what is shown, and a join adds to both counts', async () => {
    await openWith(detail({ status: '3', is_publish: '0' }));
    expect(text()).toContain('20人在观看');
    const room = wrapper!.findComponent(LiveDetail).vm as unknown as { addViewNums(): void };
    room.addViewNums();
    await flushPromises();
    expect(text()).toContain('21人在观看');
  });

  it('hides 5000 ms after a reply, and the eye shows it again', async () => {
    await openWith(detail());
    expect(wrapper!.find('.anchor-panel').exists()).toBe(true);
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(wrapper!.find('.anchor-panel').exists()).toBe(false);
    await wrapper!.find('.live-detail__eye').trigger('click');
    expect(wrapper!.find('.anchor-panel').exists()).toBe(true);
  });

  it('shares the room by its id and status, encoded, never the viewer', async () => {
    signInAs(10001);
    await open('/main/discover/live/liveDetail?room_id=6%2601&status=2');
    expect(wrapper!.find('.share').attributes()).toMatchObject({
      'data-path': 'discover/live/liveDetail?room_id=6%2601&status=2',
      'data-title': '分享-直播',
    });
  });

  it('reads a repeated address value as its first one, for the request and the share', async () => {
    await open('/main/discover/live/liveDetail?room_id=601&room_id=602&status=2&status=3');
    expect(vi.mocked(apiGetLiveDetail).mock.calls[0][0]).toBe('601');
    expect(wrapper!.find('.share').attributes('data-path')).toBe(
      'discover/live/liveDetail?room_id=601&status=2',
    );
  });

  it('asks a signed-out viewer to sign in, with "登录" in place of the chat', async () => {
    await openWith(detail());
    const buttons = wrapper!.findAll('.anchor-panel__action');
    await buttons[0].trigger('click');
    await buttons[1].trigger('click');
    expect(vi.mocked(toast).mock.calls).toEqual([['请登录'], ['请登录']]);
    expect([apiSetLiveCollection, apiSetLiveAttention].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([
      0, 0,
    ]);
    expect(wrapper!.find('.live-detail__login').text()).toBe('登录');
  });

  it('does not follow the viewer’s own room, and flips only what the server took', async () => {
    signInAs(10002);
    await openWith(detail());
    const [collect, follow] = wrapper!.findAll('.anchor-panel__action');
    await follow.trigger('click');
    expect(toast).toHaveBeenLastCalledWith('不能关注自己');
    expect(apiSetLiveAttention).not.toHaveBeenCalled();

    vi.mocked(apiSetLiveCollection).mockResolvedValueOnce(refused('稍后再试'));
    await collect.trigger('click');
    await flushPromises();
    expect([collect.text(), vi.mocked(toast).mock.lastCall]).toEqual(['收藏', ['稍后再试']]);
    vi.mocked(apiSetLiveCollection).mockResolvedValueOnce(ok('收藏成功'));
    await collect.trigger('click');
    await flushPromises();
    expect(collect.text()).toBe('已收藏');
    expect(apiSetLiveCollection).toHaveBeenLastCalledWith('601', 'add', 'open-1');
  });
});

describe('the chat tab', () => {
  const panel = () => wrapper!.findComponent({ name: 'ChatPanelStandIn' });

  it('holds the chat panel of a signed-in viewer once the room has come, and tells it the room is left', async () => {
    signInAs(10001);
    await open();
    expect(panel().exists()).toBe(false);
    await replies.answer(0, body(detail()));
    expect(panel().props()).toMatchObject({
      transmit: { room_data: { title: '心衰患者的居家管理' } },
      leaveSign: false,
    });
    expect(wrapper!.find('.live-detail__login').exists()).toBe(false);

    panel().vm.$emit('addViewNums');
    await flushPromises();
    expect(text()).toContain('11人在观看');
    panel().vm.$emit('refreshDetail');
    await replies.answer(1, body(detail({ title: '再次载入' })));
    expect(panel().props('transmit')).toMatchObject({ room_data: { title: '再次载入' } });

    void router.push({ name: 'dynamic' });
    await flushPromises();
    expect(panel().props('leaveSign')).toBe(true);
  });
});

describe('replies and leaving', () => {
  it('takes a room reply whatever its code, and one without a room changes nothing', async () => {
    await open();
    await replies.answer(0, body(null as unknown as LiveRoomDetail));
    expect(wrapper!.find('.hv-back-bar__title').text()).toBe('');
    const room = wrapper!.findComponent(LiveDetail).vm as unknown as { requestLiveDetail(): Promise<void> };
    void room.requestLiveDetail();
    await replies.answer(1, body(detail(), 0));
    expect(wrapper!.find('.hv-back-bar__title').text()).toBe('心衰患者的居家管理');
  });

  it('steps back from a room that shuts the viewer out', async () => {
    await router.push('/main/discover/live');
    await open();
    const back = vi.spyOn(router, 'back');
    await replies.answer(0, body(detail({}, { is_blacklist: 1 })));
    expect(toast).toHaveBeenCalledWith('你已被设置为黑名单');
    expect(back).toHaveBeenCalled();
  });

  it('lets a navigation away go on 200 ms later, and a reply after it does nothing', async () => {
    await open();
    const going = router.push({ name: 'dynamic' });
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('liveDetail');
    vi.advanceTimersByTime(200);
    await going;
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('dynamic');
    const back = vi.spyOn(router, 'back');
    await replies.answer(0, body(detail({}, { is_blacklist: 1 })));
    expect(back).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
