// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

/**
 * Checks notices and private chats as two seeded users see them, `demo` (uid 10001) and `zhang`
 * (uid 10002). In the helpers open_id is the user who asks and to_uid or from_uid the other side,
 * so swapping them shows the same chat from the other end. The tests build their own app and then
 * run a sequence of requests in which later expectations depend on the reads, sends and deletions
 * before them.
 */
const demo = openIdOf(10001);
const zhang = openIdOf(10002);

/**
 * Returns the whole body, since the unread total stands beside `data` and not in it.
 */
const chatList = async (app: FastifyInstance, open_id = demo) =>
  (await getJson(app, '/api/chat_list', { open_id })).body;
const chatPage = async (app: FastifyInstance, open_id: string, to_uid: number, page: number) =>
  (await getJson(app, '/api/chat_info', { open_id, to_uid, per_page_nums: 10, page })).body;
const receive = async (app: FastifyInstance, open_id: string, from_uid: number) =>
  (await getJson(app, '/api/receive_message', { open_id, from_uid })).body.data;
const send = (app: FastifyInstance, open_id: string, to_uid: number, content: string) =>
  postForm(app, '/api/send_message', { open_id, to_uid, type: 'text', content });
/**
 * Sends all three settings although only the blacklist one varies; `operate_type` names the
 * setting being changed.
 */
const setChat = (app: FastifyInstance, open_id: string, to_uid: number, blacklist: 0 | 1) =>
  postForm(app, '/api/chat_set', {
    open_id,
    to_uid,
    set_top: 0,
    set_shield: 0,
    set_join_blacklist: blacklist,
    operate_type: 'blacklist',
  });

describe('notices', () => {
  it('lists one row per sender with the unread total, and pages one sender newest first', async () => {
    const { app } = testServer();
    const { body } = await getJson(app, '/api/message', { open_id: demo });
    const zhangRow = body.data.find((row: { from_uid: number }) => row.from_uid === 10002);
    expect(zhangRow).toMatchObject({ unread_num: 2, title: '张明远' });
    // The total is compared with the sum of the rows, so it holds whatever number of notices the
    // seed has.
    expect(body.total_unbreadnums).toBe(
      body.data.reduce((sum: number, row: { unread_num: number }) => sum + row.unread_num, 0),
    );
    expect(body.data.some((row: { from_uid: number }) => row.from_uid === 10001)).toBe(true);

    const view = (page: number) =>
      getJson(app, '/api/message_view', { open_id: demo, from_uid: 10002, page, per_page_nums: 10 });
    const first = (await view(1)).body;
    // `page` in the reply is the number of the next page, not of the one asked for.
    expect(first).toMatchObject({ code: 200, page: 2 });
    expect(first.data).toHaveLength(10);
    expect(first.data[0].content).toContain('#急救技能#');
    expect(first.data[0].topic_id).toEqual([13]);
    // The 10 of the first page and these 2 make the sender's 12 notices.
    expect((await view(2)).body.data).toHaveLength(2);
  });

  it('marks a sender read and deletes a sender, for the viewer only', async () => {
    const { app } = testServer();
    await getJson(app, '/api/messages', { open_id: demo, from_uid: 10002, type: 1 });
    const afterRead = (await getJson(app, '/api/message', { open_id: demo })).body;
    expect(afterRead.data.find((row: { from_uid: number }) => row.from_uid === 10002).unread_num).toBe(0);
    await getJson(app, '/api/message_del', { open_id: demo, from_uid: 10003 });
    const afterDelete = (await getJson(app, '/api/message', { open_id: demo })).body;
    expect(afterDelete.data.map((row: { from_uid: number }) => row.from_uid)).not.toContain(10003);
    // Compared with the total taken after sender 10002 was marked read, so the drop of 2 is due to
    // the deleted sender's unread notices alone.
    expect(afterDelete.total_unbreadnums).toBe(afterRead.total_unbreadnums - 2);
    // Repeating the deletion is refused, as nothing from that sender is left.
    const other = await getJson(app, '/api/message_del', { open_id: demo, from_uid: 10003 });
    expect(other.status).toBe(400);
  });
});

describe('private chats', () => {
  it('pages the history newest first with each page oldest first and the next page', async () => {
    const { app } = testServer();
    const first = await chatPage(app, demo, 10002, 1);
    expect(first.page).toBe(2);
    expect(first.data).toHaveLength(10);
    // Index 9 is the last of the page and so the newest message of the chat. The chat has 14
    // messages: page 1 holds the latest 10 and page 2 the 4 oldest.
    expect(first.data[9].content).toBe('记得带上工作证。');
    const second = await chatPage(app, demo, 10002, 2);
    expect(second.data.map((row: { content: string }) => row.content)).toEqual([
      '林医生，今天的病例讨论几点开始？',
      '下午两点，在三楼示教室。',
      '好的，我带上片子。',
      '记得把CT报告也打印出来。',
    ]);
    // A page past the end is an empty array here, not the empty text that the live lists send.
    expect((await chatPage(app, demo, 10002, 3)).data).toEqual([]);
  });

  it('delivers a sent message once to the partner, counted unread on the list until read', async () => {
    const { app } = testServer();
    // Zhang opens the chat before the send, so that the unread count of 1 and the single delivered
    // message below concern the new message only.
    await chatPage(app, zhang, 10001, 1);
    const sent = await send(app, demo, 10002, '明天见 & <b>好</b>');
    // The markup characters must come back exactly as typed: the server sends the content as plain
    // text and does not escape it.
    expect(sent.body.data).toMatchObject({ from_uid: 10001, content: '明天见 & <b>好</b>' });

    const zhangRow = (await chatList(app, zhang)).data.find((row: { uid: number }) => row.uid === 10001);
    expect(zhangRow).toMatchObject({ unread_nums: 1, content: '明天见 & <b>好</b>' });
    // The first poll hands over the same record that the sender got back, and the second finds
    // nothing new. Polling also counts as reading, which is why the total below is 0; looking at
    // the chat list did not clear it.
    expect(await receive(app, zhang, 10001)).toEqual([sent.body.data]);
    expect(await receive(app, zhang, 10001)).toEqual([]);
    expect((await chatList(app, zhang)).total_unbreadnums).toBe(0);
  });

  it('keeps read, removal and emptying to the side that asked', async () => {
    const { app } = testServer();
    const before = await chatList(app);
    expect(before.total_unbreadnums).toBe(4);
    await postForm(app, '/api/chat_read_set', { open_id: demo, to_uid: 10002, type: 1 });
    // The total falls from 4 to 2, so reading one chat leaves the unread messages of the others
    // alone.
    expect((await chatList(app)).total_unbreadnums).toBe(2);

    await getJson(app, '/api/del_chat_records', { open_id: demo, to_uid: 10004 });
    expect((await chatList(app)).data.map((row: { uid: number }) => row.uid)).not.toContain(10004);
    // Removal hides the chat only up to its latest message, so a newer one brings it back, at the
    // head of the list.
    await send(app, openIdOf(10004), 10001, '还在吗？');
    expect((await chatList(app)).data[0]).toMatchObject({ uid: 10004, content: '还在吗？' });

    await getJson(app, '/api/empty_chat_records', { open_id: demo, to_uid: 10002 });
    expect((await chatPage(app, demo, 10002, 1)).data).toEqual([]);
    // The partner still gets a full page, because emptying moves a mark on the asker's side and
    // the messages themselves stay stored.
    expect((await chatPage(app, zhang, 10001, 1)).data).toHaveLength(10);
  });

  it('refuses a message to someone who blacklisted the sender with flg 2, until lifted', async () => {
    const { app } = testServer();
    await setChat(app, demo, 10002, 1);
    expect((await getJson(app, '/api/view_chat_set', { open_id: demo, to_uid: 10002 })).body.data).toEqual({
      is_top: 0,
      is_shield: 0,
      is_join_blacklist: 1,
    });
    const refused = await send(app, zhang, 10001, '在吗');
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ info: '对方已将你设置为黑名单', data: { flg: 2 } });
    // The block works in one direction: the user who set it can still write to the blocked one.
    expect((await send(app, demo, 10002, '我还能发')).status).toBe(200);
    await setChat(app, demo, 10002, 0);
    expect((await send(app, zhang, 10001, '在吗')).status).toBe(200);
  });

  // Each row has a single fault: no content, the sender's own uid, or a uid that no user has.
  it.each([
    ['an empty message', { to_uid: 10002, content: '' }],
    ['a message to oneself', { to_uid: 10001, content: '你好' }],
    ['a message to nobody', { to_uid: 99999, content: '你好' }],
  ])('refuses %s with 400', async (_case, fields) => {
    const { status } = await postForm(testServer().app, '/api/send_message', {
      open_id: demo,
      to_uid: fields.to_uid,
      type: 'text',
      content: fields.content,
    });
    expect(status).toBe(400);
  });
});
