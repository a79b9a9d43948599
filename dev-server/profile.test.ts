// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_ORIGIN } from '../scripts/devServerAddress.js';
import type { FastifyInstance } from 'fastify';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

/**
 * Requests that carry this id act as the signed-in user; the tests leave it out where they expect
 * a 401.
 */
const demo = openIdOf(10001);
/**
 * Reads the profile back over the API instead of from the server's state, so an assertion sees
 * what a client would get. The app is passed in because the read has to reach the same server that
 * took the change.
 */
const profileOf = async (app: FastifyInstance) =>
  (await getJson(app, '/api/user', { open_id: demo })).body.data;

describe('profile changes', () => {
  it.each([
    ['nickname', { nickname: '林晓峰医生' }, { nickname: '林晓峰医生' }],
    ['signature', { signature: '' }, { signature: '' }],
    ['sex', { sex: '2' }, { sex: '2' }],
    [
      'region',
      { province: '广东省', city: '深圳市', district: '南山区' },
      { province: '广东省', city: '深圳市', district: '南山区' },
    ],
    [
      'avatar',
      { avatar: `${DEV_ORIGIN}/__uploads/9001.jpg` },
      { avatar64: `${DEV_ORIGIN}/__uploads/9001.jpg` },
    ],
  ])('keeps a new %s and shows it in GET /user', async (field, fields, shown) => {
    const { app } = testServer();
    // The avatar has a path of its own and changes its name on the way: it is sent as `avatar` and
    // read back as `avatar64`. That is why each row lists the fields sent apart from the fields
    // expected.
    const path = field === 'avatar' ? '/api/avatar' : '/api/user';
    expect((await postForm(app, path, { open_id: demo, ...fields })).body).toMatchObject({ code: 200 });
    // Only the named fields are compared. The empty signature has to come back as an empty text,
    // while an empty nickname is refused further down.
    expect(await profileOf(app)).toMatchObject(shown);
  });

  it('shows a new nickname in the rows that carry the user', async () => {
    const { app } = testServer();
    await postForm(app, '/api/user', { open_id: demo, nickname: '新名字' });
    const { body } = await getJson(app, '/api/weibolist', { open_id: demo, type: 'my', page: 1 });
    expect(body.data[0].user.nickname).toBe('新名字');
  });

  // The two length rows go past their field's limit: 21 units for a nickname, 161 for a signature.
  // In the region row every name is real by itself, but 南山区 belongs to 深圳市, as the accepted row
  // above shows, so the three have to be checked together.
  it.each([
    ['an empty nickname', '/api/user', { nickname: '' }],
    ['a nickname of 21 units', '/api/user', { nickname: '一'.repeat(21) }],
    ['a signature of 161 units', '/api/user', { signature: 'a'.repeat(161) }],
    ['an unknown sex', '/api/user', { sex: '3' }],
    ['a district of another city', '/api/user', { province: '浙江省', city: '杭州市', district: '南山区' }],
    ['an avatar that is no web address', '/api/avatar', { avatar: 'javascript:alert(1)' }],
  ])('refuses %s and keeps the profile', async (_case, path, fields) => {
    const { app } = testServer();
    // The whole profile is compared before and after, so a handler that stored some fields before
    // refusing the rest would fail here, for example one that kept 浙江省 and then rejected the
    // district.
    const before = await profileOf(app);
    expect((await postForm(app, path, { open_id: demo, ...fields })).status).toBe(400);
    expect(await profileOf(app)).toEqual(before);
  });

  it('refuses a change without a signed-in user', async () => {
    const { status } = await postForm(testServer().app, '/api/user', { nickname: '无名' });
    expect(status).toBe(401);
  });
});

describe('the cover', () => {
  // An upload answers with both an id and a path. The cover request takes the id, and the profile
  // then shows the path.
  const upload = async (app: FastifyInstance, data: string) =>
    (await postForm(app, '/api/live_upload_pic', { data })).body.data as { id: number; path: string };

  it('becomes an uploaded picture, and stays when the picture is no cover', async () => {
    const { app } = testServer();
    const picture = await upload(app, 'data:image/png;base64,iVBORw0KGgo=');
    const cover = await postForm(app, '/api/change_cover', { open_id: demo, cover_id: picture.id });
    expect(cover).toMatchObject({ status: 200, body: { code: 200, info: '修改成功' } });
    expect(await profileOf(app)).toMatchObject({ cover_path: picture.path });

    // Zero, a word that is no number, and an id 1000 past the one picture uploaded here: each must
    // give 400.
    for (const cover_id of [0, 'x', picture.id + 1000]) {
      const { status } = await postForm(app, '/api/change_cover', { open_id: demo, cover_id });
      expect(status).toBe(400);
    }
    // The picture id is valid this time, so the 401 can only come from the lack of a user. The
    // last read then shows that none of the four refusals touched the cover.
    expect((await postForm(app, '/api/change_cover', { cover_id: picture.id })).status).toBe(401);
    expect(await profileOf(app)).toMatchObject({ cover_path: picture.path });
  });
});

describe('daily check-in', () => {
  it('is due until the user checks in, then refused for the rest of the day', async () => {
    const { app } = testServer();
    // The order of the four requests matters: the first read shows 0 before anything is sent, the
    // check-in turns it to 1, and only then can the second check-in be refused with 400.
    expect((await getJson(app, '/api/check', { open_id: demo })).body.data).toEqual({ has_checked: 0 });
    expect((await postForm(app, '/api/check', { open_id: demo })).body).toMatchObject({
      code: 200,
      info: '签到成功',
    });
    expect((await getJson(app, '/api/check', { open_id: demo })).body.data).toEqual({ has_checked: 1 });
    expect((await postForm(app, '/api/check', { open_id: demo })).status).toBe(400);
  });

  it('starts over after a reset', async () => {
    const { app } = testServer();
    // Without this check-in the final 0 would prove nothing, since a user who has not checked in
    // reads 0 anyway.
    await postForm(app, '/api/check', { open_id: demo });
    await app.inject({ method: 'POST', url: '/__reset' });
    expect((await getJson(app, '/api/check', { open_id: demo })).body.data).toEqual({ has_checked: 0 });
  });
});

describe('the region tree', () => {
  it('has three levels, every province and city with children, and every seed region in it', async () => {
    const { app } = testServer();
    const { body } = await getJson(app, '/api/city');
    // `_child` is optional because districts, the third level, are the leaves.
    type Node = { name: string; _child?: Node[] };
    const provinces: Node[] = body.data;
    for (const province of provinces) {
      expect(province._child?.length).toBeGreaterThan(0);
      // The `!` leans on the assertion just before it: a province without `_child` yields an
      // undefined length, which fails there and ends the test.
      for (const city of province._child!) expect(city._child?.length).toBeGreaterThan(0);
    }
    const demoRegion = await profileOf(app);
    // Walks down by name, province first and then city. A name that is not found leaves `city`
    // undefined, and the district assertion then fails instead of the lookup throwing.
    const city = provinces
      .find((node) => node.name === demoRegion.province)
      ?._child?.find((node) => node.name === demoRegion.city);
    expect(city?._child?.map((node) => node.name)).toContain(demoRegion.district);
  });
});
