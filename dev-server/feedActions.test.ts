// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_ORIGIN } from '../scripts/devServerAddress.js';
import type { FastifyInstance } from 'fastify';
import type { Dynamic } from '../src/api/records/dynamic';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

/**
 * Checks what writing to the feed changes: posts, comments, likes, collections and follows, and
 * the lists the composer offers. A typical test reads a post or the top of a list, sends an
 * action, then reads again through the same app, since the change lives in that app's state. The
 * small helpers fill in a complete valid form, so a test states only the field it is about. Counts
 * are compared with a value read beforehand, not with fixed numbers.
 */
const demo = openIdOf(10001);
const other = openIdOf(10003);
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Takes the first row of page 1. As "all" runs newest first, that is the post just sent. An empty
 * list gives undefined despite the declared type.
 */
async function topOf(app: FastifyInstance, type: string, openId: string | null = demo): Promise<Dynamic> {
  return (await getJson(app, '/api/weibolist', { open_id: openId, type, page: 1 })).body.data[0];
}

/**
 * Asks for the one post directly, so it does not depend on the page the post stands on. The viewer
 * decides is_support, is_collect and is_follow in the answer.
 */
async function postById(app: FastifyInstance, id: number, openId: string | null = demo): Promise<Dynamic> {
  return (await getJson(app, `/api/weibo/${id}`, { open_id: openId })).body.data;
}

/**
 * The fields are spread last and so replace the defaults. A null openId stands for nobody signed
 * in.
 */
const send = (app: FastifyInstance, fields: Record<string, unknown>, openId: string | null = demo) =>
  postForm(app, '/api/weibo_send', { type: 'feed', content: '', open_id: openId, extra: '', ...fields });

/**
 * Comments on post 1 by default, with repost 1, so an accepted comment also puts a forward into
 * the feed. Tests that need the feed unchanged pass repost 0. An empty to_comment_id makes it a
 * comment on the post and not a reply.
 */
const comment = (app: FastifyInstance, fields: Record<string, unknown>, openId = demo) =>
  postForm(app, '/api/weibo_comment', {
    open_id: openId,
    content: '',
    weibo_id: 1,
    source_id: 1,
    to_comment_id: '',
    repost: 1,
    repost_type: '',
    repost_value: '',
    ...fields,
  });

async function uploadPicture(app: FastifyInstance): Promise<{ id: number; path: string }> {
  return (await postForm(app, '/api/live_upload_pic', { data: PNG })).body.data;
}

describe('a sent post', () => {
  // One text covers each token: topic 4 becomes #合理用药#, the mention a link, the known emoji an
  // image, while [不存在] matches no emoji and stays as typed. The user's own <i> and & are escaped,
  // but the generated tags are not, so escaping must not run over the finished markup.
  it('tops "all" and "my" with its tokens rendered and the user text escaped', async () => {
    const { app } = testServer();
    const reply = await send(app, { content: '[topic:4] 问下 [at:10002] <i>x</i>&[微笑][不存在]' });
    expect(reply).toMatchObject({ status: 200, body: { code: 200, info: '发布成功' } });
    for (const type of ['all', 'my']) {
      const top = await topOf(app, type);
      expect(top).toMatchObject({
        uid: 10001,
        type: 'feed',
        topic_id: [4],
        real_content: expect.any(String),
      });
      expect(top.content).toBe(
        '#合理用药# 问下 <a href="/main/center/10002/centerDynamic">@张明远</a> &lt;i&gt;x&lt;/i&gt;&amp;' +
          `<img class="expimg" src="${DEV_ORIGIN}/__media/pic/emoji-1.png" alt="[微笑]">[不存在]`,
      );
    }
  });

  // The ids are sent in reverse of the upload order, so the pictures must follow attach_ids and
  // not the order in which they were stored.
  it('carries its uploaded pictures in order', async () => {
    const { app } = testServer();
    const first = await uploadPicture(app);
    const second = await uploadPicture(app);
    await send(app, {
      type: 'image',
      content: '分享图片',
      extra: { attach_ids: `${second.id},${first.id}` },
    });
    const top = await topOf(app, 'all');
    expect(top).toMatchObject({ type: 'image', image: { ori: [second.path, first.path] } });
  });

  // Each row breaks one rule and keeps the rest valid. The limit is 280, so 281 characters of one
  // unit each are just over it. The picture post has text, which leaves the missing attachments as
  // the reason for its 400.
  it.each([
    ['nobody signed in', { content: 'hi' }, null, 401],
    ['an empty text', { content: '' }, demo, 400],
    ['a text over 280 units', { content: '字'.repeat(281) }, demo, 400],
    ['a picture post without pictures', { type: 'image', content: 'hi' }, demo, 400],
    ['an unknown attachment', { type: 'image', content: 'hi', extra: { attach_ids: '1' } }, demo, 400],
  ])('is refused for %s', async (_case, fields, openId, status) => {
    const { app } = testServer();
    const before = await topOf(app, 'all');
    expect((await send(app, fields, openId)).status).toBe(status);
    // The same top id before and after shows that a refused post left nothing in the feed.
    expect((await topOf(app, 'all')).id).toBe(before.id);
  });

  // The attempt by the other account comes first, while the post still exists, and gets 403. After
  // the author deletes it, asking for the post itself gives 400.
  it('is gone from the lists once its author deletes it; nobody else may', async () => {
    const { app } = testServer();
    await send(app, { content: '马上删' });
    const { id } = await topOf(app, 'all');
    expect((await getJson(app, '/api/weibo_delete', { open_id: other, id })).status).toBe(403);
    expect((await getJson(app, '/api/weibo_delete', { open_id: demo, id })).body.info).toBe('删除成功');
    expect((await topOf(app, 'all')).id).not.toBe(id);
    expect((await getJson(app, `/api/weibo/${id}`, {})).status).toBe(400);
  });
});

describe('comments and replies', () => {
  // The answer holds the rendered text, while real_content of the forward keeps the raw [at:10002]
  // token. The forward appears because the helper sends repost 1.
  it('answer with the new comment and count on the post; a synced one forwards the post to the feed', async () => {
    const { app } = testServer();
    const before = await postById(app, 1);
    const reply = await comment(app, { content: '赞同 [at:10002]' });
    expect(reply.body).toMatchObject({
      code: 200,
      info: '评论成功',
      data: {
        uid: 10001,
        content: '赞同 <a href="/main/center/10002/centerDynamic">@张明远</a>',
        is_support: 0,
      },
    });
    expect((await postById(app, 1)).comment_count).toBe(before.comment_count + 1);
    const top = await topOf(app, 'all');
    expect(top).toMatchObject({ uid: 10001, type: 'repost', real_content: '赞同 [at:10002]' });
    expect(top.sourceWeibo).toMatchObject({ id: 1, is_delete: 0 });
  });

  // Post 8 is itself a forward of post 1. The new forward points at post 1 again, not at post 8,
  // and the words of post 8 follow after // with a link to their writer, so forwards do not nest.
  it('forwards the original of a forward, carrying on the commented post’s words', async () => {
    const { app } = testServer();
    await comment(app, { content: '同意', weibo_id: 8, source_id: 1, repost_type: 'feed' });
    const top = await topOf(app, 'all');
    expect(top.sourceWeibo?.id).toBe(1);
    expect(top.content).toBe(
      '同意//<a href="/main/center/10002/centerDynamic">@张明远</a>:再强调一次：时间就是大脑。',
    );
  });

  // Two of the three comments count: the first and its reply. The third names post 2 but replies
  // to a comment of post 1, so it is refused.
  it('stay off the feed with the sync box unticked, and replies go to comments of the same post', async () => {
    const { app } = testServer();
    const topBefore = await topOf(app, 'all');
    const { comment_count } = await postById(app, 1);
    const first = (await comment(app, { content: '第一条', repost: 0 })).body.data;
    expect((await comment(app, { content: '回复', to_comment_id: first.id, repost: 0 })).status).toBe(200);
    expect((await comment(app, { content: '错帖', weibo_id: 2, to_comment_id: first.id })).status).toBe(400);
    // The refused comment was sent with the default repost 1, so this also shows that a refusal
    // forwards nothing.
    expect((await topOf(app, 'all')).id).toBe(topBefore.id);
    expect((await postById(app, 1)).comment_count).toBe(comment_count + 2);
  });

  // Comments stop at 120 units, well below the 280 of a post. Post 3 is the deleted one; source_id
  // still names post 1, so the check has to look at weibo_id.
  it.each([
    ['an empty text', { content: '' }, 400],
    ['a text over 120 units', { content: '字'.repeat(121) }, 400],
    ['a deleted post', { content: 'hi', weibo_id: 3 }, 400],
  ])('are refused for %s', async (_case, fields, status) => {
    expect((await comment(testServer().app, fields)).status).toBe(status);
  });

  // The other account writes a reply and likes the comment, yet may not delete that comment.
  it('are liked and deleted by their author with their replies', async () => {
    const { app } = testServer();
    const { comment_count } = await postById(app, 1);
    const first = (await comment(app, { content: '第一条', repost: 0 })).body.data;
    await comment(app, { content: '回复', to_comment_id: first.id, repost: 0 }, other);
    const like = { open_id: other, table: 'weibo_comment', row: first.id };
    expect((await postForm(app, '/api/weibo_dosupport', like)).status).toBe(200);
    expect((await postForm(app, '/api/weibo_dosupport', like)).status).toBe(400);
    expect((await getJson(app, '/api/weibo_comment_delete', { open_id: other, id: first.id })).status).toBe(
      403,
    );
    expect((await getJson(app, '/api/weibo_comment_delete', { open_id: demo, id: first.id })).status).toBe(
      200,
    );
    // The count rose by two, for the comment and its reply, and is back at the start after one
    // deletion, so the reply has to go and be counted off too.
    expect((await postById(app, 1)).comment_count).toBe(comment_count);
  });
});

describe('likes, collections and follows', () => {
  // Each action is undone before the next begins, and post 7 is read again after each step. Its
  // author is 10008, which is why following 10008 changes user.is_follow on this post.
  it('change what every later reply shows', async () => {
    const { app } = testServer();
    const post = await postById(app, 7);
    const like = { open_id: demo, table: 'weibo', row: 7 };
    expect((await postForm(app, '/api/weibo_dosupport', like)).body.info).toBe('点赞成功');
    expect(await postById(app, 7)).toMatchObject({ is_support: 1, support_count: post.support_count + 1 });
    // A second like is refused and not taken as an undo; removing it has its own request.
    expect((await postForm(app, '/api/weibo_dosupport', like)).status).toBe(400);
    expect((await postForm(app, '/api/weibo_unsupport', like)).body.info).toBe('取消点赞成功');
    expect(await postById(app, 7)).toMatchObject({ is_support: 0, support_count: post.support_count });

    // Collecting differs from liking: the same request switches the mark on and off, and only info
    // tells which happened.
    const collect = { open_id: demo, weibo_id: 7 };
    expect((await getJson(app, '/api/weibo_collect', collect)).body.info).toBe('收藏成功');
    expect((await postById(app, 7)).is_collect).toBe(1);
    expect((await getJson(app, '/api/weibo_collect', collect)).body.info).toBe('取消收藏');
    expect((await postById(app, 7)).is_collect).toBe(0);

    expect((await postForm(app, '/api/people_follow', { open_id: demo, uid: 10008 })).status).toBe(200);
    expect((await postById(app, 7)).user?.is_follow).toBe(1);
    // The followed author's posts join "concerned" at once, and the newest of them comes before
    // those of the people followed earlier.
    expect((await topOf(app, 'concerned')).uid).toBe(10008);
    expect((await postForm(app, '/api/people_follow', { open_id: demo, uid: 10008 })).status).toBe(400);
    expect((await postForm(app, '/api/people_unfollow', { open_id: demo, uid: 10008 })).status).toBe(200);
    expect((await postById(app, 7)).user?.is_follow).toBe(0);
  });

  it.each([
    ['a like', '/api/weibo_dosupport', { table: 'weibo', row: 7 }],
    ['a follow', '/api/people_follow', { uid: 10008 }],
  ])('refuse %s without a signed-in user', async (_case, path, fields) => {
    expect((await postForm(testServer().app, path, { open_id: null, ...fields })).status).toBe(401);
  });
});

describe("the composer's lists", () => {
  // The set sits in body.expression, not in data. The 91 keys are the head entry at 0, whose
  // emotion is empty, and positions 1 to 90.
  it('sends the emoji set beside data, keyed by position, opening with its head entry', async () => {
    const { body } = await getJson(testServer().app, '/api/smile');
    const keys = Object.keys(body.expression);
    expect(keys.slice(0, 3)).toEqual(['0', '1', '2']);
    expect(keys).toHaveLength(91);
    expect(body.expression['0'].emotion).toBe('');
    expect(body.expression['1']).toEqual({
      src: `${DEV_ORIGIN}/__media/pic/emoji-1.png`,
      emotion: '[微笑]',
    });
  });

  // 10 + 10 + 2 makes 22 topics. Topic 4 stands at index 3 both before and after the new post, so
  // its growing weibo_num does not move it.
  it('pages all topics and finds topics by name or introduction', async () => {
    const { app } = testServer();
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push((await getJson(app, '/api/weibo_topic_list', { page })).body.data);
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 2]);
    expect(pages[0][3]).toMatchObject({ id: 4, name: '合理用药', logo: expect.stringMatching(/^http/) });
    // A topic without a picture gets an empty logo and not a URL.
    expect(pages[0][4].logo).toBe('');
    await send(app, { content: '[topic:4] 再说一次' });
    const again = (await getJson(app, '/api/weibo_topic_list', { page: 1 })).body.data[3];
    expect(again.weibo_num).toBe(pages[0][3].weibo_num + 1);
    const found = await getJson(app, '/api/search_topic', { open_id: demo, search_key: '血', page: 1 });
    expect(found.body.data.map((topic: { id: number }) => topic.id)).toEqual([1, 7]);
  });

  // 10 + 10 + 3 gives 23 colleagues with the viewer left out. The name is in real_nickname, and
  // nickname may be empty, as it is for 10006.
  it('offers colleagues to mention, not the viewer, narrowed by keyword, to signed-in users only', async () => {
    const { app } = testServer();
    const list = (keyword: string, page: number, openId: string | null = demo) =>
      getJson(app, '/api/question_invite_list', { open_id: openId, keyword, page, question_id: 1 });
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await list('', page)).body.data);
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 3]);
    expect(pages.flat().map((row) => row.uid)).not.toContain(10001);
    expect((await list('赵', 1)).body.data).toEqual([
      expect.objectContaining({ uid: 10006, nickname: '', real_nickname: '赵敏', invite_flag: 0 }),
    ]);
    expect((await list('', 1, null)).status).toBe(401);
  });
});
