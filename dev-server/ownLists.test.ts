// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

// The demo account's own lists: what each request sends, and how the removals change them.

const open_id = openIdOf(10001);

/**
 * The page falls back to 1, and the account's open_id is sent unless params overrides it. Only the
 * body comes back, so a caller that cares about the status has to use getJson or postForm itself.
 */
const list = async (
  app: ReturnType<typeof testServer>['app'],
  url: string,
  params: Record<string, unknown>,
) => (await getJson(app, url, { open_id, ...params, page: params.page ?? 1 })).body;

describe('the own lists', () => {
  // Type 1 asks for the fans and type 2 for the followed people. Ten rows on page 1 and at least
  // one on page 2 mean the seed must keep more than ten of each; trimming it below eleven breaks
  // this test.
  it('page the fans and the followed people, each row with the viewer’s follow flag', async () => {
    const { app } = testServer();
    const fans = await list(app, '/api/follow', { type: 1 });
    const followed = await list(app, '/api/follow', { type: 2 });
    expect(fans.data).toHaveLength(10);
    expect(followed.data).toHaveLength(10);
    expect(followed.data.every((row: { is_follow: number }) => row.is_follow === 1)).toBe(true);
    expect((await list(app, '/api/follow', { type: 2, page: 2 })).data.length).toBeGreaterThan(0);
    expect((await list(app, '/api/follow', { type: 1, page: 2 })).data.length).toBeGreaterThan(0);
  });

  // Each kind is asked for in both lists, so the seed needs at least one collected and one
  // followed item of all four kinds.
  it.each(['weibo', 'group', 'live', 'question'])(
    'hold collected and followed content of kind %s',
    async (type) => {
      const { app } = testServer();
      expect((await list(app, '/api/my_collect', { type })).data.length).toBeGreaterThan(0);
      expect((await list(app, '/api/follow_list', { type })).data.length).toBeGreaterThan(0);
    },
  );

  it('list the own rooms of every status, articles and questions', async () => {
    const { app } = testServer();
    const rooms = (await list(app, '/api/live_my', { type: 'my' })).data;
    // Comparing sets ignores order and repeats but demands exactly these three statuses, as
    // strings. A seed that loses the demo account's last room of one status fails here.
    expect(new Set(rooms.map((room: { status: string }) => room.status))).toEqual(new Set(['1', '2', '3']));
    expect((await list(app, '/api/group_my_post', {})).data.length).toBeGreaterThan(0);
    const questions = (await getJson(app, '/api/questionlist', { type: 'myquestion', page: 1, open_id })).body
      .data;
    // Checked first because every() is true for an empty list, which would let the ownership check
    // below pass without testing anything.
    expect(questions.length).toBeGreaterThan(0);
    expect(questions.every((question: { uid: number }) => question.uid === 10001)).toBe(true);
  });
});

describe('removals', () => {
  // A collected row carries two ids: id names the room and fav_id names its place in the
  // collection. By favIdOf in ownContent.ts, room 601 would have the fav id 70601, and roomIdOfFav
  // turns that back into 601. The endpoint has to accept either form.
  it('take a room out of the collection by the id its collected row carries', async () => {
    const { app } = testServer();
    const [first] = (await list(app, '/api/my_collect', { type: 'live' })).data;
    expect(first.fav_id).toBeDefined();
    const reply = await postForm(app, '/api/live_collection', {
      live_id: first.fav_id,
      action: 'remove',
      open_id,
    });
    expect(reply.status).toBe(200);
    const after = (await list(app, '/api/my_collect', { type: 'live' })).data;
    expect(after.map((room: { id: number }) => room.id)).not.toContain(first.id);

    // The room screen names the room by its own id, both ways; asking twice for one is refused.
    const set = (action: string) =>
      postForm(app, '/api/live_collection', { live_id: first.id, action, open_id });
    // The order matters: the room was taken out above, so the first add succeeds and the second
    // finds it already held. The removals mirror that, the second one finding nothing left to
    // remove.
    expect((await set('add')).status).toBe(200);
    expect((await set('add')).status).toBe(400);
    expect((await set('remove')).status).toBe(200);
    expect((await set('remove')).status).toBe(400);
  });

  it('stop following an anchor: none of its rooms is left among the followed content', async () => {
    const { app } = testServer();
    const rooms = (await list(app, '/api/follow_list', { type: 'live' })).data as { anchor_id: number }[];
    const anchor = rooms[0].anchor_id;
    // The anchor needs at least two rooms in the list; with a single one, the test could not tell
    // dropping the anchor from dropping one room.
    expect(rooms.filter((room) => room.anchor_id === anchor).length).toBeGreaterThan(1);
    await postForm(app, '/api/live_attention', { follow_who: anchor, action: 'remove', open_id });
    const after = (await list(app, '/api/follow_list', { type: 'live' })).data as { anchor_id: number }[];
    expect(after.some((room) => room.anchor_id === anchor)).toBe(false);
  });

  // Status "2" is a room on air and "3" an ended one. The demo account needs one of each in the
  // seed, as the lookups assume a match, and room 601 has to belong to another user.
  it('refuse deleting a live room or someone else’s, and delete an own ended one', async () => {
    const { app } = testServer();
    const rooms = (await list(app, '/api/live_my', { type: 'my' })).data as { id: number; status: string }[];
    const live = rooms.find((room) => room.status === '2')!;
    const ended = rooms.find((room) => room.status === '3')!;
    expect((await postForm(app, '/api/live_delete', { open_id, id: live.id })).status).toBe(400);
    expect((await postForm(app, '/api/live_delete', { open_id, id: 601 })).status).toBe(400);
    expect((await postForm(app, '/api/live_delete', { open_id, id: ended.id })).status).toBe(200);
    const after = (await list(app, '/api/live_my', { type: 'my' })).data as { id: number }[];
    expect(after.map((room) => room.id)).not.toContain(ended.id);
  });

  it('bookmark an article, which then shows among the collections with its flag set', async () => {
    const { app } = testServer();
    await postForm(app, '/api/group_bookmark_yes', { open_id, post_id: 502 });
    const rows = (await list(app, '/api/my_collect', { type: 'group' })).data as {
      id: number;
      collect_flag: boolean;
    }[];
    // The first place follows from collectedBy, which reverses the map's key order. An article
    // without a key gets one at the end and so is listed first, while an id that already has a key
    // keeps its old position. Seeding 502 as collected by anyone could therefore move it off the
    // top.
    expect(rows[0]).toMatchObject({ id: 502, collect_flag: true });
    await postForm(app, '/api/group_bookmark_no', { open_id, post_id: 502 });
    const after = (await list(app, '/api/my_collect', { type: 'group' })).data as { id: number }[];
    // In ownContent.ts, toggle leaves the article's key behind with an empty set; the article goes
    // from the list because collectedBy filters on the uid.
    expect(after.map((row) => row.id)).not.toContain(502);
  });

  // Writes through one section and reads through another, in both directions. Separate copies of
  // the collections would pass the tests above but fail here.
  it('share one set of collections with the sections: a question collected on its screen is listed, a listed article is flagged on its group', async () => {
    const { app } = testServer();
    await postForm(app, '/api/question_fav', { open_id, question_id: 303 });
    const questions = (await list(app, '/api/my_collect', { type: 'question' })).data as { id: number }[];
    expect(questions[0]).toMatchObject({ id: 303, collect_flag: true });
    const collected = (await list(app, '/api/my_collect', { type: 'group' })).data as { id: number }[];
    const groupPage = async (page: number) =>
      (await getJson(app, '/api/group_post_all', { group_id: 401, page, open_id })).body.data as {
        id: number;
        collect_flag: boolean;
      }[];
    // Article 501 may sit on any of the group's first three pages, so they are joined before the
    // search. If it were on none of them, find would give undefined and the flag check would fail.
    const inGroup = [...(await groupPage(1)), ...(await groupPage(2)), ...(await groupPage(3))];
    expect(collected.map((row) => row.id)).toContain(501);
    expect(inGroup.find((row) => row.id === 501)?.collect_flag).toBe(true);
  });
});
