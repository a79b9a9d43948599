// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { PersonCard } from '../src/api/records/people';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

/**
 * Checks how people, their home pages and search answer, by sending requests to an app from
 * testServer and reading the JSON body. Each test builds its own app and keeps it for its whole
 * sequence, because a follow sent in one request has to show in the next. The demo account, uid
 * 10001, is the viewer in nearly all requests. Expected uids, ids and counts come from the seed,
 * so a change there shifts them.
 */
const demo = openIdOf(10001);

/**
 * Here uid is the person looked at and openId the viewer, so is_following in the answer describes
 * the viewer's relation to that person.
 */
const others = (app: FastifyInstance, uid: number, openId = demo) =>
  getJson(app, '/api/others', { uid, open_id: openId });
const othersList = (app: FastifyInstance, uid: number, type: string, page = 1) =>
  getJson(app, '/api/others_list', { open_id: demo, uid, type, page });

describe('following people', () => {
  // Follows through /api/follow with follow_who and unfollows through /api/people_unfollow with
  // uid. If the two request families kept separate relations, the last list would still hold
  // 10005.
  it('keeps both request families on one relation, seen by every list', async () => {
    const { app } = testServer();
    expect((await others(app, 10005)).body.data.is_following).toBe(0);
    const follow = await postForm(app, '/api/follow', { open_id: demo, follow_who: 10005 });
    expect(follow).toMatchObject({ status: 200, body: { code: 200, info: '关注成功' } });
    expect((await others(app, 10005)).body.data.is_following).toBe(1);
    const search = await getJson(app, '/api/people_search', { open_id: demo, search_key: '刘', page: 1 });
    // The find also requires 10005 among the first page of hits: without that row, reading
    // isfollow throws and the test fails.
    expect(search.body.data.find((row: PersonCard) => row.uid === 10005).isfollow).toBe(1);
    expect((await postForm(app, '/api/people_unfollow', { open_id: demo, uid: 10005 })).status).toBe(200);
    const following = await getJson(app, '/api/follow', { open_id: demo, type: 2, page: 1 });
    expect(following.body.data.map((row: PersonCard) => row.uid)).not.toContain(10005);
  });

  // Relies on the seed: 10001 is the demo account itself, and 10002 must already be followed by
  // it, while 99999 must not exist.
  it.each([
    ['an unknown person', { open_id: demo, follow_who: 99999 }, '用户不存在'],
    ['oneself', { open_id: demo, follow_who: 10001 }, '不能关注自己'],
    ['a person followed already', { open_id: demo, follow_who: 10002 }, '已经关注过了'],
  ])('refuses %s with 400', async (_case, form, info) => {
    const { app } = testServer();
    expect(await postForm(app, '/api/follow', form)).toMatchObject({
      status: 400,
      body: { code: 400, info },
    });
  });

  // The same relation comes back as the number isfollow, the number is_follow or the boolean
  // follow_flag, depending on the request.
  it('names the flag by the request: isfollow, is_follow and follow_flag', async () => {
    const { app } = testServer();
    const list = (await postForm(app, '/api/people_list', { open_id: demo })).body.data;
    const found = (
      await postForm(app, '/api/people_classifysearch', { open_id: demo, department: '12', area: '' })
    ).body.data;
    const doctors = (await getJson(app, '/api/search_doctor', { open_id: demo, search_key: '张', page: 1 }))
      .body.data;
    // Comparing with both 0 and 1 makes a row without the field fail, since undefined equals
    // neither.
    expect(list.hot.every((row: PersonCard) => row.isfollow === 0 || row.isfollow === 1)).toBe(true);
    expect(found).toEqual([expect.objectContaining({ uid: 10002, is_follow: 1 })]);
    expect(doctors).toEqual([expect.objectContaining({ uid: 10002, follow_flag: true })]);
  });
});

describe('doctor filter', () => {
  // Department 12 alone gives 10002, as the test above shows, so adding 11 brings in 10001. Region
  // 201 then drops 10002. An empty string switches that filter off: region 202 alone finds 10003.
  it('widens by several departments and narrows by a region', async () => {
    const { app } = testServer();
    const search = async (department: string, area: string) =>
      (await postForm(app, '/api/people_classifysearch', { open_id: demo, department, area })).body.data.map(
        (row: PersonCard) => row.uid,
      );
    expect(await search('11,12', '')).toEqual([10001, 10002]);
    expect(await search('11,12', '201')).toEqual([10001]);
    expect(await search('', '202')).toEqual([10003]);
  });
});

describe('home pages', () => {
  it.each([
    ['weibo', 'content'],
    ['group', 'summary'],
    ['live', 'room_set'],
    ['question', 'question_gold'],
  ])('lists the person’s %s rows', async (type, field) => {
    const { app } = testServer();
    const rows = (await othersList(app, 10002, type)).body.data;
    // Needed before the next check, because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    // Tests presence only, so a field holding null or 0 still passes.
    expect(rows.every((row: Record<string, unknown>) => field in row)).toBe(true);
  });

  it('answers an unknown person or kind with 400, never 404', async () => {
    const { app } = testServer();
    expect((await others(app, 99999)).status).toBe(400);
    // Person 10002 exists, so this 400 can come only from the kind.
    expect((await othersList(app, 10002, 'topic')).status).toBe(400);
  });

  it('lists the same article as the post that forwards it', async () => {
    const { app } = testServer();
    const articles = (await othersList(app, 10002, 'group')).body.data;
    const article = articles.find((row: { id: number }) => row.id === 501);
    expect(article).toMatchObject({
      group_id: 401,
      group_name: '心血管内科交流圈',
      title: '房颤抗凝的三个误区',
    });
  });
});

describe('search', () => {
  it('answers every kind at once, a kind without a hit as null', async () => {
    const { app } = testServer();
    const { data } = (await getJson(app, '/api/search', { open_id: demo, search_key: '房颤' })).body;
    expect(data.doctor).toBeNull();
    expect(data.question).toEqual([expect.objectContaining({ id: 303 })]);
    const nothing = (await getJson(app, '/api/search', { open_id: '', search_key: '没有这个词' })).body.data;
    // toEqual treats null and undefined as different, so each of the five keys has to be present
    // with null; an empty array would fail too.
    expect(nothing).toEqual({ doctor: null, weibo: null, group: null, live: null, question: null });
  });
});
