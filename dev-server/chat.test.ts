// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import io from 'socket.io-client';
import type { JoinRequest, LineRequest } from '../src/api/chat/events';
import { buildServer } from './app';
import { CHAT_HISTORY_LINES } from './handlers/live';
import { startChatServer } from './chat';
import { createServerContext } from './context';
import { openIdOf } from './seed';
import { getJson, postForm } from './testing';

/**
 * Runs the chat server on a real port next to the HTTP app, both on one context, so an action on
 * one side can be checked on the other. Clients made by viewer() join a room, send lines or gifts
 * and record what arrives, while control() posts room commands and getJson() reads the resulting
 * history or room detail. Log lines from the context collect in `said`. A wait has to be
 * registered with next() before the action that triggers the event, because next() does not look
 * at events already received.
 */
const said: string[] = [];
const context = createServerContext({ say: (line) => said.push(line) });
const app = buildServer({}, context);
/**
 * Port 0 lets the system pick a free port, which comes back as `chat.port`. Starting the server
 * also sets `context.chat`, through which room commands reach the sockets.
 */
const chat = await startChatServer('127.0.0.1', 0, context);
// Waits for the close callback, so the listening port is released before the run ends.
afterAll(() => new Promise((resolve) => chat.io.close(resolve)));

type Payload = Record<string, unknown>;

/** A client of the kind the live room uses, with every event it receives kept in order. */
function viewer() {
  // forceNew gives each viewer a connection of its own, so dropping one leaves the others up. The
  // short delay makes the first retry come after about 50 ms instead of the default second.
  const socket = io(`http://127.0.0.1:${chat.port}`, { forceNew: true, reconnectionDelay: 50 });
  // `seen` keeps everything for checks that something did not arrive; `waiting` holds the one-shot
  // promises handed out by next().
  const seen: [string, Payload][] = [];
  const waiting: { event: string; resolve: (payload: Payload) => void }[] = [];
  const events = [
    'notice_update_online_nums_self',
    'notice_update_online_nums_other',
    'broadcast_send_message_to_self',
    'broadcast_send_message_to_other',
    'leave_notice_other',
    'client_msg_event',
    'operate_stream_event',
    'reconnect',
    'disconnect',
  ];
  // "reconnect" and "disconnect" are raised by the client library itself, and their payload is an
  // attempt number or a reason text, not an object.
  for (const event of events) {
    socket.on(event, (payload: Payload) => {
      seen.push([event, payload]);
      // One event settles at most one waiter, the oldest for that name. With nobody waiting, it is
      // just recorded in `seen`.
      const index = waiting.findIndex((wait) => wait.event === event);
      if (index >= 0) waiting.splice(index, 1)[0].resolve(payload);
    });
  }
  const client = {
    socket,
    seen,
    /** The next `event` from now on. */
    next: (event: string) => new Promise<Payload>((resolve) => waiting.push({ event, resolve })),
    // Resolves with the server's answer to the joiner, so after awaiting it the membership is in
    // place and lines can be sent.
    async join(uid: number | string, username: string, room = 'liveroom601') {
      const joined = client.next('notice_update_online_nums_self');
      const request: JoinRequest = {
        room_id: room,
        socket_id: socket.id ?? '',
        user_id: uid,
        username,
        is_liver: 0,
        is_actor_manager: 0,
        current_user_forbid_speak: 0,
        vip_user_info: false,
      };
      // May run before the connection is open: the client library buffers the event and sends it
      // once connected, which is also why `socket.id` can still be missing above.
      socket.emit('new_user_join', request);
      return joined;
    },
  };
  sockets.push(socket);
  return client;
}

/**
 * viewer() adds to this list although it stands above it; that works because viewers are created
 * inside tests, after the module has been evaluated.
 */
let sockets: ReturnType<typeof io>[] = [];
// The context outlives each test, so without a reset a mute or a payment from one test would count
// in the next.
beforeEach(() => {
  context.resetState();
});
// An explicit disconnect also turns off automatic reconnection, so no client of a finished test
// comes back during a later one.
afterEach(() => {
  for (const socket of sockets) socket.disconnect();
  sockets = [];
});

/**
 * Carries every field the event check wants. The server names the writer from the join, not from
 * `user_id` here, so that field does not decide whose line it is.
 */
const line = (content: string, room = 'liveroom601'): LineRequest => ({
  room_id: room,
  live_status: '2',
  socket_id: '',
  user_id: 10001,
  is_liver: 0,
  live_id: '601',
  send_content: content,
  current_live_time: 180,
});

/**
 * Goes through the HTTP app without a network connection, but the resulting events travel over the
 * real sockets. A successful body holds `reached`, the number of connections concerned.
 */
async function control(command: Payload) {
  const response = await app.inject({ method: 'POST', url: '/__chat', payload: command });
  return { status: response.statusCode, body: response.json() };
}

/** Lets the events already sent arrive. */
const settleEvents = () => new Promise((resolve) => setTimeout(resolve, 100));

it('opens a session for a client of protocol revision 3 from a file: page', async () => {
  // A bare polling handshake, with no client library in between. Revision 3 gets a session because
  // the server is started with allowEIO3.
  const response = await fetch(`http://127.0.0.1:${chat.port}/socket.io/?EIO=3&transport=polling`, {
    headers: { origin: 'null' },
  });
  expect(response.status).toBe(200);
  expect(await response.text()).toMatch(/"sid":"[^"]+"/);
  // The origin must be echoed, not answered with a wildcard, since browsers refuse a wildcard for
  // requests with credentials.
  expect(response.headers.get('access-control-allow-origin')).toBe('null');
  expect(response.headers.get('access-control-allow-credentials')).toBe('true');
});

describe('a room', () => {
  it('announces a join to the joiner and to the others, and a going to the others', async () => {
    const doctor = viewer();
    const nurse = viewer();
    expect(await doctor.join(10001, '林医生')).toEqual({ username: '林医生' });
    // Registered after the doctor's own join and before the nurse's, so it can only be settled by
    // the nurse's arrival.
    const announced = doctor.next('notice_update_online_nums_other');
    expect(await nurse.join(10003, '王护士长')).toEqual({ username: '王护士长' });
    expect(await announced).toEqual({ username: '王护士长' });

    // The notice goes out while the leaving socket is still in its room, and to the others alone,
    // so the nurse is the one to wait on.
    const gone = nurse.next('leave_notice_other');
    doctor.socket.disconnect();
    expect(await gone).toEqual({ username: '林医生' });
  });

  it('relays a joined writer’s line with the joined name and the writer’s manager flag, and keeps it', async () => {
    const doctor = viewer();
    const nurse = viewer();
    await doctor.join(10001, '林医生');
    await nurse.join(10003, '王护士长');
    const own = nurse.next('broadcast_send_message_to_self');
    const other = doctor.next('broadcast_send_message_to_other');
    nurse.socket.emit('send_msg_to_room', { ...line('<b>请按时服药</b> & 复查'), user_id: 10003 });
    // The name comes from the join and the flag from the room's list of managers, which holds
    // 10003. The markup in the text passes through unescaped.
    const relayed = { nickname: '王护士长', content: '<b>请按时服药</b> & 复查', is_actor_manager: 1 };
    expect(await own).toEqual(relayed);
    expect(await other).toEqual(relayed);
    // Absence can only be checked after a pause; a wrong echo to the doctor might otherwise still
    // be on its way.
    await settleEvents();
    expect(doctor.seen.filter(([event]) => event === 'broadcast_send_message_to_self')).toEqual([]);

    const history = await getJson(app, '/api/get_live_chat_record', {
      live_id: 601,
      open_id: openIdOf(10003),
    });
    // The newest line stands last, and `self` is worked out for the user who asks: 10003 wrote
    // this one, hence "yes".
    expect(history.body.info.at(-1)).toEqual({
      self: 'yes',
      nickname: '王护士长',
      msg: '<b>请按时服药</b> & 复查',
      is_actor_manager: 1,
    });
    // Nobody else wrote in this test, so the "no" rows come from the lines the state starts with.
    expect(history.body.info.map((row: { self: string }) => row.self)).toContain('no');
  });

  it('answers the history with the room’s latest lines only', async () => {
    const doctor = viewer();
    await doctor.join(10001, '林医生');
    // Twenty lines too many: with N as the limit, the indexes run from 0 to N + 19, and the latest
    // N begin at index 20.
    const written = CHAT_HISTORY_LINES + 20;
    for (let index = 0; index < written; index++)
      doctor.socket.emit('send_msg_to_room', line(`第${index}行`));
    const historyTexts = async (): Promise<string[]> => {
      const history = await getJson(app, '/api/get_live_chat_record', {
        live_id: 601,
        open_id: openIdOf(10001),
      });
      return history.body.info.map((row: { msg: string }) => row.msg);
    };
    // the lines arrive one event at a time, however busy the machine is
    await vi.waitFor(async () => expect((await historyTexts()).at(-1)).toBe(`第${written - 1}行`), {
      timeout: 10_000,
    });
    // Lines from one connection are handled in order, so once the last has arrived the earlier
    // ones are in too.
    const texts = await historyTexts();
    expect(texts).toHaveLength(CHAT_HISTORY_LINES);
    expect([texts[0], texts.at(-1)]).toEqual(['第20行', `第${written - 1}行`]);
  });

  // The columns after the name say whether the writer joins, whether a mute follows, and which
  // room the line names.
  it.each([
    ['a connection that never joined', false, false, 'liveroom601'],
    ['a muted writer', true, true, 'liveroom601'],
    ['a line for another room than the joined one', true, false, 'liveroom603'],
  ])('relays nothing from %s', async (_case, joins, muted, room) => {
    const doctor = viewer();
    const writer = viewer();
    await doctor.join(10001, '林医生');
    if (joins) await writer.join(10004, '陈药师');
    // Awaited, so the mute is in the state before the line is sent. Its own notice is a
    // `client_msg_event` and stays out of the filter below.
    if (muted) await control({ room: 601, action: 'mute', user_id: 10004 });
    writer.socket.emit('send_msg_to_room', { ...line('大家好', room), user_id: 10004 });
    await settleEvents();
    const lines = [...doctor.seen, ...writer.seen].filter(([event]) => event.startsWith('broadcast_'));
    expect(lines).toEqual([]);
  });

  // The object with a `toString` of 1 cannot be turned into text without throwing, so the kind has
  // to be checked before any conversion.
  it.each([
    ['no argument', undefined, 'its argument is not a line'],
    ['a text', 'hello', 'its argument is not a line'],
    [
      'a line whose text is an object',
      { ...line(''), send_content: { toString: 1 } },
      '"send_content" is not text',
    ],
    ['a line without its room', { ...line('x'), room_id: undefined }, '"room_id" is missing'],
  ])('drops %s with a log line and relays the next line', async (_case, payload, problem) => {
    const doctor = viewer();
    const writer = viewer();
    await doctor.join(10001, '林医生');
    await writer.join(10004, '陈药师');
    // Emptied in place, because the context's `say` keeps pushing to this same array. Doing it
    // after the joins leaves their log lines out.
    said.length = 0;
    const relayed = doctor.next('broadcast_send_message_to_other');
    writer.socket.emit('send_msg_to_room', payload);
    // A valid line behind the bad one serves as a marker: when it is relayed, the bad payload has
    // been dealt with and the connection has survived it.
    writer.socket.emit('send_msg_to_room', { ...line('还在'), user_id: 10004 });
    expect(await relayed).toEqual({ nickname: '陈药师', content: '还在', is_actor_manager: 0 });
    expect(said.filter((entry) => entry.includes('dropped'))).toEqual([
      `chat: ${writer.socket.id} send_msg_to_room dropped: ${problem}`,
    ]);
  });

  /** What `uid` pays for ten flowers in room 601: the notice the gift request answers. */
  async function payFlowers(uid: number) {
    // Pays through the API, which records the payment in the shared state; the chat server later
    // looks for it there.
    const reply = await postForm(app, '/api/live_presents', {
      prop_id: 2,
      prop_num: 10,
      prop_room_id: 601,
      open_id: openIdOf(uid),
    });
    expect(reply.status).toBe(200);
    return reply.body.data as Payload;
  }

  // The chat server compares `giftInfo` with the payment and takes the payer from the join, so
  // neither the fields spread on top nor `user_id` affects the outcome.
  const giftRelay = (notice: Payload, uid: number) => ({
    type: 'live_give_gift',
    ...notice,
    room_id: 'liveroom601',
    user_id: uid,
    giftInfo: notice,
  });

  it('hands a paid gift to the whole room, the giver included, unchanged, once', async () => {
    const doctor = viewer();
    const nurse = viewer();
    await doctor.join(10001, '林医生');
    await nurse.join(10003, '王护士长');
    const notice = await payFlowers(10001);
    // The giver waits as well: a gift goes to everybody in the room, unlike a line, whose writer
    // gets a separate event.
    const received = [doctor.next('client_msg_event'), nurse.next('client_msg_event')];
    doctor.socket.emit('server_msg_event', giftRelay(notice, 10001));
    expect(await Promise.all(received)).toEqual([
      { type: 'live_give_gift', giftInfo: notice },
      { type: 'live_give_gift', giftInfo: notice },
    ]);
    // the same payment a second time is no gift
    const joinSeen = nurse.next('notice_update_online_nums_other');
    // The first relay removed the payment from the state, so the same notice now matches nothing.
    doctor.socket.emit('server_msg_event', giftRelay(notice, 10001));
    // Joining the same room again announces the doctor once more. The nurse sees that after any
    // gift sent before it, which makes it a marker without a fixed pause.
    await doctor.join(10001, '林医生');
    await joinSeen;
    expect(nurse.seen.filter(([event]) => event === 'client_msg_event')).toHaveLength(1);
  });

  // The notices are functions because a payment has to be made inside the test, after the state
  // reset; the table itself is built earlier.
  it.each([
    [
      'no payment',
      async () => ({
        sender_name: '林医生',
        receiver_name: '张明远',
        gift_num: 10,
        gift_name: '鲜花',
        gift_pic: 'x.svg',
      }),
    ],
    [
      'a payment by someone else',
      async () => {
        // Fills the nurse's wallet for the purchase that payFlowers() expects to succeed. The
        // doctor then sends her notice, and the payer does not match.
        const nurse = context.currentState().users.find((user) => user.uid === 10003)!;
        nurse.wallet = { ...nurse.wallet, gold_coin: '5000', total_money: '50.00' };
        return payFlowers(10003);
      },
    ],
    [
      'a notice that differs from the payment',
      async () => ({ ...(await payFlowers(10001)), gift_num: 9999 }),
    ],
  ])('relays no gift notice for %s', async (_case, notice) => {
    const doctor = viewer();
    const nurse = viewer();
    await doctor.join(10001, '林医生');
    await nurse.join(10003, '王护士长');
    said.length = 0;
    // Always sent as the doctor, 10001, whoever paid. In the last case the payment is his, but a
    // count of 9999 against the paid 10 breaks the match.
    const sent = giftRelay(await notice(), 10001);
    const joinSeen = nurse.next('notice_update_online_nums_other');
    doctor.socket.emit('server_msg_event', sent);
    // a join sent after the gift reaches the nurse after it would have: the gift had its turn
    await doctor.join(10001, '林医生');
    await joinSeen;
    expect(nurse.seen.filter(([event]) => event === 'client_msg_event')).toEqual([]);
    expect(said.filter((entry) => entry.includes('server_msg_event dropped'))).toHaveLength(1);
  });
});

describe('POST /__chat', () => {
  // Each row gives the command, the event the room must receive, and the mute flag expected
  // afterwards. A text id reaches the client as text but leaves the flag at 0, whereas the number
  // sets it to 1.
  it.each([
    ['a mute', { action: 'mute', user_id: 10001 }, { type: 'notice_no_speak_user', user_id: 10001 }, 1],
    [
      'a mute with a text id',
      { action: 'mute', user_id: '10001' },
      { type: 'notice_no_speak_user', user_id: '10001' },
      0,
    ],
    [
      'a blacklisting',
      { action: 'blacklist', user_id: 10001 },
      { type: 'notice_black_list_user', user_id: 10001 },
      0,
    ],
    ['the show’s end', { action: 'end-living' }, { type: 'end_living' }, 0],
    [
      'a gift notice',
      {
        action: 'gift',
        giftInfo: { sender_name: '甲', receiver_name: '乙', gift_num: 1, gift_name: '鲜花', gift_pic: '' },
      },
      {
        type: 'live_give_gift',
        giftInfo: { sender_name: '甲', receiver_name: '乙', gift_num: 1, gift_name: '鲜花', gift_pic: '' },
      },
      0,
    ],
  ])('sends %s to the room and keeps what it changes', async (_case, command, event, forbid) => {
    const doctor = viewer();
    await doctor.join(10001, '林医生');
    const received = doctor.next('client_msg_event');
    // `reached` is 1 as the doctor is the one connection in the room.
    expect(await control({ room: 601, ...command })).toEqual({ status: 200, body: { reached: 1 } });
    expect(await received).toEqual(event);
    const detail = await getJson(app, '/api/live_detail', { room_id: 601, open_id: openIdOf(10001) });
    expect(detail.body.data.is_forbid_speak).toBe(forbid);
    expect(detail.body.data.is_blacklist).toBe(command.action === 'blacklist' ? 1 : 0);
  });

  it('lifts a mute, and starts and stops the stream with the room’s detail following', async () => {
    const doctor = viewer();
    await doctor.join(10001, '林医生');
    await control({ room: 601, action: 'mute', user_id: 10001 });
    await control({ room: 601, action: 'unmute', user_id: 10001 });
    // A function, so that each check asks the server anew and sees the effect of the latest
    // command.
    const detail = () => getJson(app, '/api/live_detail', { room_id: 601, open_id: openIdOf(10001) });
    expect((await detail()).body.data.is_forbid_speak).toBe(0);

    // Here too the wait precedes the command, as the event may arrive before the HTTP answer does.
    const stopped = doctor.next('operate_stream_event');
    await control({ room: 601, action: 'stream-end' });
    expect(await stopped).toEqual({ type: 'push_stream', status: 'end' });
    expect((await detail()).body.data.room_data.is_publish).toBe('0');
    const started = doctor.next('operate_stream_event');
    await control({ room: 601, action: 'stream-start' });
    expect(await started).toEqual({ type: 'push_stream', status: 'start' });
    expect((await detail()).body.data.room_data.is_publish).toBe('1');
  });

  it('drops one user’s connection, which comes back by itself', async () => {
    const doctor = viewer();
    const nurse = viewer();
    await doctor.join(10001, '林医生');
    await nurse.join(10003, '王护士长');
    const back = doctor.next('reconnect');
    // Two connections are in the room, but just the one whose joined user id matches is closed and
    // counted. Closing the transport looks like a network failure to the client, so it retries.
    expect((await control({ room: 601, action: 'drop', user_id: 10001 })).body).toEqual({ reached: 1 });
    await back;
    expect(nurse.seen.filter(([event]) => event === 'reconnect')).toEqual([]);
  });

  it.each([
    ['no room', { action: 'mute', user_id: 1 }],
    ['an unknown action', { room: 601, action: 'shout' }],
    ['a mute without its target', { room: 601, action: 'mute' }],
    ['a gift without its notice', { room: 601, action: 'gift' }],
    ['a gift with a notice missing a field', { room: 601, action: 'gift', giftInfo: { gift_name: '鲜花' } }],
    ['a target that is neither number nor text', { room: 601, action: 'mute', user_id: [1] }],
  ])('refuses %s', async (_case, command) => {
    // Besides missing parts, the cases cover wrong kinds: an array as target and a notice with one
    // field of five.
    expect((await control(command)).status).toBe(400);
  });

  it('is closed by /__reset for good', async () => {
    const doctor = viewer();
    await doctor.join(10001, '林医生');
    const closed = doctor.next('disconnect');
    await app.inject({ method: 'POST', url: '/__reset' });
    // With this reason the client library does not reconnect by itself, in contrast to the `drop`
    // action, which closes the transport.
    expect(await closed).toBe('io server disconnect');
  });
});
