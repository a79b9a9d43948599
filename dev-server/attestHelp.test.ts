// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { isIdNumber } from '../src/utils/idNumber';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

/**
 * Drives the certification and help-centre endpoints through an in-process server from
 * testServer(), so status codes and reply bodies are what gets checked. A certification test first
 * uploads a picture, puts its id into the form built by application(), posts that, and reads the
 * result back with statusOf(). Tests that change something keep one app for their whole run,
 * because the upload, the application and the votes live in that app's state.
 */
const NEW_USER = openIdOf(10012);
const CERTIFIED = openIdOf(10001);
/**
 * The final X is the check character belonging to the first 17 digits. The refusal case below
 * keeps those 17 digits and changes just the last character to 1, so nothing but the check can
 * reject it.
 */
const ID_NUMBER = '11010519491231002X';

/**
 * Returns the stored picture's record; its id has to be sent to the same app, which is where the
 * picture was stored.
 */
const upload = async (app: FastifyInstance) =>
  (await postForm(app, '/api/live_upload_pic', { data: 'data:image/png;base64,iVBORw0KGgo=' })).body.data as {
    id: number;
  };

/**
 * Reads the state back through the user endpoint: the tests see -1 with no application and 2 while
 * one is under review.
 */
const statusOf = async (app: FastifyInstance, open_id: string) =>
  (await getJson(app, '/api/user', { open_id })).body.data.attest.status;

/**
 * The defaults form an application that is accepted. `fields` is spread last, so a case replaces
 * just the entries it names, and an explicit undefined takes the picture's place.
 */
function application(cardId: number, fields: Record<string, unknown> = {}) {
  return {
    attest_type_id: 1,
    real_name: '李华医生',
    workplace_name: '杭州仁和医院',
    parent_dept_id: 1,
    dept_id: 101,
    'work_card_picture[]': cardId,
    id_num: ID_NUMBER,
    open_id: NEW_USER,
    ...fields,
  };
}

describe('certification', () => {
  it('lists the types to anybody, with logos', async () => {
    const { body } = await getJson(testServer().app, '/api/attest_type');
    expect(body.data.map((type: { title: string }) => type.title)).toEqual([
      '医师认证',
      '护士认证',
      '药师认证',
      '医技认证',
    ]);
    // The pattern is anchored at the end only, leaving the host in front of the path free.
    expect(body.data[0].logo).toMatch(/\/__media\/pic\/attest-doctor\.png$/);
  });

  it('seeds ID numbers that pass the check', async () => {
    const { body } = await getJson(testServer().app, '/api/attest', { open_id: CERTIFIED });
    expect(isIdNumber(body.data.id_num)).toBe(true);
    expect(body.data).toMatchObject({ name: '林晓峰', parent_dept_name: '内科', dept_name: '心血管内科' });
  });

  it('takes an application, puts it under review, then revokes it', async () => {
    const { app } = testServer();
    const card = await upload(app);
    expect(await statusOf(app, NEW_USER)).toBe(-1);
    const applied = await postForm(app, '/api/attest_apply', application(card.id));
    expect(applied.body).toMatchObject({ code: 200, info: '提交成功' });
    expect(await statusOf(app, NEW_USER)).toBe(2);
    // The same form again fails because the user already has an application under review.
    expect((await postForm(app, '/api/attest_apply', application(card.id))).status).toBe(400);

    const { body } = await getJson(app, '/api/attest', { open_id: NEW_USER });
    expect(body.data).toMatchObject({
      name: '李华医生',
      company_name: '杭州仁和医院',
      dept_name: '心血管内科',
    });
    // Id 1 is not this user's application and is refused; the id read from /api/attest is what
    // revokes it.
    expect((await getJson(app, '/api/delete_apply', { open_id: NEW_USER, id: 1 })).status).toBe(400);
    const revoked = await getJson(app, '/api/delete_apply', { open_id: NEW_USER, id: body.data.id });
    expect(revoked.body).toMatchObject({ code: 200, info: '注销成功' });
    expect(await statusOf(app, NEW_USER)).toBe(-1);
  });

  it.each([
    ['an unknown type', { attest_type_id: 9 }],
    ['a name without two CJK characters', { real_name: '李a' }],
    ['a department of another class', { parent_dept_id: 2 }],
    ['a wrong check character', { id_num: '110105194912310021' }],
    ['no work card', { 'work_card_picture[]': undefined }],
  ])('refuses %s and keeps the state', async (_case, fields) => {
    const { app } = testServer();
    const card = await upload(app);
    const { status } = await postForm(app, '/api/attest_apply', application(card.id, fields));
    expect(status).toBe(400);
    // A refused application must leave no trace: the status is still -1, not 2.
    expect(await statusOf(app, NEW_USER)).toBe(-1);
  });
});

describe('help centre', () => {
  it('sends three grid categories and blocks, one without articles', async () => {
    const { body } = await getJson(testServer().app, '/api/help');
    expect(body.data.nav_cate).toHaveLength(3);
    expect(body.data.cate_list.length).toBeGreaterThanOrEqual(5);
    expect(body.data.cate_list[0].article_list).toHaveLength(5);
    // Tests for a missing key, since a block without articles leaves `article_list` out instead of
    // sending an empty list.
    expect(body.data.cate_list.some((block: object) => !('article_list' in block))).toBe(true);
  });

  it('pages a category of 23 articles as 10, 10, 3 and an empty page, and searches by keywords', async () => {
    const { app } = testServer();
    // A page past the end still answers with a list: 23 rows give 10 + 10 + 3, then 0 for page 4.
    const sizes = [];
    for (const page of [1, 2, 3, 4]) {
      sizes.push((await getJson(app, '/api/help_list', { category: 4, page })).body.data.list.length);
    }
    expect(sizes).toEqual([10, 10, 3, 0]);
    const found = await getJson(app, '/api/help_list', { keywords: '认证', page: 1 });
    expect(found.body.data.list.map((row: { title: string }) => row.title)).toContain(
      '认证审核需要多长时间？',
    );
  });

  it('counts votes and stores feedback', async () => {
    const { app } = testServer();
    await getJson(app, '/api/help_set', { id: 801, op: 'like' });
    // Two likes of the same article add up to 2, so a repeated vote counts again.
    const voted = await getJson(app, '/api/help_set', { id: 801, op: 'like' });
    expect(voted.body.data).toEqual({ like: 2, dislike: 0 });
    expect((await getJson(app, '/api/help_set', { id: 801, op: 'up' })).status).toBe(400);

    const card = await upload(app);
    const fields = {
      desciption: '希望增加夜间模式',
      attach_ids: String(card.id),
      contact: '',
      open_id: NEW_USER,
    };
    expect((await postForm(app, '/api/feedback_bug', fields)).body).toMatchObject({ code: 200 });
    // Each bad form differs from the accepted one in a single field, which ties each 400 to one
    // cause.
    const tooLong = { ...fields, desciption: '长'.repeat(181) };
    expect((await postForm(app, '/api/feedback_bug', tooLong)).status).toBe(400);
    expect((await postForm(app, '/api/feedback_bug', { ...fields, attach_ids: '1' })).status).toBe(400);
  });
});
