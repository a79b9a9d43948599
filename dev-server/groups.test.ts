// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

const demo = openIdOf(10001);

const detail = async (app: FastifyInstance, id: number, openId: string | null = demo) =>
  (await getJson(app, '/api/group_detail', { id, open_id: openId })).body.data;

describe('groups', () => {
  it('offer the demo account a group it created and joined, one it created only, and visitors’ groups', async () => {
    const { app } = testServer();
    expect(await detail(app, 402)).toMatchObject({ is_create: true, is_join: true });
    expect(await detail(app, 403)).toMatchObject({ is_create: true, is_join: false });
    expect(await detail(app, 404)).toMatchObject({ is_create: false, is_join: false });
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => (await getJson(app, '/api/group_all', { page })).body.data.length),
    );
    expect(pages[0] + pages[1] + pages[2]).toBeGreaterThan(20);
  });

  it('filter by a department, and refuse one outside the tree with 400', async () => {
    const { app } = testServer();
    const rows = (await getJson(app, '/api/group_all', { page: 1, type_id: 101 })).body.data;
    expect(rows.map((row: { id: number }) => row.id)).toEqual(expect.arrayContaining([401, 402]));
    expect((await getJson(app, '/api/group_all', { page: 1, type_id: 9999 })).status).toBe(400);
  });

  it('count a join and a quit, each with its activity row, and refuse a second join', async () => {
    const { app } = testServer();
    const before = (await detail(app, 404)).member_count;
    const join = await postForm(app, '/api/group_join', { open_id: demo, group_id: 404 });
    expect(join.body).toMatchObject({ code: 200, info: '加入成功' });
    expect(await detail(app, 404)).toMatchObject({ is_join: true, member_count: before + 1 });
    expect((await postForm(app, '/api/group_join', { open_id: demo, group_id: 404 })).status).toBe(400);
    await postForm(app, '/api/group_quit', { open_id: demo, group_id: 404 });
    const activity = (await getJson(app, '/api/group_dynamic_list', { group_id: 404, page: 1 })).body.data;
    expect(activity.map((row: { type: string }) => row.type)).toEqual(['quit', 'attend']);
    expect((await postForm(app, '/api/group_join', { group_id: 404 })).status).toBe(401);
  });

  it('list members with the owner first and activity of every kind', async () => {
    const { app } = testServer();
    const members = (await postForm(app, '/api/group_member', { id: 401, page: 1, open_id: demo })).body.data;
    expect(members[0].user.uid).toBe(10002);
    const rows = (await getJson(app, '/api/group_dynamic_list', { group_id: 401, page: 1, open_id: demo }))
      .body.data;
    const more = (await getJson(app, '/api/group_dynamic_list', { group_id: 401, page: 2, open_id: demo }))
      .body.data;
    const types = new Set([...rows, ...more].map((row: { type: string }) => row.type));
    for (const type of [
      'attend',
      'post',
      'reply',
      'quit',
      'update_post',
      'remove',
      'create',
      'update',
      'vote',
    ])
      expect(types).toContain(type);
    expect([...rows, ...more].some((row: { is_follow: number }) => row.is_follow === 2)).toBe(true);
  });

  it('answer the selected articles one level deeper, and bookmark for the asker alone', async () => {
    const { app } = testServer();
    const selected = (await getJson(app, '/api/group_post_select', { page: 1 })).body.data.data;
    expect(selected.length).toBeGreaterThan(0);
    await postForm(app, '/api/group_bookmark_yes', { open_id: demo, post_id: 531 });
    const flag = async (openId: string) =>
      (await getJson(app, '/api/group_post_all', { group_id: 401, page: 1, open_id: openId })).body.data.find(
        (row: { id: number }) => row.id === 531,
      ).collect_flag;
    expect(await flag(demo)).toBe(true);
    expect(await flag(openIdOf(10003))).toBe(false);
  });

  it('post a feed post that forwards the stored group', async () => {
    const { app } = testServer();
    await postForm(app, '/api/group_repost', { open_id: demo, group_id: 402, content: '推荐' });
    const top = (await getJson(app, '/api/weibolist', { open_id: demo, type: 'my', page: 1 })).body.data[0];
    expect(top.sourceWeibo).toMatchObject({ type: 'sourceGroup', value: 'Group', id: 402 });
  });
});
