import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiCheckLivePassword } from '@/api/catalogue/live';
import type { LiveRoomSummary } from '@/api/records/live';
import DynamicLiveCell from '@/components/common/dynamicLiveCell.vue';
import LiveCell from '@/components/common/liveCell.vue';
import { prompt, toast } from '@/utils/ui';
import { currentPath, mountCell, ok, refused, startRouter } from './harness';
import { shownToasts } from '../../support/replies';
import { room } from '../../support/records';

vi.mock('@/api/catalogue/live', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/live')>()),
  apiCheckLivePassword: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'prompt'),
);

beforeEach(() => {
  vi.mocked(apiCheckLivePassword).mockReset();
  vi.mocked(toast).mockReset();
  vi.mocked(prompt).mockReset();
});

async function render(card: typeof LiveCell | typeof DynamicLiveCell, fields: Partial<LiveRoomSummary>) {
  const router = await startRouter('/main/discover/live');
  const wrapper = mountCell(card, { liveCell: room(fields) }, router);
  return { wrapper, router };
}

const LIVE = '/main/discover/live/liveDetail';
const NOSTAR = '/main/discover/live/liveDetailNostar';

describe('hv-live-cell', () => {
  it.each([
    {
      room: 'announced',
      fields: { id: 8, status: '1' as const, room_set: ['2', '3'] },
      texts: ['预告', '06-01 20:00开始', '12人预约'],
      opens: `${NOSTAR}?room_id=8&status=1`,
    },
    {
      room: 'live',
      fields: { status: '2' as const },
      texts: ['直播', '30人在看'],
      opens: `${LIVE}?room_id=8&status=2`,
    },
    {
      room: 'ended and recorded',
      fields: { status: '3' as const, room_set: ['4'] },
      texts: ['录播', '45次播放', '01:20:00'],
      opens: `${LIVE}?room_id=8&status=3`,
    },
    {
      room: 'ended and recorded, settings as one text',
      fields: { status: '3' as const, room_set: '1,4' },
      texts: ['录播'],
      opens: `${LIVE}?room_id=8&status=3`,
    },
  ])('a room $room shows its label and counts and opens its screen', async ({ fields, texts, opens }) => {
    const { wrapper, router } = await render(LiveCell, fields);
    for (const text of texts) expect(wrapper.text()).toContain(text);
    await wrapper.find('.hv-live-cell__overlay').trigger('click');
    expect(await currentPath(router)).toBe(opens);
  });

  it.each([
    ['no recording kept', { status: '3' as const, room_set: ['2'] }],
    ['no settings at all', { status: '3' as const, room_set: null }],
  ])('an ended room with %s is "完成" and does not open', async (_name, fields) => {
    const { wrapper, router } = await render(LiveCell, fields);
    expect(wrapper.find('.hv-live-cell__label').text()).toBe('完成');
    expect(wrapper.text()).toContain('45次播放');
    await wrapper.find('.hv-live-cell__overlay').trigger('click');
    expect(toast).toHaveBeenCalledWith('直播已结束');
    expect(await currentPath(router)).toBe('/main/discover/live');
  });

  it('chooses the overlay of a status sent as a number too', async () => {
    const { wrapper, router } = await render(LiveCell, { status: 2 as unknown as '2' });
    expect(wrapper.find('.hv-live-cell__label').text()).toBe('直播');
    await wrapper.find('.hv-live-cell__overlay').trigger('click');
    expect(await currentPath(router)).toBe(`${LIVE}?room_id=8&status=2`);
  });

  it('shows the bare cover for another status, and a tap does nothing', async () => {
    const { wrapper } = await render(LiveCell, { status: '9' as '1' });
    expect(wrapper.find('.hv-live-cell__overlay').exists()).toBe(false);
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example/room.png');
  });
});

describe('hv-dynamic-live-cell', () => {
  it('every tap target opens the room, without label or counts', async () => {
    for (const target of ['.hv-dynamic-live-cell__enter', 'img', '.hv-dynamic-live-cell__play']) {
      const { wrapper, router } = await render(DynamicLiveCell, { status: '2' });
      expect(wrapper.text()).toBe('点击进入');
      await wrapper.find(target).trigger('click');
      expect(await currentPath(router)).toBe(`${LIVE}?room_id=8&status=2`);
    }
  });

  it('every tap target of an ended room without recording only says it has ended', async () => {
    const { wrapper, router } = await render(DynamicLiveCell, { status: '3', room_set: [] });
    for (const target of ['.hv-dynamic-live-cell__enter', 'img', '.hv-dynamic-live-cell__play']) {
      await wrapper.find(target).trigger('click');
    }
    expect(shownToasts()).toEqual(['直播已结束', '直播已结束', '直播已结束']);
    expect(await currentPath(router)).toBe('/main/discover/live');
  });

  it('a locked card shows its lock in place of the play button', async () => {
    const { wrapper } = await render(DynamicLiveCell, { status: '2', room_set: ['5'] });
    expect(wrapper.find('.hv-dynamic-live-cell__lock').exists()).toBe(true);
    expect(wrapper.find('.hv-dynamic-live-cell__play').exists()).toBe(false);
  });

  it('shows nothing for another status', async () => {
    const { wrapper } = await render(DynamicLiveCell, { status: '0' as '1' });
    expect(wrapper.find('.hv-dynamic-live-cell__cover-box').exists()).toBe(false);
  });
});

describe.each([
  { card: 'hv-live-cell', component: LiveCell, lock: '.hv-live-cell__lock' },
  { card: 'hv-dynamic-live-cell', component: DynamicLiveCell, lock: '.hv-dynamic-live-cell__lock' },
])('the password lock of $card', ({ component, lock }) => {
  it('a recorded room with a password asks for it, and the right one opens the room', async () => {
    vi.mocked(prompt).mockResolvedValue('1234');
    vi.mocked(apiCheckLivePassword).mockResolvedValue(ok('密码正确'));
    const { wrapper, router } = await render(component, { id: 8, status: '3', room_set: '4,5' });
    await wrapper.find(lock).trigger('click');
    await flushPromises();
    expect(prompt).toHaveBeenCalledWith('请输入密码', { password: true });
    expect(apiCheckLivePassword).toHaveBeenCalledWith(8, '1234');
    expect(await currentPath(router)).toBe(`${LIVE}?room_id=8&status=3`);
  });

  it('an ended room without recording opens after the right password', async () => {
    vi.mocked(prompt).mockResolvedValue('1234');
    vi.mocked(apiCheckLivePassword).mockResolvedValue(ok('密码正确'));
    const { wrapper, router } = await render(component, { status: '3', room_set: ['5'] });
    await wrapper.find(lock).trigger('click');
    expect(await currentPath(router)).toBe(`${LIVE}?room_id=8&status=3`);
  });

  it.each([
    {
      outcome: 'a wrong password',
      answer: 'x',
      reply: () => Promise.resolve(refused('密码错误')),
      toasts: ['密码错误'],
    },
    { outcome: 'no reply', answer: 'x', reply: () => Promise.reject(new Error('no reply')), toasts: [] },
    { outcome: 'an empty password', answer: '', reply: null, toasts: ['请输入密码'] },
    { outcome: 'a cancel', answer: null, reply: null, toasts: [] },
  ])('$outcome opens nothing', async ({ answer, reply, toasts }) => {
    vi.mocked(prompt).mockResolvedValue(answer);
    if (reply) vi.mocked(apiCheckLivePassword).mockImplementation(reply);
    const { wrapper, router } = await render(component, { status: '2', room_set: ['5'] });
    await wrapper.find(lock).trigger('click');
    expect(await currentPath(router)).toBe('/main/discover/live');
    expect(shownToasts()).toEqual(toasts);
    expect(apiCheckLivePassword).toHaveBeenCalledTimes(reply ? 1 : 0);
  });
});
