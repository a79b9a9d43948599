// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Dynamic } from '../src/api/records/dynamic';
import { openIdOf } from './seed';
import { getJson, testServer } from './testing';

/**
 * Reads the seeded feed without changing it: paging, the list types, the rendering of post text
 * and the recommended people. Single answers come from feed, complete lists from wholeList, which
 * walks the pages of one app. Since nothing is written, the helpers can build a new app per call.
 * The counts and ids are those of the seed and have to move with it.
 */
const demo = openIdOf(10001);
const newcomer = openIdOf(10012);

const feed = (type: string, openId: string | null, page = 1) =>
  getJson(testServer().app, '/api/weibolist', { open_id: openId, type, page });

/** Every page of a list, until a page with fewer than ten rows. */
async function wholeList(type: string, openId: string | null): Promise<Dynamic[]> {
  const { app } = testServer();
  const rows: Dynamic[] = [];
  // Has no end condition of its own; the short page ends it. With 38 rows it stops at page 4, and
  // with exactly 40 it would need an empty page 5.
  for (let page = 1; ; page++) {
    const { body } = await getJson(app, '/api/weibolist', { open_id: openId, type, page });
    rows.push(...body.data);
    if (body.data.length < 10) return rows;
  }
}

describe('the feed lists', () => {
  it('pages "all" ten posts to a page, newest first, with an empty page past the end', async () => {
    const { app } = testServer();
    const pages: Dynamic[][] = [];
    for (const page of [1, 2, 3, 4, 5])
      pages.push((await getJson(app, '/api/weibolist', { type: 'all', page })).body.data);
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 10, 8, 0]);
    const ids = pages.flat().map((post) => Number(post.id));
    // The ids are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself. Descending ids stand for newest first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Post 3 is deleted in the seed, so it must not be listed.
    expect(ids).not.toContain(3);
  });

  // The 38 for "hot" equals the 10 + 10 + 10 + 8 rows of "all", so both hold the same number of
  // posts. The new account gets empty lists, not a refusal.
  it.each([
    ['hot', 'nobody signed in', null, 38],
    ['concerned', 'the demo account', demo, 13],
    ['myfav', 'the demo account', demo, 12],
    ['my', 'the demo account', demo, 4],
    ['my', 'the new account', newcomer, 0],
    ['concerned', 'the new account', newcomer, 0],
  ])('lists "%s" for %s', async (type, _who, openId, count) => {
    expect(await wholeList(type, openId)).toHaveLength(count);
  });

  it('orders "hot" by likes', async () => {
    const likes = (await wholeList('hot', null)).map((post) => post.support_count);
    // Only the like counts are compared, so posts with equal likes may stand in either order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
  });

  it('marks what the viewer likes and whom the viewer follows', async () => {
    expect((await wholeList('myfav', demo)).every((post) => post.is_support === 1)).toBe(true);
    // A post without a user yields undefined here and fails. The counts of 12 and 13 above keep
    // both every() checks from passing on empty lists.
    expect((await wholeList('concerned', demo)).every((post) => post.user?.is_follow === 1)).toBe(true);
  });

  it.each(['concerned', 'myfav', 'my'])('refuses "%s" without a signed-in viewer', async (type) => {
    expect(await feed(type, null)).toMatchObject({ status: 401, body: { code: 401, data: null } });
  });

  it('refuses an unknown type', async () => {
    // Sent with a signed-in viewer, so the 400 is about the type and not the missing account.
    expect((await feed('everything', demo)).status).toBe(400);
  });

  it('holds posts of every kind, forwards of deleted posts and of topics among them', async () => {
    const posts = await wholeList('all', null);
    // Comparing sets ignores order and repeats, but a fifth type or a missing one fails.
    expect(new Set(posts.map((post) => post.type))).toEqual(new Set(['feed', 'image', 'video', 'repost']));
    const sources = posts.flatMap((post) => (post.sourceWeibo ? [post.sourceWeibo] : []));
    expect(sources.some((source) => source.is_delete === 1)).toBe(true);
    expect(sources.some((source) => source.type === 'sourceTopic')).toBe(true);
  });
});

describe('post text', () => {
  // Searches the complete "all" list, so a post left out of it comes back undefined.
  const postById = async (id: number) => (await wholeList('all', null)).find((post) => post.id === id);

  it('escapes what the user wrote', async () => {
    expect((await postById(17))?.content).toBe(
      '血钾 &lt;3.5 mmol/L 要警惕心律失常 &amp; 及时补钾；&lt;b&gt;这不是加粗&lt;/b&gt;',
    );
  });

  // The topic becomes plain text between two # signs and its id 4 goes to topic_id; only the
  // mention becomes an anchor.
  it('turns topic tokens into "#name#" spans with their ids, and mentions into links', async () => {
    const post = await postById(5);
    expect(post?.content).toBe(
      '#合理用药# 分药盒使用小贴士：早中晚分格摆放，漏服了不要下次加倍。' +
        '<a href="/main/center/10001/centerDynamic">@林医生</a> 你们科室是怎么做用药宣教的？',
    );
    expect(post?.topic_id).toEqual([4]);
  });
});

describe('recommended people', () => {
  it('gives the number asked for, never the viewer', async () => {
    const { body } = await getJson(testServer().app, '/api/recommender', { num: 8, open_id: demo });
    expect(body.data).toHaveLength(8);
    expect(body.data.map((person: { uid: number }) => person.uid)).not.toContain(10001);
    // Fixes the first place as well, so a change in the ranking or in the followers of 10002 shows
    // here.
    expect(body.data[0]).toMatchObject({ uid: 10002, nickname: '张明远', fans: 2 });
  });
});
