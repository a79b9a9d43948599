import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { effectScope, reactive, ref } from 'vue';
import type { Router } from 'vue-router';
import { apiGetLiveChatRecord, apiGetLivePresents, apiGetUser } from '@/api/catalogue';
import type { LiveChatMessage, LiveGiftNotice, LiveRoomDetail } from '@/api/records/live';
import type { UserProfile } from '@/api/records/user';
import type { ApiResult } from '@/api/types';
import io from 'socket.io-client';
import { RECONNECT_DELAY_MS } from '@/pages/live/logic/chatSocket';
import { CHAT_LINE_LONGEST, CHAT_LINES_KEPT, CHAT_NAME_LONGEST } from '@/pages/live/logic/useChatLines';
import Gift from '@/pages/live/components/gift.vue';
import LiveIm from '@/pages/live/components/liveIm.vue';
import { useLiveChat } from '@/pages/live/logic/useLiveChat';
import { loadPicture } from '@/utils/picture';
import { hosts } from '@/config/settings';
import { toast } from '@/utils/ui';
import { body, detail, heldReplies, leaveScreen, liveRouter, refused, signInAs } from './harness';

vi.mock('@/api/catalogue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue')>()),
  apiGetUser: vi.fn(),
  apiGetLiveChatRecord: vi.fn(),
  apiGetLivePresents: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));
vi.mock('socket.io-client', () => ({ default: vi.fn() }));
// happy-dom loads no pictures: one stands in, and an address that names "broken" fails
vi.mock('@/utils/picture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/picture')>()),
  loadPicture: vi.fn(async (src: string) => (src.includes('broken') ? null : ({} as HTMLImageElement))),
}));

type Payload = Record<string, unknown>;

/**
 * The Socket.IO client's socket as the connection module sees it: what was sent, and ways to make
 * the server speak and to drop and open the connection as the client reports it.
 */
function fakeSocket() {
  const listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  const fire = (event: string, ...args: unknown[]) => {
    for (const listener of listeners.get(event) ?? []) listener(...args);
  };
  const fake = {
    id: undefined as string | undefined,
    sent: [] as [string, Payload][],
    disconnect: vi.fn(),
    connect: vi.fn(),
    on(event: string, listener: (...args: unknown[]) => void) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    emit: (event: string, payload: Payload) => fake.sent.push([event, payload]),
    /** The server sends `event`, and nothing runs yet. */
    arrive: (event: string, payload?: unknown) => fire(event, payload),
    /** The server sends `event`; the next frame, which draws what came, is run. */
    async receive(event: string, payload?: unknown) {
      fire(event, payload);
      await nextFrame();
    },
    /** The client lost the connection for `reason`, as its 'disconnect' event says. */
    drop: (reason: string) => fire('disconnect', reason),
    /** The connection is open (again), with `id`. */
    open(id: string) {
      fake.id = id;
      fire('connect');
    },
    sentOf: (event: string) => fake.sent.filter(([name]) => name === event).map(([, payload]) => payload),
  };
  return fake;
}

async function nextFrame() {
  vi.advanceTimersToNextFrame();
  await flushPromises();
}

const ROOM = '/main/discover/live/liveDetail?room_id=601&status=2';

let socket: ReturnType<typeof fakeSocket>;
let router: Router;
let wrapper: VueWrapper | undefined;
let room: LiveRoomDetail;
let users: ReturnType<typeof heldReplies<UserProfile>>;
let history: ReturnType<typeof heldReplies<null>>;

async function openPanel(roomDetail = detail()) {
  router = await liveRouter(ROOM);
  room = reactive(roomDetail) as LiveRoomDetail;
  wrapper = mount(LiveIm, {
    props: { transmit: room },
    global: { plugins: [router] },
    attachTo: document.body,
  });
  await flushPromises();
}

/** The user record arrives and the join goes out 500 ms later. */
async function joinAs(nickname = '林医生') {
  await users.answer(0, body({ nickname } as UserProfile));
  vi.advanceTimersByTime(500);
}

const field = () => wrapper!.find('[role="textbox"]');
async function send(markup: string) {
  field().element.innerHTML = markup;
  await wrapper!.find('.live-im__send').trigger('click');
}
const lines = () => wrapper!.findAll('.live-im__line');
const hints = () => wrapper!.findAll('.live-im__hint').map((hint) => hint.text());
const line = (
  self: LiveChatMessage['self'],
  nickname: string,
  msg: string,
  manager = 0,
): LiveChatMessage => ({
  self,
  nickname,
  msg,
  is_actor_manager: manager,
});

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  signInAs(10001);
  vi.mocked(io).mockImplementation(() => (socket = fakeSocket()) as never);
  users = heldReplies<UserProfile>();
  history = heldReplies<null>();
  vi.mocked(apiGetUser).mockImplementation(users.request);
  vi.mocked(apiGetLiveChatRecord).mockImplementation(
    history.request as unknown as typeof apiGetLiveChatRecord,
  );
  vi.mocked(apiGetLivePresents).mockResolvedValue(body({ totalCoin: 100, gift: [] }));
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  leaveScreen();
});

describe('joining the room', () => {
  it.each([
    ['a uid stored as a number', 10001],
    ['a uid stored as text', '10001'],
  ])('joins 500 ms after the user record, with the id the connection has then (%s)', async (_case, uid) => {
    signInAs(uid);
    await openPanel(detail({ forbid_speak: 0 }, { is_liver: 0, is_actor_manager: 1 }));
    expect(io).toHaveBeenCalledWith(hosts.chatServer);
    expect(apiGetUser).toHaveBeenCalledWith('open-1');
    expect(apiGetLiveChatRecord).toHaveBeenCalledWith('601', 'open-1');

    await users.answer(0, body({ nickname: '林医生' } as UserProfile));
    vi.advanceTimersByTime(499);
    socket.id = 'abc';
    expect(socket.sentOf('new_user_join')).toEqual([]);
    vi.advanceTimersByTime(1);
    const [join] = socket.sentOf('new_user_join');
    expect(Object.entries(join)).toEqual([
      ['room_id', 'liveroom601'],
      ['socket_id', 'abc'],
      ['user_id', uid],
      ['username', '林医生'],
      ['is_liver', 0],
      ['is_actor_manager', 1],
      ['current_user_forbid_speak', 0],
      ['vip_user_info', false],
    ]);
  });

  it.each([
    ['refused', (replies: typeof users) => replies.answer(0, refused('请先登录', 401))],
    ['answered with another code', (replies: typeof users) => replies.answer(0, body(null, 401) as never)],
    ['unanswered', (replies: typeof users) => replies.fail(0)],
  ])('never joins when the user record is %s', async (_case, reply) => {
    await openPanel();
    await reply(users);
    vi.advanceTimersByTime(5000);
    socket.drop('transport close');
    socket.open('again');
    expect(socket.sentOf('new_user_join')).toEqual([]);
  });

  it.each([
    ['the transport was lost', 'transport close', false],
    ['the server stopped answering', 'ping timeout', false],
    ['the server closed the connection', 'io server disconnect', true],
  ])('joins again, and writes with the new id, after %s', async (_case, reason, opensItself) => {
    await openPanel();
    socket.open('first');
    await joinAs();
    socket.drop(reason);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    // the client reconnects by itself, except after the server's own disconnect
    expect(socket.connect).toHaveBeenCalledTimes(opensItself ? 1 : 0);
    socket.open('second');
    expect(socket.sentOf('new_user_join').map((join) => join.socket_id)).toEqual(['first', 'second']);
    await send('又连上了');
    expect(socket.sentOf('send_msg_to_room')[0].socket_id).toBe('second');
  });

  it('joins once when the connection opens only after the join went out', async () => {
    await openPanel();
    await joinAs();
    socket.open('late');
    expect(socket.sentOf('new_user_join').map((join) => join.socket_id)).toEqual(['']);
  });

  it('connects no more once the room is left, even when the server closed the connection before', async () => {
    await openPanel();
    socket.open('first');
    await joinAs();
    socket.drop('io server disconnect');
    await wrapper!.setProps({ leaveSign: true });
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(socket.connect).not.toHaveBeenCalled();
  });

  it('closes the connection with the scope that holds it, and then neither joins nor reconnects', async () => {
    const scope = effectScope();
    scope.run(() =>
      useLiveChat({
        server: hosts.chatServer,
        roomId: '601',
        status: '2',
        room: () => detail(),
        list: ref(null),
      }),
    );
    socket.open('first');
    socket.drop('io server disconnect');
    scope.stop();
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
    await joinAs();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect([socket.sentOf('new_user_join'), socket.connect.mock.calls]).toEqual([[], []]);
  });

  it('disconnects as soon as the leave sign changes', async () => {
    await openPanel();
    expect(socket.disconnect).not.toHaveBeenCalled();
    await wrapper!.setProps({ leaveSign: true });
    expect(socket.disconnect).toHaveBeenCalled();
  });
});

describe('sending a line', () => {
  it.each([
    ['spaces only', '&nbsp; &nbsp;', '   '],
    [
      'two lines with a typed "<", ">" and "&"',
      '血压&lt;140<div>CT&amp;MRI&gt;</div>',
      '血压<140\nCT&amp;MRI>',
    ],
    ['a lone <br>', '<br>', null],
  ])('sends %s as its text and leaves the field empty with the focus', async (_case, markup, text) => {
    await openPanel();
    await send(markup);
    const sent = socket.sentOf('send_msg_to_room').map((payload) => payload.send_content);
    expect(sent).toEqual(text === null ? [] : [text]);
    if (text === null) expect(toast).toHaveBeenCalledWith('请输入内容');
    expect(field().element.innerHTML).toBe('');
    expect(document.activeElement).toBe(field().element);
    expect(lines()).toHaveLength(0);
  });

  it('names the room, its status and the writer; before the join without a connection id', async () => {
    signInAs('10001');
    await openPanel(detail({}, { is_liver: 1 }));
    await send('开始了吗');
    socket.id = 'abc';
    await joinAs();
    await send('开始了');
    expect(socket.sentOf('send_msg_to_room').map((payload) => Object.entries(payload))).toEqual(
      ['', 'abc'].map((id, index) => [
        ['room_id', 'liveroom601'],
        ['live_status', '2'],
        ['socket_id', id],
        ['user_id', '10001'],
        ['is_liver', 1],
        ['live_id', '601'],
        ['send_content', index ? '开始了' : '开始了吗'],
        ['current_live_time', 180],
      ]),
    );
  });
});

describe('after the account ended in another tab', () => {
  it.each([
    ['a sign-out there', () => localStorage.clear()],
    ['a sign-in there as someone else', () => localStorage.setItem('openId', JSON.stringify('open-2'))],
  ])('sends no line, gift notice or join in its name: %s', async (_case, end) => {
    await openPanel();
    socket.open('abc');
    await joinAs();
    const before = socket.sent.length;
    end();
    await send('还在吗');
    wrapper!.findComponent(Gift).vm.$emit('get-gift-info', { gift_name: '鲜花' } as LiveGiftNotice, false);
    socket.drop('transport close');
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    socket.open('def');
    expect(socket.sent.slice(before)).toEqual([]);
  });
});

describe('what arrives is checked before it is read', () => {
  const other = 'broadcast_send_message_to_other';
  it.each([
    ['a line without an argument', other, undefined, 'its argument is not a relayed line'],
    ['a line whose argument is null', other, null, 'its argument is not a relayed line'],
    ['a line whose argument is a text', other, '大家好', 'its argument is not a relayed line'],
    ['a line without its text', other, { nickname: '陈药师' }, '"content" is missing'],
    [
      'a line whose name is an object',
      other,
      { nickname: { a: 1 }, content: '好' },
      '"nickname" is not text',
    ],
    [
      'an own line whose text is a number',
      'broadcast_send_message_to_self',
      { nickname: '林', content: 7 },
      '"content" is not text',
    ],
    [
      'a join whose name is an object',
      'notice_update_online_nums_other',
      { username: {} },
      '"username" is not text',
    ],
    [
      'an own join without an argument',
      'notice_update_online_nums_self',
      undefined,
      'its argument is not a join or leave notice',
    ],
    ['a leave whose name is a list', 'leave_notice_other', { username: ['x'] }, '"username" is not text'],
    ['a gift without its notice', 'client_msg_event', { type: 'live_give_gift' }, '"giftInfo" is missing'],
    [
      'a gift notice without its count',
      'client_msg_event',
      {
        type: 'live_give_gift',
        giftInfo: { sender_name: '林', receiver_name: '张', gift_name: '花', gift_pic: 'p' },
      },
      '"giftInfo.gift_num" is missing',
    ],
    [
      'a mute without its target',
      'client_msg_event',
      { type: 'notice_no_speak_user' },
      '"user_id" is missing',
    ],
    ['a room notice without a type', 'client_msg_event', {}, '"type" is missing'],
    [
      'a stream notice whose status is a number',
      'operate_stream_event',
      { type: 'push_stream', status: 1 },
      '"status" is not text',
    ],
  ])(
    'drops %s with one console line, and the next events still arrive',
    async (_case, event, payload, problem) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await openPanel();
      await socket.receive(event, payload);
      expect(warn.mock.calls).toEqual([[`chat: ${event} dropped: ${problem}`]]);
      expect([lines().length, hints(), wrapper!.emitted('addViewNums')]).toEqual([0, [], undefined]);
      expect(toast).not.toHaveBeenCalled();

      await socket.receive(other, { nickname: '陈药师', content: '还在' });
      await socket.receive('notice_update_online_nums_other', { username: '刘骨科' });
      expect(lines().map((row) => row.text())).toEqual(['陈药师：还在']);
      expect(hints()).toEqual(['“刘骨科”加入了房间']);
    },
  );

  it('keeps the events coming when a listener throws', async () => {
    const { connectChat } = await import('@/pages/live/logic/chatSocket');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chat = connectChat('http://chat');
    const heard: string[] = [];
    chat.on('leave_notice_other', ({ username }) => {
      if (username === '坏') throw new Error('broken');
      heard.push(username);
    });
    await socket.receive('leave_notice_other', { username: '坏' });
    await socket.receive('leave_notice_other', { username: '好' });
    expect(heard).toEqual(['好']);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('the lines', () => {
  it('draws own lines at the right with the viewer’s flag, others with the writer’s, as text', async () => {
    await openPanel(detail({}, { is_actor_manager: 1 }));
    await socket.receive('broadcast_send_message_to_self', { nickname: '林医生', content: '<b>粗</b>' });
    await socket.receive('broadcast_send_message_to_other', {
      nickname: '王护士长',
      content: '请文明发言',
      is_actor_manager: 1,
    });
    await socket.receive('broadcast_send_message_to_other', { nickname: '陈药师', content: '好的' });
    expect(lines().map((row) => [row.classes('live-im__line--own'), row.text()])).toEqual([
      [true, '<b>粗</b>：林医生房管'],
      [false, '房管王护士长：请文明发言'],
      [false, '陈药师：好的'],
    ]);
    expect(wrapper!.find('.live-im__lines b').exists()).toBe(false);
  });

  it('replaces the lines relayed before the history arrived, and keeps them when it brings no list', async () => {
    await openPanel();
    await socket.receive('broadcast_send_message_to_other', { nickname: '陈药师', content: '抢先一步' });
    await history.answer(0, {
      code: 200,
      info: [
        line('no', '王护士长', '欢迎', 1),
        line('yes', '林医生', '老师好'),
        line('maybe' as 'no', '?', '?'),
      ],
      data: null,
    } as never);
    expect(lines().map((row) => row.text())).toEqual(['房管王护士长：欢迎', '老师好：林医生', '']);

    await openPanel();
    await socket.receive('broadcast_send_message_to_other', { nickname: '陈药师', content: '还在' });
    await history.answer(1, refused('直播间不存在') as ApiResult<null>);
    expect(lines().map((row) => row.text())).toEqual(['陈药师：还在']);
  });

  it('drops each history entry that does not fit with one console line, and keeps the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPanel();
    await history.answer(0, {
      code: 200,
      info: [
        null,
        line('no', '王护士长', '欢迎', 1),
        { ...line('no', '陈药师', '?'), msg: 5 },
        'text',
        { ...line('no', '刘骨科', '?'), nickname: { first: '刘' } },
        line('yes', '林医生', '老师好'),
      ],
      data: null,
    } as never);
    expect(lines().map((row) => row.text())).toEqual(['房管王护士长：欢迎', '老师好：林医生']);
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      'chat: history entry 0 dropped: it is not a history line',
      'chat: history entry 2 dropped: "msg" is not text',
      'chat: history entry 3 dropped: it is not a history line',
      'chat: history entry 4 dropped: "nickname" is not text',
    ]);
  });

  it('scrolls to the end after lines, never after a hint', async () => {
    await openPanel();
    const list = wrapper!.find('.live-im__lines').element as HTMLElement;
    Object.defineProperty(list, 'scrollHeight', { value: 900 });
    await socket.receive('notice_update_online_nums_other', { username: '陈药师' });
    expect(list.scrollTop).toBe(0);
    await socket.receive('broadcast_send_message_to_other', { nickname: '陈药师', content: '大家好' });
    expect(list.scrollTop).toBe(900);
  });
});

describe('a flooded room', () => {
  const relay = (count: number, from = 0) => {
    for (let index = from; index < from + count; index++) {
      socket.arrive('broadcast_send_message_to_other', {
        nickname: `读者${index}`,
        content: `第${index}行`,
      });
    }
  };
  const texts = () => lines().map((row) => row.find('.live-im__bubble').text());

  it('draws the lines of one frame together and scrolls once for them', async () => {
    await openPanel();
    const list = wrapper!.find('.live-im__lines').element as HTMLElement;
    const scrolls = vi.fn();
    Object.defineProperty(list, 'scrollTop', { set: scrolls, get: () => 0 });
    relay(40);
    expect(lines()).toHaveLength(0);
    await nextFrame();
    expect(lines()).toHaveLength(40);
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in one frame', [1000]],
    ['over many frames', [250, 250, 250, 250]],
  ])('keeps the latest %i lines of a thousand relayed %s', async (_case, bursts) => {
    await openPanel();
    let sent = 0;
    for (const burst of bursts) {
      relay(burst, sent);
      sent += burst;
      await nextFrame();
    }
    expect(lines()).toHaveLength(CHAT_LINES_KEPT);
    expect([texts()[0], texts().at(-1)]).toEqual([`第${1000 - CHAT_LINES_KEPT}行`, '第999行']);
  });

  it('keeps the latest lines of a long history, and cuts a long line for display only', async () => {
    await openPanel();
    const long = '长'.repeat(CHAT_LINE_LONGEST + 1);
    const many = Array.from({ length: CHAT_LINES_KEPT + 50 }, (_, index) => line('no', '读者', `旧${index}`));
    await history.answer(0, { code: 200, info: [...many, line('yes', '林医生', long)], data: null } as never);
    expect(lines()).toHaveLength(CHAT_LINES_KEPT);
    expect(texts()[0]).toBe('旧51');
    expect(texts().at(-1)).toBe('长'.repeat(CHAT_LINE_LONGEST) + '...');
    await socket.receive('broadcast_send_message_to_self', { nickname: '林医生', content: long });
    expect(texts().at(-1)).toBe('长'.repeat(CHAT_LINE_LONGEST) + '...');
  });

  it('folds the gifts beyond three into the last hint, and asks for each distinct picture once', async () => {
    await openPanel();
    const pictures = ['http://media/flower.png', 'http://media/coffee.png', 'http://media/broken.png'];
    for (let index = 0; index < 1000; index++) {
      socket.arrive('client_msg_event', {
        type: 'live_give_gift',
        giftInfo: {
          sender_name: `读者${index}`,
          receiver_name: '张明远',
          gift_num: 1,
          gift_name: '鲜花',
          gift_pic: pictures[index % pictures.length],
        },
      });
    }
    await nextFrame();
    expect(hints()).toEqual([
      '“读者0”送给“张明远”1个“鲜花”',
      '“读者1”送给“张明远”1个“鲜花”',
      '“读者999”送给“张明远”1个“鲜花”等998份礼物',
    ]);
    expect(vi.mocked(loadPicture).mock.calls).toEqual(pictures.map((picture) => [picture]));
    // the broken picture is left out of its hint, the others show as they came
    const shown = wrapper!.findAll('.live-im__hint--gift').map((hint) => hint.find('img').attributes('src'));
    expect(shown).toEqual([pictures[0], pictures[1], pictures[0]]);
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(hints()).toEqual([]);
  });

  it('cuts every name in lines and hints', async () => {
    await openPanel();
    const long = '名'.repeat(CHAT_NAME_LONGEST + 1);
    const cut = '名'.repeat(CHAT_NAME_LONGEST) + '...';
    await socket.receive('broadcast_send_message_to_other', { nickname: long, content: '你好' });
    await socket.receive('notice_update_online_nums_self', { username: long });
    await socket.receive('notice_update_online_nums_other', { username: long });
    await socket.receive('leave_notice_other', { username: long });
    await socket.receive('client_msg_event', {
      type: 'live_give_gift',
      giftInfo: { sender_name: long, receiver_name: long, gift_num: long, gift_name: long, gift_pic: '' },
    });
    expect(lines().map((row) => row.find('.live-im__name').text())).toEqual([`${cut}：`]);
    expect(hints()).toEqual([
      `“${cut}”加入了房间`,
      `“${cut}”加入了房间`,
      `“${cut}”退出了房间`,
      `“${cut}”送给“${cut}”${cut}个“${cut}”`,
    ]);
  });

  it('folds the joins beyond three into the last hint, counts every one as a view, and lets them go', async () => {
    await openPanel();
    for (let index = 0; index < 10; index++) {
      socket.arrive('notice_update_online_nums_other', { username: `读者${index}` });
    }
    await nextFrame();
    expect(hints()).toEqual(['“读者0”加入了房间', '“读者1”加入了房间', '“读者9”等8人加入了房间']);
    expect(wrapper!.emitted('addViewNums')).toHaveLength(10);
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(hints()).toEqual([]);
  });
});

describe('the hints', () => {
  it('shows each join for 5000 ms and counts it as a view, the viewer’s own first', async () => {
    await openPanel();
    await socket.receive('notice_update_online_nums_other', { username: '陈药师' });
    vi.advanceTimersByTime(2000);
    await socket.receive('notice_update_online_nums_self', { username: '林医生' });
    await socket.receive('notice_update_online_nums_other', { username: '刘骨科' });
    expect(hints()).toEqual(['“林医生”加入了房间', '“陈药师”加入了房间', '“刘骨科”加入了房间']);
    expect(wrapper!.emitted('addViewNums')).toHaveLength(3);
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(hints()).toEqual(['“林医生”加入了房间', '“刘骨科”加入了房间']);
  });

  it('shows the later of two leaves, gone 5000 ms after the first', async () => {
    await openPanel();
    await socket.receive('leave_notice_other', { username: '陈药师' });
    vi.advanceTimersByTime(2000);
    await socket.receive('leave_notice_other', { username: '刘骨科' });
    expect(hints()).toEqual(['“刘骨科”退出了房间']);
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(hints()).toEqual([]);
  });

  it('shows a gift the room handed back, its names as text and its picture only as an image source', async () => {
    await openPanel();
    const notice: LiveGiftNotice = {
      sender_name: '<img src=x onerror=alert(1)>',
      receiver_name: '张明远',
      gift_num: 10,
      gift_name: '鲜花',
      gift_pic: 'http://media/gift-flower.svg" onload="alert(1)',
    };
    await socket.receive('client_msg_event', { type: 'live_give_gift', giftInfo: notice });
    expect(hints()).toEqual(['“<img src=x onerror=alert(1)>”送给“张明远”10个“鲜花”']);
    const pictures = wrapper!.findAll('.live-im__hints img');
    expect(pictures.map((picture) => [picture.attributes('src'), picture.attributes('onload')])).toEqual([
      [notice.gift_pic, undefined],
    ]);
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(hints()).toEqual([]);
  });
});

describe('notices for the viewer', () => {
  it.each([
    ['a mute with the own id', { type: 'notice_no_speak_user', user_id: 10001 }, '你被管理员禁言了', true],
    ['a mute with another id', { type: 'notice_no_speak_user', user_id: 10002 }, null, false],
    ['a mute with the own id as text', { type: 'notice_no_speak_user', user_id: '10001' }, null, false],
    ['the show’s end', { type: 'end_living' }, '直播已结束', false],
    ['an unknown notice', { type: 'vote', user_id: 10001 }, null, false],
  ])('answers %s', async (_case, payload, shown, muted) => {
    signInAs('10001');
    await openPanel();
    await socket.receive('client_msg_event', payload);
    expect(vi.mocked(toast).mock.calls).toEqual(shown ? [[shown]] : []);
    expect(room.is_forbid_speak).toBe(muted ? true : 0);
    expect(wrapper!.text().includes('禁 言 中')).toBe(muted);
    expect(field().exists()).toBe(!muted);
  });

  it('takes the typed text away with the mute and brings back an empty field when it is lifted', async () => {
    await openPanel();
    field().element.innerHTML = '没发出去';
    await socket.receive('client_msg_event', { type: 'notice_no_speak_user', user_id: 10001 });
    await socket.receive('client_msg_event', { type: 'cancel_no_speak_user', user_id: 10001 });
    expect(toast).toHaveBeenLastCalledWith('解除了禁言');
    expect(room.is_forbid_speak).toBe(false);
    expect(field().element.innerHTML).toBe('');
  });

  it('shows the mute the room detail holds, and follows a reloaded detail', async () => {
    await openPanel(detail({ forbid_speak: 1 }));
    expect(wrapper!.text()).toContain('禁 言 中');
    await wrapper!.setProps({ transmit: detail() });
    expect(field().exists()).toBe(true);
  });

  it('sends a blacklisted viewer one step back', async () => {
    await openPanel();
    const back = vi.spyOn(router, 'back');
    await socket.receive('client_msg_event', { type: 'notice_black_list_user', user_id: 10002 });
    expect(back).not.toHaveBeenCalled();
    await socket.receive('client_msg_event', { type: 'notice_black_list_user', user_id: 10001 });
    expect(toast).toHaveBeenCalledWith('你已被设置成黑名单');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['start', '直播开始', 1],
    ['end', '直播结束', 1],
    ['pause', null, 0],
  ])('asks the room to reload when the stream says %s', async (status, shown, reloads) => {
    await openPanel();
    await socket.receive('operate_stream_event', { type: 'push_stream', status });
    await socket.receive('operate_stream_event', { type: 'record', status: 'start' });
    expect(vi.mocked(toast).mock.calls).toEqual(shown ? [[shown]] : []);
    expect(wrapper!.emitted('refreshDetail') ?? []).toHaveLength(reloads);
  });
});

describe('the gift overlay', () => {
  it('opens from the bar, closes on the backdrop, and hands a paid gift to the room without a hint of its own', async () => {
    signInAs(10001);
    await openPanel();
    const overlay = () => wrapper!.find('.live-im__overlay');
    expect(wrapper!.findComponent(Gift).exists()).toBe(true);
    expect(overlay().isVisible()).toBe(false);
    await wrapper!.find('.live-im__gift').trigger('click');
    expect(overlay().isVisible()).toBe(true);
    await wrapper!.find('.gift').trigger('click');
    expect(overlay().isVisible()).toBe(true);
    await overlay().trigger('click');
    expect(overlay().isVisible()).toBe(false);

    await wrapper!.find('.live-im__gift').trigger('click');
    const notice = {
      sender_name: '林医生',
      receiver_name: '张明远',
      gift_num: 10,
      gift_name: '鲜花',
      gift_pic: 'p.svg',
    };
    wrapper!.findComponent(Gift).vm.$emit('get-gift-info', notice, false);
    await flushPromises();
    expect(overlay().isVisible()).toBe(false);
    expect(socket.sentOf('server_msg_event').map((payload) => Object.entries(payload))).toEqual([
      [
        ['type', 'live_give_gift'],
        ['gift_name', '鲜花'],
        ['gift_pic', 'p.svg'],
        ['receiver_name', '张明远'],
        ['sender_name', '林医生'],
        ['room_id', 'liveroom601'],
        ['user_id', 10001],
        ['gift_num', 10],
        ['giftInfo', notice],
      ],
    ]);
    expect(hints()).toEqual([]);
  });
});
