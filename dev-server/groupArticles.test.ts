// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

/**
 * Covers articles in a group and the replies below them: who may write, edit and delete, and what
 * each viewer sees. Three accounts play the parts: demo is an ordinary member of group 401, author
 * is the creator of that group, and nurse wrote reply 701. The tests write through the form
 * requests and read back through article and replies on the same app. Refusals for lack of rights
 * are 400 here, not the 403 of feed posts.
 */
const demo = openIdOf(10001);
const author = openIdOf(10002);
const nurse = openIdOf(10003);

/**
 * Reading has an effect: view_count is one higher at the next read, so an extra call changes what
 * a later comparison of views finds.
 */
const article = async (app: FastifyInstance, id: number, openId: string = demo) =>
  (await getJson(app, '/api/group_post_detail', { id, open_id: openId })).body.data;
const replies = async (app: FastifyInstance, postId: number, page = 1) =>
  (await getJson(app, '/api/group_reply_list', { post_id: postId, page, open_id: demo })).body.data;

/**
 * An empty id writes a new article and a given id edits that one. The defaults are sent with an
 * edit as well, so a field left out is reset and not kept.
 */
const save = (app: FastifyInstance, openId: string, fields: Record<string, unknown>) =>
  postForm(app, '/api/group_post', {
    open_id: openId,
    group_id: 401,
    title: '新文章',
    content: '<p>正文</p>',
    cate_id: 0,
    attach_id: '',
    id: '',
    is_weibo: 0,
    ...fields,
  });

describe('group articles', () => {
  // The content comes back exactly as sent, while summary holds only its text, 要点.
  it('keep a written article as its HTML, in its category, and let only its author edit it', async () => {
    const { app } = testServer();
    const body = '<p>要点</p><img src="https://cdn.example/x.png" onerror="alert(1)">';
    expect((await save(app, demo, { content: body, cate_id: 602, is_weibo: 1 })).body).toMatchObject({
      code: 200,
      info: '发表成功',
    });
    const rows = (await getJson(app, '/api/group_post_all', { group_id: 401, page: 1, open_id: demo })).body
      .data;
    // The id is looked up by title in the first page of the group's list, so no other article
    // there may be called 新文章.
    const written = rows.find((row: { title: string }) => row.title === '新文章');
    expect(await article(app, written.id)).toMatchObject({
      content: body,
      cate_id: 602,
      cate_name: '病例讨论',
      is_weibo: 1,
      summary: '要点',
    });
    // the sync choice puts a forward of it at the top of the writer's feed
    const top = (await getJson(app, '/api/weibolist', { open_id: demo, type: 'my', page: 1 })).body.data[0];
    expect(top.sourceWeibo).toMatchObject({ type: 'sourceGroup', value: 'Question', id: written.id });

    expect((await save(app, nurse, { id: written.id, title: '改' })).status).toBe(400);
    // The writer is the right one here, so the refusal comes from category 999.
    expect((await save(app, demo, { id: written.id, title: '改过', cate_id: 999 })).status).toBe(400);
    await save(app, demo, { id: written.id, title: '改过', content: '<p>新</p>' });
    // The edit named no category, so the helper's cate_id 0 replaced the earlier 602.
    expect(await article(app, written.id)).toMatchObject({ title: '改过', content: '<p>新</p>', cate_id: 0 });
    // a group the writer has not joined takes no new article
    expect((await save(app, demo, { group_id: 404 })).status).toBe(400);
  });

  // Likes and forwards are totals, but is_support and is_collect belong to the viewer: article 520
  // is bookmarked by demo and not by nurse.
  it('count likes, bookmarks and forwards from the state, per viewer', async () => {
    const { app } = testServer();
    const before = await article(app, 520);
    expect(before).toMatchObject({ is_support: false, is_collect: true });
    await postForm(app, '/api/group_post_support', { open_id: demo, post_id: 520 });
    await postForm(app, '/api/group_post_repost', { open_id: demo, post_id: 520, title: '推荐' });
    const after = await article(app, 520);
    expect(after).toMatchObject({
      is_support: true,
      supportCount: before.supportCount + 1,
      repost_count: before.repost_count + 1,
      view_count: before.view_count + 1,
    });
    expect(await article(app, 520, nurse)).toMatchObject({ is_collect: false });
    // The same request a second time takes the like back, unlike the feed, where a repeated like
    // is refused.
    await postForm(app, '/api/group_post_support', { open_id: demo, post_id: 520 });
    expect((await article(app, 520)).supportCount).toBe(before.supportCount);
  });

  // Article 520 starts with 11 replies, ten on page 1 and one on page 2. The empty reply is
  // refused, so the next one sent is the newest and comes first.
  it('list replies newest first, page by page, and keep a new one as the editor sent it', async () => {
    const { app } = testServer();
    const first = await replies(app, 520);
    expect(first).toHaveLength(10);
    expect(await replies(app, 520, 2)).toHaveLength(1);
    expect(
      (await postForm(app, '/api/group_reply_reply', { open_id: demo, post_id: 520, content: '' })).status,
    ).toBe(400);
    await postForm(app, '/api/group_reply_reply', { open_id: demo, post_id: 520, content: '<p>新评论</p>' });
    const [newest] = await replies(app, 520);
    expect(newest).toMatchObject({ content: '<p>新评论</p>', support_count: 0, is_support: false });

    await postForm(app, '/api/group_reply_support', { open_id: demo, reply_id: newest.id });
    expect((await replies(app, 520))[0]).toMatchObject({ support_count: 1, is_support: true });
  });

  // is_admin is false for the reply's own writer and true for the group's creator, so it tells
  // about the group and not about who wrote the reply.
  it('let a replier edit and delete a reply, the group creator delete it, and nobody else either', async () => {
    const { app } = testServer();
    const info = async (openId: string) =>
      (await getJson(app, '/api/group_reply_info', { open_id: openId, reply_id: 701 })).body.data;
    // reply 701 is the head nurse's, in group 401 of 张明远
    expect(await info(nurse)).toMatchObject({
      uid: 10003,
      post_title: '急性胸痛的首诊流程',
      is_admin: false,
    });
    expect(await info(author)).toMatchObject({ is_admin: true });

    const edit = (openId: string) =>
      postForm(app, '/api/group_reply_edit', { open_id: openId, reply_id: 701, reply_content: '<p>改</p>' });
    // The refused attempt goes first in both pairs, while the reply still exists, so the 400 is
    // about the account.
    expect((await edit(demo)).status).toBe(400);
    expect((await edit(nurse)).body).toMatchObject({ code: 200 });
    expect((await info(nurse)).content).toBe('<p>改</p>');

    const remove = (openId: string) =>
      postForm(app, '/api/group_reply_delete', { open_id: openId, reply_id: 701 });
    expect((await remove(demo)).status).toBe(400);
    expect((await remove(author)).body).toMatchObject({ code: 200 });
    // The reply's own writer asks, so the 400 means the reply is gone.
    expect((await getJson(app, '/api/group_reply_info', { open_id: nurse, reply_id: 701 })).status).toBe(400);
  });
});
