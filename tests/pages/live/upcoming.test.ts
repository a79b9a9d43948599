import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import { apiGetLiveDetail, apiSetLiveSubscribe } from '@/api/catalogue';
import type { LiveRoomDetail } from '@/api/records/live';
import LiveDetailNostar from '@/pages/live/children/liveDetailNostar.vue';
import { confirm, toast } from '@/utils/ui';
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
  apiSetLiveSubscribe: vi.fn(),
}));
vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  toast: vi.fn(),
  confirm: vi.fn(() => Promise.resolve(false)),
}));

let router: Router;
let wrapper: VueWrapper | undefined;
let replies: ReturnType<typeof heldReplies<LiveRoomDetail>>;

async function open(roomId = '607') {
  router = await liveRouter(`/main/discover/live/liveDetailNostar?room_id=${roomId}&status=1`, {
    liveDetailNostar: LiveDetailNostar,
  });
  wrapper = mountScreen(router);
  await flushPromises();
}

const button = () => wrapper!.find('.live-nostar__subscribe');
const text = () => wrapper!.text();

beforeEach(() => {
  vi.clearAllMocks();
  replies = heldReplies<LiveRoomDetail>();
  vi.mocked(apiGetLiveDetail).mockImplementation(replies.request);
});

afterEach(leaveScreen);

describe('the upcoming room', () => {
  it('shows the start time, the tag while not started, the count and the hot rooms', async () => {
    await open();
    await replies.answer(0, body(detail({ status: '1', is_publish: '0' })));
    expect(text()).toContain('2027-01-05 19:30');
    expect(text()).toContain('未开始');
    expect(text()).toContain('3人已经预约');
    expect(wrapper!.find('.room-block__heading').text()).toBe('— 热门推荐 —');
    expect(wrapper!.findAll('.card').map((card) => card.text())).toEqual(['701', '702']);
  });

  it('subscribes with the server’s word, leaving the count as loaded, and a refusal changes nothing', async () => {
    signInAs(10001);
    await open();
    await replies.answer(0, body(detail({ status: '1', is_publish: '0' })));
    vi.mocked(apiSetLiveSubscribe).mockResolvedValueOnce(ok('预约成功'));
    await button().trigger('click');
    await flushPromises();
    expect([button().text(), text().includes('3人已经预约')]).toEqual(['已加入', true]);
    expect(apiSetLiveSubscribe).toHaveBeenLastCalledWith('607', 'add', 'open-1');
    vi.mocked(apiSetLiveSubscribe).mockResolvedValueOnce(refused('稍后再试'));
    await button().trigger('click');
    await flushPromises();
    expect(apiSetLiveSubscribe).toHaveBeenLastCalledWith('607', 'remove', 'open-1');
    expect([button().text(), vi.mocked(toast).mock.calls]).toEqual(['已加入', [['预约成功'], ['稍后再试']]]);
  });

  it('asks a signed-out viewer to sign in and sends nothing', async () => {
    await open();
    await replies.answer(0, body(detail({ status: '1', is_publish: '0' })));
    await button().trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith('轻松登陆，做个有身份的人？');
    expect(apiSetLiveSubscribe).not.toHaveBeenCalled();
  });

  it('loads another room on the same screen, and a late reply for the one before changes nothing', async () => {
    await open();
    await router.push({ name: 'liveDetailNostar', query: { room_id: '617', status: '1' } });
    await flushPromises();
    expect(vi.mocked(apiGetLiveDetail).mock.calls.map((call) => call[0])).toEqual(['607', '617']);
    await replies.answer(1, body(detail({ status: '1', title: '新护士的第一周' })));
    await replies.answer(0, body(detail({ status: '1', title: '膝关节置换术后康复' })));
    expect(wrapper!.find('.hv-back-bar__title').text()).toBe('新护士的第一周');
  });

  it('shows a room without a room record as it was', async () => {
    await open();
    await replies.answer(0, body(null as unknown as LiveRoomDetail));
    expect(button().exists()).toBe(false);
  });
});
