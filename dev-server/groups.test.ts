// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

/**
 * Requests in these tests act for user 10001 unless another open id is given. The other accounts,
 * 10002 and 10003, are named through openIdOf where a test needs a stranger or a fellow member.
 */
const demo = openIdOf(10001);

/**
 * Reads a group as one user sees it: is_create and is_join depend on the open id sent. Leaving the
 * argument out means the demo account, while an explicit null stays null, because a default value
 * replaces undefined alone.
 */
const detail = async (app: FastifyInstance, id: number, openId: string | null = demo) =>
  (await getJson(app, '/api/group_detail', { id, open_id: openId })).body.data;

// Each test calls testServer() for itself and states its expectations against the seeded groups,
// so a join or a bookmark made in one test is not something the next may build on.
describe('groups', () => {
  it('offer the demo account a group it created and joined, one it created only, and visitors’ groups', async () => {
    const { app } = testServer();
    expect(await detail(app, 402)).toMatchObject({ is_create: true, is_join: true });
    expect(await detail(app, 403)).toMatchObject({ is_create: true, is_join: false });
    expect(await detail(app, 404)).toMatchObject({ is_create: false, is_join: false });
    // The requests just read, so they can run in parallel. The check is on the sum of rows, not on
    // the page size: lengths of 10, 10 and 1 would pass, 10, 10 and 0 would not.
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => (await getJson(app, '/api/group_all', { page })).body.data.length),
    );
    expect(pages[0] + pages[1] + pages[2]).toBeGreaterThan(20);
  });

  it('filter by a department, and refuse one outside the tree with 400', async () => {
    const { app } = testServer();
    const rows = (await getJson(app, '/api/group_all', { page: 1, type_id: 101 })).body.data;
    // arrayContaining accepts further groups and another order; it fails when 401 or 402 is absent
    // from the first page.
    expect(rows.map((row: { id: number }) => row.id)).toEqual(expect.arrayContaining([401, 402]));
    // An unknown department has to be refused, not answered with an empty list.
    expect((await getJson(app, '/api/group_all', { page: 1, type_id: 9999 })).status).toBe(400);
  });

  it('count a join and a quit, each with its activity row, and refuse a second join', async () => {
    const { app } = testServer();
    // Read before the join, so that the later check compares with the seeded count and need not
    // know its number.
    const before = (await detail(app, 404)).member_count;
    const join = await postForm(app, '/api/group_join', { open_id: demo, group_id: 404 });
    expect(join.body).toMatchObject({ code: 200, info: '加入成功' });
    expect(await detail(app, 404)).toMatchObject({ is_join: true, member_count: before + 1 });
    // Sent while the first join still stands, so the quit below must come after it.
    expect((await postForm(app, '/api/group_join', { open_id: demo, group_id: 404 })).status).toBe(400);
    await postForm(app, '/api/group_quit', { open_id: demo, group_id: 404 });
    const activity = (await getJson(app, '/api/group_dynamic_list', { group_id: 404, page: 1 })).body.data;
    // The newest row comes first, hence quit before attend. The comparison is exact, so it also
    // proves that the refused second join left no row and that the seed gives group 404 no
    // activity.
    expect(activity.map((row: { type: string }) => row.type)).toEqual(['quit', 'attend']);
    // Without an open_id the answer is 401, which tells a signed-out request from the 400 of a
    // repeated join.
    expect((await postForm(app, '/api/group_join', { group_id: 404 })).status).toBe(401);
  });

  it('list members with the owner first and activity of every kind', async () => {
    const { app } = testServer();
    const members = (await postForm(app, '/api/group_member', { id: 401, page: 1, open_id: demo })).body.data;
    expect(members[0].user.uid).toBe(10002);
    // The kinds may be spread over two pages, so both are fetched and merged. The set then drops
    // repeats, and the loop asks for each kind at least once.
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
    // The follow mark belongs to the asking user, so both requests above carry the demo open id.
    expect([...rows, ...more].some((row: { is_follow: number }) => row.is_follow === 2)).toBe(true);
  });

  it('answer the selected articles one level deeper, and bookmark for the asker alone', async () => {
    const { app } = testServer();
    // The reply's data is itself an object with a data field holding the rows, unlike the other
    // lists here, whose rows sit directly in body.data.
    const selected = (await getJson(app, '/api/group_post_select', { page: 1 })).body.data.data;
    expect(selected.length).toBeGreaterThan(0);
    await postForm(app, '/api/group_bookmark_yes', { open_id: demo, post_id: 531 });
    // Looks up article 531 on the first page of group 401 as the given user. If the row were not
    // on that page, find would give undefined and reading collect_flag would throw, failing the
    // test.
    const flag = async (openId: string) =>
      (await getJson(app, '/api/group_post_all', { group_id: 401, page: 1, open_id: openId })).body.data.find(
        (row: { id: number }) => row.id === 531,
      ).collect_flag;
    expect(await flag(demo)).toBe(true);
    // The same row read by another user stays unmarked, so the bookmark is kept per user and not
    // on the article.
    expect(await flag(openIdOf(10003))).toBe(false);
  });

  it('post a feed post that forwards the stored group', async () => {
    const { app } = testServer();
    await postForm(app, '/api/group_repost', { open_id: demo, group_id: 402, content: '推荐' });
    // The forward was made just before, so it must be the first row of the demo account's own
    // posts.
    const top = (await getJson(app, '/api/weibolist', { open_id: demo, type: 'my', page: 1 })).body.data[0];
    expect(top.sourceWeibo).toMatchObject({ type: 'sourceGroup', value: 'Group', id: 402 });
  });
});

/**
 * An image held as a data URL, so that the upload needs no file on disk.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('running a group', () => {
  // The given fields are spread last and override the defaults. An empty id creates a group and a
  // filled one edits it; the empty logo is refused, so a form meant to succeed must pass an
  // uploaded one.
  const groupForm = (fields: Record<string, unknown>) => ({
    title: '新圈子',
    detail: '介绍',
    type_id: 101,
    logo: '',
    member_alias: '',
    open_id: demo,
    id: '',
    ...fields,
  });

  it('create a group with its creator as member, and let only the creator edit it', async () => {
    const { app } = testServer();
    // The upload answers an id and a path. The form sends the id as logo, while the detail gives
    // the path back as logo and the id as logo_id.
    const logo = (await postForm(app, '/api/live_upload_pic', { data: PIXEL })).body.data;
    expect((await postForm(app, '/api/group', groupForm({}))).status).toBe(400);
    // This title has 11 characters. The logo is valid here, so the title is what causes the
    // refusal.
    expect(
      (await postForm(app, '/api/group', groupForm({ logo: logo.id, title: '十一个字的圈子名称呀啊' })))
        .status,
    ).toBe(400);
    const created = await postForm(app, '/api/group', groupForm({ logo: logo.id }));
    expect(created.body).toMatchObject({ code: 200, info: '创建成功' });
    const id = created.body.data.id;
    // The creator counts as a member at once, without a join request: is_join is true and
    // member_count is 1.
    expect(await detail(app, id)).toMatchObject({
      title: '新圈子',
      logo: logo.path,
      logo_id: logo.id,
      is_create: true,
      is_join: true,
      member_count: 1,
    });

    const edit = (openId: string) =>
      postForm(app, '/api/group', groupForm({ id, open_id: openId, title: '改名', logo: logo.id }));
    // Both calls send the same change, so the 400 here comes from who asks and not from the form.
    expect((await edit(openIdOf(10003))).status).toBe(400);
    expect((await edit(demo)).body).toMatchObject({ code: 200, data: { id } });
    expect(await detail(app, id)).toMatchObject({ title: '改名', logo: logo.path });
  });

  it('add, rename and delete categories for the creator alone, and list joined groups with both ids', async () => {
    const { app } = testServer();
    // A function, so that the categories are read afresh after each change.
    const types = async () => (await getJson(app, '/api/group_show_type', { group_id: 402 })).body.data;
    // One address serves both uses: with an empty id it adds a category, with an id it renames
    // that one.
    const add = (openId: string, title: string, id = '') =>
      postForm(app, '/api/group_add_type', { open_id: openId, group_id: 402, title, id });
    expect((await add(openIdOf(10003), '外人')).status).toBe(400);
    // The title has 21 characters and comes from the creator, so its length is the reason for the
    // refusal.
    expect((await add(demo, '二十一个字的分类名称二十一个字的分类名称呀')).status).toBe(400);
    await add(demo, '新分类');
    const added = (await types()).find((type: { title: string }) => type.title === '新分类');
    await add(demo, '改名', added.id);
    expect((await types()).map((type: { title: string }) => type.title)).toContain('改名');
    expect(
      (await getJson(app, '/api/group_delete_type', { open_id: openIdOf(10002), id: added.id })).status,
    ).toBe(400);
    await getJson(app, '/api/group_delete_type', { open_id: demo, id: added.id });
    expect((await types()).map((type: { id: number }) => type.id)).not.toContain(added.id);

    const joined = (await getJson(app, '/api/group_type_group', { type_id: 101, open_id: demo })).body.data;
    // toContainEqual compares whole objects, so the list must hold exactly categories 603 and 604.
    // The category added and deleted above must therefore be gone here as well.
    expect(joined).toContainEqual({
      group_id: 402,
      id: 402,
      title: '基层全科医生联盟',
      group_type: [
        { group_id: 603, id: 603, title: '慢病随访' },
        { group_id: 604, id: 604, title: '转诊经验' },
      ],
    });
  });

  it('remove members but never the creator, and invite followed colleagues who are not members', async () => {
    const { app } = testServer();
    const reject = (openId: string, uid: number) =>
      postForm(app, '/api/group_reject_member', { open_id: openId, group_id: 402, uid });
    expect((await reject(openIdOf(10002), 10003)).status).toBe(400);
    // Even the creator's own request cannot remove the creator, user 10001.
    expect((await reject(demo, 10001)).status).toBe(400);
    expect((await reject(demo, 10003)).body).toMatchObject({ code: 200 });
    // One removal leaves two members, so the group starts with three; the two refused requests
    // must not have changed the count.
    expect((await detail(app, 402)).member_count).toBe(2);

    const candidates = async (keyword: string) =>
      (await postForm(app, '/api/group_friend_list', { open_id: demo, group_id: 402, keyword, page: 1 })).body
        .data;
    // Depends on the removal above: 10003 can be invited because it is no longer a member. The
    // empty keyword leaves the names unfiltered.
    const uids = (await candidates('')).map((row: { uid: number }) => row.uid);
    expect(uids).toContain(10003);
    expect(uids).not.toContain(10002);
    expect((await candidates('王护士')).map((row: { uid: number }) => row.uid)).toEqual([10003]);
    const invite = await postForm(app, '/api/group_friend', { id: 402, open_id: demo, uids: [10003, 10004] });
    expect(invite.body).toMatchObject({ code: 200 });
    // An invitation that names nobody is refused.
    expect((await postForm(app, '/api/group_friend', { id: 402, open_id: demo })).status).toBe(400);
  });
});
