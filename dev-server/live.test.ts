// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LiveListPage, LiveRoomDetail, LiveRoomSummary } from '../src/api/records/live';
import { getJson, postForm, testServer } from './testing';
import { openIdOf } from './seed';

/**
 * Checks the live-room endpoints, the media files of rooms and the mutual-follow list by sending
 * requests to the dev-server's app and comparing the replies with the seeded rooms and users.
 * Tests get their app from testServer() instead of sharing one, so none may count on what another
 * wrote. listPage and detail unwrap `body.data`, and their open_id decides who is looking: DEMO
 * for uid 10001, the default '' for a signed-out viewer. Tests that change something read it back
 * through further requests, so the order of steps inside a test matters.
 */
const DEMO = openIdOf(10001);

describe('a locked room', () => {
  // The unknown room gets the same 400 as the wrong password, so the status alone does not tell
  // the two apart.
  it.each([
    ['the right password', { room_id: 602, roompwd: '8888' }, 200],
    ['a wrong password', { room_id: 602, roompwd: '1234' }, 400],
    ['an unknown room', { room_id: 999, roompwd: '8888' }, 400],
  ])('answers %s with %i', async (_, fields, status) => {
    const { app } = testServer();
    expect((await postForm(app, '/api/live_pwd', fields)).status).toBe(status);
  });
});

/**
 * The cast is not checked at run time. `list` in the result is an array of rooms or the text '',
 * so callers have to deal with both.
 */
async function listPage(app: ReturnType<typeof testServer>['app'], type: string, page: number, open_id = '') {
  return (await getJson(app, '/api/live_list', { type, open_id, page })).body.data as LiveListPage;
}

describe('room lists', () => {
  it('page each kind ten rooms at a time and send an empty page as the empty text', async () => {
    const { app } = testServer();
    const counts: Record<string, number[]> = {};
    for (const type of ['all', 'onlive', 'coming', 'review']) {
      const sizes = [];
      // Page 4 is needed because 'all' fills three whole pages; only the empty fourth shows that
      // it ends at 30 rooms.
      for (let page = 1; page <= 4; page++) {
        const { list } = await listPage(app, type, page);
        sizes.push(list === '' ? 0 : list.length);
      }
      counts[type] = sizes;
    }
    // The rows agree with each other: 11 live, 8 coming and 11 review rooms make the 30 of 'all'.
    // Another listed room in the seed would change its own row and the first one.
    expect(counts).toEqual({
      all: [10, 10, 10, 0],
      onlive: [10, 1, 0, 0],
      coming: [8, 0, 0, 0],
      review: [10, 1, 0, 0],
    });
    // The loop above turns both '' and an empty array into 0, so the empty text itself has to be
    // pinned here.
    expect((await listPage(app, 'review', 3)).list).toBe('');
  });

  it('hold the viewer’s own subscriptions, none for a signed-out viewer', async () => {
    const { app } = testServer();
    const mine = await listPage(app, 'subscribe', 1, DEMO);
    // toEqual compares the ids in order, so this fixes the sequence of the subscriptions as well
    // as their number.
    expect([mine.name, (mine.list as LiveRoomSummary[]).map((room) => room.id)]).toEqual([
      '我的预约',
      [607, 617],
    ]);
    expect((await listPage(app, 'subscribe', 1)).list).toBe('');
  });

  it('fill the hub with three blocks of rooms', async () => {
    const { app } = testServer();
    const { data } = (await getJson(app, '/api/live_all')).body;
    expect([
      data.online_list.cate_en_name,
      data.soon_list.cate_en_name,
      data.record_list.cate_en_name,
    ]).toEqual(['onlive', 'coming', 'review']);
    expect(data.online_list.list.every((room: LiveRoomSummary) => room.status === '2')).toBe(true);
  });
});

async function detail(app: ReturnType<typeof testServer>['app'], room_id: number, open_id = '') {
  return (await getJson(app, '/api/live_detail', { room_id, open_id })).body.data as LiveRoomDetail;
}

describe('a room', () => {
  it('streams while the anchor pushes, else offers its recording', async () => {
    const { app } = testServer();
    const live = await detail(app, 601);
    const left = await detail(app, 604);
    const recorded = await detail(app, 602);
    // The pattern is anchored at the end only, which leaves the origin of the absolute address
    // open.
    expect(live.room_data.source.m3u8).toMatch(/\/__media\/file\/live\/stream\/index\.m3u8$/);
    expect(left.room_data.source.m3u8).toBe('');
    // Cuts each address down to what follows its last slash, so ".../clips/record-1.mp4" becomes
    // "record-1.mp4", and compares the names in order. An absent record_room_url would give
    // undefined here and fail the comparison.
    expect(recorded.room_data.record_room_url?.map(({ url }) => url.replace(/.*\//, ''))).toEqual([
      'record-1.mp4',
      'record-2.mp4',
      'record-3.mp4',
    ]);
    expect(recorded.hot_list.cate_en_name).toBe('recommend');
  });

  it('tells the blacklisted viewer and the anchor apart', async () => {
    const { app } = testServer();
    expect((await detail(app, 609, DEMO)).is_blacklist).toBe(1);
    // The same room seen signed out gives 0, so the flag depends on the viewer and not on the room
    // alone.
    expect((await detail(app, 609)).is_blacklist).toBe(0);
    expect((await detail(app, 603, DEMO)).is_liver).toBe(1);
  });

  it('counts each look as a view', async () => {
    const { app } = testServer();
    // Only the difference between two looks is checked, so the seed's starting count can change
    // freely.
    const first = (await detail(app, 601)).room_data.live_view_nums;
    expect((await detail(app, 601)).room_data.live_view_nums).toBe(first + 1);
  });

  it('serves its stream and clips with their types', async () => {
    const { app } = testServer();
    const types = [];
    for (const file of ['live/stream/index.m3u8', 'live/stream/segment-0.m2t', 'clips/record-1.mp4']) {
      // inject hands the request to Fastify without opening a port. The .m2t type is the one that
      // the onSend hook in media.ts sets, because the type table does not know that ending.
      types.push((await app.inject(`/__media/file/${file}`)).headers['content-type']);
    }
    expect(types).toEqual(['application/vnd.apple.mpegurl', 'video/mp2t', 'video/mp4']);
  });
});

describe('a viewer’s settings of a room', () => {
  // A row holds the fields to send, the flag to read and the room to read it from. The room is
  // separate because a follow names a user, 10005, and shows on room 612. The targets must start
  // switched off for DEMO, or the first add would be refused; 619, for one, is not among the
  // subscriptions 607 and 617.
  it.each([
    ['collect', '/api/live_collection', { live_id: 604 }, 'collection_status', 604],
    ['follow', '/api/live_attention', { follow_who: 10005 }, 'attention_status', 612],
    ['subscribe', '/api/live_subscribe', { live_id: 619 }, 'subscribe_status', 619],
  ])('%s turns on, is refused twice, and turns off', async (_, path, fields, flag, room) => {
    const { app } = testServer();
    const send = (action: string) => postForm(app, path, { ...fields, action, open_id: DEMO });
    // The cast names one flag to satisfy the compiler; at run time the row's own flag is read.
    const flagOf = async () => (await detail(app, room, DEMO)).room_data[flag as 'collection_status'];
    // Array elements are evaluated left to right, awaits included, so the flag is read after the
    // change was answered.
    expect([(await send('add')).status, await flagOf()]).toEqual([200, '1']);
    expect((await send('add')).status).toBe(400);
    expect([(await send('remove')).status, await flagOf()]).toEqual([200, '0']);
  });

  it('needs a user, refuses following oneself and subscribing to a started room', async () => {
    const { app } = testServer();
    // A missing user gives 401, while the two requests below come from a known user and break a
    // rule, which gives 400.
    expect(
      (await postForm(app, '/api/live_collection', { live_id: 601, action: 'add', open_id: '' })).status,
    ).toBe(401);
    const self = await postForm(app, '/api/live_attention', {
      follow_who: 10001,
      action: 'add',
      open_id: DEMO,
    });
    expect([self.status, self.body.info]).toEqual([400, '不能关注自己']);
    expect(
      (await postForm(app, '/api/live_subscribe', { live_id: 601, action: 'add', open_id: DEMO })).status,
    ).toBe(400);
  });
});

describe('the room application', () => {
  // Unix seconds, counted from now because a start in the past is refused; a fixed time would stop
  // working once it had passed.
  const inAnHour = Math.floor(Date.now() / 1000) + 3600;
  // A complete, acceptable application. The tests below spread it and override single fields, so
  // it has to stay valid or the refusals would no longer come from the field under test.
  const application = {
    category_id: 202,
    title: '术后镇痛的新思路',
    detail: '麻醉科与外科一起讨论',
    notice: '欢迎提问',
    launch_time: inAnHour,
    end_time: inAnHour + 3600,
    logo: 'http://127.0.0.1/__uploads/9001.png',
    room_set: [2, 5, 6],
    room_pwd: '2468',
    manager_id: [10002, 10003],
    blacklist_id: [10007],
    open_id: DEMO,
  };
  const ownRooms = async (app: ReturnType<typeof testServer>['app']) =>
    (await getJson(app, '/api/live_my', { open_id: DEMO, type: 'my', page: 1 })).body
      .data as LiveRoomSummary[];

  it('files an own room for review, hidden from the lists, and hands it back for editing', async () => {
    const { app } = testServer();
    expect((await postForm(app, '/api/live_apply', application)).body).toMatchObject({ code: 200 });
    // Takes the first row, so this relies on the new room standing at the head of the anchor's own
    // list.
    const [created] = await ownRooms(app);
    expect(created).toMatchObject({ title: '术后镇痛的新思路', status: '1', logo: application.logo });
    const coming = await listPage(app, 'coming', 1);
    // One page is enough: the seed has 8 coming rooms, so a ninth would still fit among the ten of
    // page 1.
    expect((coming.list as LiveRoomSummary[]).some((row) => row.id === created.id)).toBe(false);

    const info = await getJson(app, '/api/live_edit_info', { open_id: DEMO, id: created.id });
    // The form gets back other shapes than it sent: the lists return as comma texts,
    // `blacklist_id` returns as `black_id`, and category 202 comes with its own name and its
    // parent's.
    expect(info.body.data).toEqual({
      parent_name: '外科',
      children_name: '普外科',
      children_id: 202,
      title: '术后镇痛的新思路',
      detail: '麻醉科与外科一起讨论',
      notice: '欢迎提问',
      launch_time: inAnHour,
      end_time: inAnHour + 3600,
      logo: application.logo,
      room_set: '2,5,6',
      room_pwd: '2468',
      manager_id: '10002,10003',
      black_id: '10007',
    });

    // The settings and the password are emptied together, since a lock without a password is
    // refused. Empty lists must overwrite the stored ones and read back as ''.
    const edit = {
      ...application,
      title: '术后镇痛',
      room_set: [],
      room_pwd: '',
      manager_id: [],
      blacklist_id: [],
    };
    expect((await postForm(app, '/api/live_edit', { ...edit, id: created.id })).status).toBe(200);
    const edited = await getJson(app, '/api/live_edit_info', { open_id: DEMO, id: created.id });
    expect(edited.body.data).toMatchObject({
      title: '术后镇痛',
      room_set: '',
      room_pwd: '',
      manager_id: '',
      black_id: '',
    });
  });

  // Each row spoils one field. 26 characters are one more than the limit, `inAnHour - 7200` lies
  // an hour in the past, and an end equal to the start shows that the end must be later.
  it.each([
    ['a first-level class', { category_id: 2 }, '请选择分类'],
    ['a title of 26', { title: '长'.repeat(26) }, '请勿超过25字'],
    ['an empty notice', { notice: '' }, '请填写直播公告'],
    ['a start long past', { launch_time: inAnHour - 7200 }, '请选择开始时间'],
    ['an end at the start', { end_time: inAnHour }, '请选择结束时间'],
    ['no photo', { logo: '' }, '请上传照片'],
    ['a lock without a password', { room_pwd: '' }, '请输入密码'],
    ['an unknown manager', { manager_id: [99999] }, '用户不存在'],
  ])('refuses %s', async (_, change, info) => {
    const { app } = testServer();
    // `change` is spread last so that it wins over the valid field. The message is compared too,
    // because the status is 400 in all rows and would not show which check refused.
    const reply = await postForm(app, '/api/live_apply', { ...application, ...change });
    expect([reply.status, reply.body.info]).toEqual([400, info]);
  });

  // The application itself is valid, so the room's owner and state alone decide the status.
  it.each([
    ['another user’s room', 601, 400],
    ['an own room that is live', 603, 400],
    ['an own room that has not started', 621, 200],
  ])('edits %s with %i', async (_, id, status) => {
    const { app } = testServer();
    const reply = await postForm(app, '/api/live_edit', { ...application, id });
    expect(reply.status).toBe(status);
  });
});

describe('mutual follows', () => {
  // Builds a new app per call and returns the nicknames in reply order. `params` carries the list
  // type and, for type 4, the search text.
  const names = async (params: Record<string, unknown>) => {
    const { app } = testServer();
    const { body } = await getJson(app, '/api/follow', { open_id: DEMO, ...params });
    return body.data.map((row: { nickname: string }) => row.nickname) as string[];
  };

  it('hold the people who follow the demo account back, not those it only follows', async () => {
    const all = await names({ type: 3 });
    expect(all).toContain('张明远');
    expect(all).not.toContain('陈药师');
  });

  // The first row finds a name by its first part. The second searches a full nickname and still
  // finds nobody, because that person does not follow back.
  it.each([
    ['张明', ['张明远']],
    ['陈药师', []],
  ])('narrow to those matching "%s"', async (search_key, found) => {
    expect(await names({ type: 4, search_key })).toEqual(found);
  });
});
