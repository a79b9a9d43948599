// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Dynamic, DynamicComment } from '../src/api/records/dynamic';
import { REPORT_REASONS } from './handlers/comments';
import { createState, openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

/**
 * Checks comments, replies, likers, forwards and reports by calling the API of an in-process
 * server as one of two seeded users. Most tests read a list, change something with a form post,
 * and read again, because a reply already received does not follow later changes. Where a reply
 * lacks the value to compare, a separately created state supplies it, which relies on the seed
 * giving the same comments each time.
 */
const demo = openIdOf(10001);
const colleague = openIdOf(10002);

/**
 * `child_comment` holds at most three replies, while `child_comment_count` counts them all, so the
 * two may differ.
 */
type CommentRow = DynamicComment & { child_comment: DynamicComment[]; child_comment_count: number };

const comments = (
  app: ReturnType<typeof testServer>['app'],
  postId: number,
  params: Record<string, unknown>,
) => getJson(app, `/api/weibo_comment/${postId}`, params);

describe('seed comments', () => {
  it("make up each post's comment count with their replies", () => {
    const state = createState();
    for (const post of state.posts) {
      // Replies sit in the same flat list as top-level comments and carry the post's id, so this
      // filter counts both.
      expect(state.comments.filter((comment) => comment.postId === post.id)).toHaveLength(post.comment_count);
    }
  });
});

describe('comments of a post', () => {
  it('pages the top-level comments ten to a page, each with a few of its replies and their count', async () => {
    const { app } = testServer();
    const pages: CommentRow[][] = [];
    for (const page of [1, 2, 3]) pages.push((await comments(app, 1, { page })).body.data);
    // Eleven top-level comments make 10 + 1, and the page past the end is an empty list, not an
    // error.
    expect(pages.map((rows) => rows.length)).toEqual([10, 1, 0]);
    const withReplies = pages.flat().filter((row) => row.child_comment_count > 0);
    expect(withReplies.map((row) => row.child_comment.length)).toEqual([1]);
  });

  it('carries at most three replies in a row, and the count of them all', async () => {
    const { body } = await comments(testServer().app, 6, { page: 1 });
    // Picks a comment with more than three replies, as a shorter list would not show the cut. If
    // none exists, the check below fails on undefined.
    const row = (body.data as CommentRow[]).find((comment) => comment.child_comment_count > 3);
    expect(row?.child_comment).toHaveLength(3);
  });

  // `order` selects the field (0 time, 1 likes) and `rule` the direction (0 descending, 1
  // ascending). Leaving both out must equal 0 and 0.
  it.each([
    ['no sort', {}, 'time', 'desc'],
    ['time, rule 0', { order: 0, rule: 0 }, 'time', 'desc'],
    ['time, rule 1', { order: 0, rule: 1 }, 'time', 'asc'],
    ['likes, rule 0', { order: 1, rule: 0 }, 'likes', 'desc'],
    ['likes, rule 1', { order: 1, rule: 1 }, 'likes', 'asc'],
  ])('sorts by %s', async (_name, sort, key, direction) => {
    const { app } = testServer();
    const rows: CommentRow[] = (await comments(app, 1, { page: 1, ...sort, open_id: demo })).body.data;
    const state = createState();
    const values = rows.map((row) => {
      // Looks each row up by id in a fresh state, where the set of likers gives the like count to
      // sort by.
      const stored = state.comments.find((comment) => comment.id === row.id)!;
      return key === 'time' ? stored.create_time : stored.likers.size;
    });
    // The comparison works for times and numbers alike. Values are compared, not ids, so rows with
    // equal values may come in either order.
    const sorted = [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(values).toEqual(direction === 'asc' ? sorted : sorted.reverse());
  });

  it('marks the comments the viewer likes, and a like shows in the next reply', async () => {
    const { app } = testServer();
    const first = (await comments(app, 1, { page: 1, open_id: colleague })).body.data as CommentRow[];
    // Starts from a comment the colleague does not like yet; otherwise the flag would be 1 before
    // the request.
    const unliked = first.find((row) => row.is_support === 0)!;
    await postForm(app, '/api/weibo_dosupport', {
      open_id: colleague,
      table: 'weibo_comment',
      row: unliked.id,
    });
    const again = (await comments(app, 1, { page: 1, open_id: colleague })).body.data as CommentRow[];
    expect(again.find((row) => row.id === unliked.id)?.is_support).toBe(1);
  });

  it('refuses a post that does not exist with 400 (a 404 would raise the network alert)', async () => {
    expect((await comments(testServer().app, 999, { page: 1 })).status).toBe(400);
  });
});

describe('replies of a comment', () => {
  it('gives the comment with one page of its replies, newest first, a new reply on top', async () => {
    const { app } = testServer();
    // More than three replies are needed to tell this full list from the shortened one in the
    // comment page.
    const parent = ((await comments(app, 6, { page: 1 })).body.data as CommentRow[]).find(
      (row) => row.child_comment_count > 3,
    )!;
    const before = (await getJson(app, `/api/weibo_second_comment/${parent.id}`, { id: parent.id, page: 1 }))
      .body;
    expect(before.data).toMatchObject({ id: parent.id, content: parent.content });
    // The whole count fits on page 1, which is why page 2 can be expected to be empty further
    // down.
    expect(before.data.second_comment).toHaveLength(parent.child_comment_count);
    const times = before.data.second_comment.map((reply: DynamicComment) => reply.create_time);
    // Sorts a copy, since sorting in place would change the very list under test.
    expect(times).toEqual([...times].sort().reverse());

    // `to_comment_id` makes this a reply to the parent instead of another top-level comment.
    await postForm(app, '/api/weibo_comment', {
      open_id: demo,
      content: '回复一下',
      weibo_id: 6,
      source_id: 6,
      to_comment_id: parent.id,
      repost: 0,
    });
    const after = (await getJson(app, `/api/weibo_second_comment/${parent.id}`, { id: parent.id, page: 1 }))
      .body;
    expect(after.data.second_comment[0].content).toBe('回复一下');
    // Even with the added reply the list still fits on one page, so the second holds nothing.
    const page2 = (await getJson(app, `/api/weibo_second_comment/${parent.id}`, { id: parent.id, page: 2 }))
      .body;
    expect(page2.data.second_comment).toEqual([]);
  });

  it('refuses a comment that does not exist with 400', async () => {
    const { status } = await getJson(testServer().app, '/api/weibo_second_comment/9999', {
      id: 9999,
      page: 1,
    });
    expect(status).toBe(400);
  });
});

describe('likers and collectors', () => {
  it('list whoever liked the post, the latest first, following likes and withdrawals', async () => {
    const { app } = testServer();
    const uids = async () =>
      (await getJson(app, '/api/weibo_support/7')).body.data.map((person: { uid: number }) => person.uid);
    // Taken before the like, so the expected lists build on whatever likes the post already has.
    const before = await uids();
    await postForm(app, '/api/weibo_dosupport', { open_id: demo, table: 'weibo', row: 7 });
    // The new like goes to the front; the withdrawal below must give back the earlier list in its
    // old order.
    expect(await uids()).toEqual([10001, ...before]);
    await postForm(app, '/api/weibo_unsupport', { open_id: demo, table: 'weibo', row: 7 });
    expect(await uids()).toEqual(before);
  });

  it('list the collectors with their professional titles', async () => {
    const { body } = await getJson(testServer().app, '/api/weibo_collist/id/5');
    // The order matters here: 10003 comes before 10001, and index 1 below is therefore the doctor.
    expect(body.data.map((person: { uid: number }) => person.uid)).toEqual([10003, 10001]);
    expect(body.data[1]).toMatchObject({ nickname: '林医生', type_title: '主治医师' });
  });

  it('give an empty list for a post nobody collected', async () => {
    // A post without collectors answers with an empty list, so the caller needs no special case.
    expect((await getJson(testServer().app, '/api/weibo_collist/id/7')).body.data).toEqual([]);
  });
});

describe('forwarding', () => {
  // Page 1 has the newest post first, so right after a forward its first row is the post just
  // made.
  const feedTop = async (app: ReturnType<typeof testServer>['app']) =>
    (await getJson(app, '/api/weibolist', { open_id: demo, type: 'all', page: 1 })).body.data[0] as Dynamic;

  it('makes a post of the forward, forwarding the source and carrying the chain', async () => {
    const { app } = testServer();
    // Post 8 is the one being forwarded and post 1 the source it goes back to. The text before the
    // first "//" is the forwarder's own; the rest is the chain.
    const reply = await postForm(app, '/api/weibo_repost', {
      content: '说得好//[at:10002]:再强调一次：时间就是大脑。',
      source_id: 1,
      weibo_id: 8,
      open_id: demo,
      repost_type: 'feed',
      repost_value: '',
    });
    expect(reply).toMatchObject({ status: 200, body: { code: 200, info: '转发成功' } });
    const post = await feedTop(app);
    expect(post).toMatchObject({ uid: 10001, type: 'repost', real_content: '说得好' });
    // The `[at:10002]` mark comes back as a link showing that user's nickname, while
    // `real_content` stops before the chain.
    expect(post.content).toContain(
      '说得好//<a href="/main/center/10002/centerDynamic">@张明远</a>:再强调一次',
    );
    // The new post points at the source, 1, and not at 8, the forward in between.
    expect(post.sourceWeibo).toMatchObject({ id: 1, is_delete: 0 });
  });

  it('forwards a post that forwards nothing, sent with an empty weibo_id and no kind', async () => {
    const { app } = testServer();
    await postForm(app, '/api/weibo_repost', {
      content: '转发动态',
      source_id: 7,
      weibo_id: '',
      open_id: demo,
    });
    // With no forward in between, the source is post 7 itself.
    expect((await feedTop(app)).sourceWeibo).toMatchObject({ id: 7 });
  });

  // The long text has 281 characters, one above the limit. A missing user gives 401, whereas bad
  // content gives 400.
  it.each([
    [
      'a deleted source',
      { content: '转发', source_id: 3, weibo_id: 18, open_id: demo, repost_type: 'feed' },
      400,
    ],
    ['an empty text', { content: '', source_id: 7, weibo_id: '', open_id: demo }, 400],
    ['a text over 280', { content: '字'.repeat(281), source_id: 7, weibo_id: '', open_id: demo }, 400],
    ['nobody signed in', { content: '转发', source_id: 7, weibo_id: '' }, 401],
  ])('refuses %s', async (_case, form, status) => {
    expect((await postForm(testServer().app, '/api/weibo_repost', form)).status).toBe(status);
  });
});

describe('reports', () => {
  // The defaults make a report that is accepted, with two reasons joined by a comma; `form` comes
  // last so a case can replace one entry.
  const report = (app: ReturnType<typeof testServer>['app'], form: Record<string, unknown>) =>
    postForm(app, '/api/report', {
      weibo_id: 7,
      open_id: demo,
      reason: '垃圾广告,其他',
      content: '广告',
      ...form,
    });

  it('offers the reasons in a fixed order', async () => {
    // Compares the whole list, so a changed order fails just like a missing reason.
    expect((await getJson(testServer().app, '/api/report_type')).body.data).toEqual(REPORT_REASONS);
  });

  it('marks the post reported for the reporter only, once', async () => {
    const { app } = testServer();
    expect((await report(app, {})).body).toMatchObject({ code: 200, info: '举报成功' });
    // Reads the same post as a given viewer, since the flag depends on who asks.
    const flag = async (openId: string) =>
      (await getJson(app, '/api/weibo/7', { open_id: openId })).body.data.report_flg;
    expect([await flag(demo), await flag(colleague)]).toEqual([1, 0]);
    // The first report is still stored, so a second by the same user is refused.
    expect((await report(app, {})).status).toBe(400);
  });

  it.each([
    ['an own post', { weibo_id: 4 }, 400],
    ['an unknown reason', { reason: '看不顺眼' }, 400],
    ['no description', { content: '' }, 400],
    ['nobody signed in', { open_id: '' }, 401],
  ])('refuses %s', async (_case, form, status) => {
    // Each case gets a new server, so a refusal cannot stem from a report made by an earlier one.
    expect((await report(testServer().app, form)).status).toBe(status);
  });
});
