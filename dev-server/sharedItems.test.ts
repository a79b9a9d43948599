// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Dynamic } from '../src/api/records/dynamic';
import { getJson, testServer } from './testing';

async function allPosts(): Promise<Dynamic[]> {
  const { app } = testServer();
  const rows: Dynamic[] = [];
  // Has no upper bound: the loop ends at the first page with fewer than ten rows, so it relies on
  // the server's page size being ten. 38 rows would arrive as 10, 10, 10 and 8.
  for (let page = 1; ; page++) {
    const { body } = await getJson(app, '/api/weibolist', { type: 'all', page });
    rows.push(...body.data);
    if (body.data.length < 10) return rows;
  }
}

describe('the seed posts the post cell shows', () => {
  it('forward every kind of item', async () => {
    // Type and value are joined because 'Question' and 'Answer' each occur under two types. Posts
    // without a source add nothing.
    const kinds = new Set(
      (await allPosts()).flatMap((post) =>
        post.sourceWeibo ? [`${post.sourceWeibo.type}/${post.sourceWeibo.value}`] : [],
      ),
    );
    // An exact match, so a new kind in the seed fails here just as a lost one does; 'repost/'
    // depends on post 37, which forwards the forward 8.
    expect([...kinds].sort()).toEqual(
      [
        'feed/',
        'image/',
        'video/',
        'repost/',
        'sourceTopic/Topic',
        'sourceQustAnswer/Question',
        'sourceQustAnswer/Answer',
        'sourceGroup/Group',
        'sourceGroup/Question',
        'sourceGroup/Answer',
        'sourceLive/',
      ].sort(),
    );
  });

  it('carry each item’s text in the field of its kind, escaped, and its ids', async () => {
    // Keys are converted to numbers, since a Map would not find 28 under '28'.
    const byId = new Map((await allPosts()).map((post) => [Number(post.id), post]));
    expect(byId.get(28)?.sourceWeibo).toMatchObject({ id: 301, title: '膝关节置换术后多久可以下地行走？' });
    expect(byId.get(28)?.sourceWeibo?.description).toMatch(/^<p>患者七十二岁.*<\/p><img src="http[^"]+">$/);
    expect(byId.get(29)?.sourceWeibo).toMatchObject({ id: 311, question_id: 301 });
    expect(byId.get(30)?.sourceWeibo).toMatchObject({ id: 401, logo: '', user: { nickname: '张明远' } });
    expect(byId.get(31)).toMatchObject({
      content: '推荐阅读【房颤抗凝的三个误区】，写得很清楚。',
      sourceWeibo: { id: 501, group_id: 401, group_title: '心血管内科交流圈' },
    });
    expect(byId.get(32)?.sourceWeibo).toMatchObject({ id: 511, group_id: 401, post_id: 501 });
    // Post 38 forwards the deleted question 302: the source stays, flagged.
    expect(byId.get(38)?.sourceWeibo).toMatchObject({ is_delete: 1 });
  });

  it('include live rooms, one of them recorded and locked, with their covers', async () => {
    const rooms = (await allPosts()).flatMap((post) =>
      post.sourceWeibo?.type === 'sourceLive' ? [post.sourceWeibo] : [],
    );
    // Newest post first, so 34's room precedes 33's. Each `room_set` keeps its stored form, string
    // or array.
    expect(rooms.map(({ id, status, room_set }) => ({ id, status, room_set }))).toEqual([
      { id: 602, status: '3', room_set: '4,5' },
      { id: 601, status: '2', room_set: ['2', '3'] },
    ]);
    // `every` passes on an empty list; the assertion above rules that out.
    expect(rooms.every((room) => room.image?.thumb[0]?.startsWith('http'))).toBe(true);
  });

  it('include a post with two topics and a mention', async () => {
    const post = (await allPosts()).find((candidate) => Number(candidate.id) === 35);
    expect(post?.topic_id).toEqual([1, 2]);
    expect(post?.content).toContain('<a href="/main/center/10001/centerDynamic">@林医生</a>');
  });
});
