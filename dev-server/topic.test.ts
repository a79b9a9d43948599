// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TopicInfo, TopicSummary } from '../src/api/records/topic';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

const demo = openIdOf(10001);
const other = openIdOf(10003);
/**
 * A complete data URL in the form storePicture accepts: an image type, then base64 text made only
 * of the permitted characters. Any text outside that pattern gets a 400, and the upload helper
 * below would then hand its callers no id or path.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Reading a detail is itself counted as a read, so every call of this helper changes the topic's
 * read_count. The viewer defaults to the demo user because is_follow in the reply depends on who
 * asks.
 */
const detail = async (app: ReturnType<typeof testServer>['app'], id: number, openId = demo) =>
  (await getJson(app, '/api/weibo_topic_detail', { open_id: openId, id })).body.data as TopicInfo;

describe('the topic lists', () => {
  it('pages all topics and gives the hot strip its number without a page', async () => {
    const { app } = testServer();
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push((await getJson(app, '/api/weibo_topic_list', { page })).body.data.length);
    // Ten rows to a page and 22 seeded topics give 10, 10 and 2. The creation test below builds on
    // the same count when it looks for its topic on page 3.
    expect(pages).toEqual([10, 10, 2]);
    const strip = (await getJson(app, '/api/topic_hot', { num: 3 })).body.data as TopicSummary[];
    expect(strip).toHaveLength(3);
    // The expected value is the same list of counts sorted from high to low, so two topics with
    // equal counts may stand in either order.
    expect(strip.map((row) => row.read_count)).toEqual(
      [...strip.map((row) => row.read_count)].sort((a, b) => b - a),
    );
  });

  it('lists the visited topics in the order of the ids sent', async () => {
    const { app } = testServer();
    // The ids run neither upwards nor downwards, so a reply sorted by id in either direction would
    // fail. The empty open_id shows that this list needs no sign-in.
    const { body } = await postForm(app, '/api/weibo_topic_nearer', { open_id: '', ids: '7,3,12' });
    expect(body.data.map((row: TopicSummary) => row.id)).toEqual([7, 3, 12]);
  });

  it('keeps my and followed topics for a signed-in user', async () => {
    const { app } = testServer();
    // Unlike the lists above, this one belongs to an account, so an empty open_id is answered with
    // 401 and not with an empty list.
    expect((await getJson(app, '/api/weibo_topic_controller', { open_id: '', page: 1 })).status).toBe(401);
    const mine = (await getJson(app, '/api/weibo_topic_controller', { open_id: demo, page: 1 })).body.data;
    expect(mine.map((row: TopicSummary) => row.name)).toEqual(['心电图读图']);
  });
});

describe('a topic', () => {
  it('counts a read per detail and toggles the viewer’s follow', async () => {
    const { app } = testServer();
    const before = await detail(app, 2);
    expect(before.is_follow).toBe(0);
    expect((await getJson(app, '/api/follow_topic', { open_id: demo, topic_id: 2 })).body.info).toBe(
      '关注成功',
    );
    const after = await detail(app, 2);
    // Both details are reads, so the second shows exactly one more than the first; the follow
    // request between them adds none. The follower count rises by one with the viewer's own flag.
    expect([after.is_follow, after.follow_num, after.read_count]).toEqual([
      1,
      before.follow_num + 1,
      before.read_count + 1,
    ]);
    // The same request sent a second time takes the follow back; there is no separate address for
    // unfollowing.
    await getJson(app, '/api/follow_topic', { open_id: demo, topic_id: 2 });
    expect((await detail(app, 2)).is_follow).toBe(0);
  });

  it('lists featured posts with select 1', async () => {
    const { app } = testServer();
    const featured = (
      await getJson(app, '/api/weibo_topic_weibo', { open_id: '', id: 1, page: 1, select: 1 })
    ).body.data;
    expect(featured.map((post: { id: number }) => post.id)).toEqual([25, 4]);
  });

  it('grants a host application only while the topic has no host', async () => {
    const { app } = testServer();
    expect((await getJson(app, '/api/topic_set_admin', { open_id: demo, topic_id: 5 })).status).toBe(200);
    // The first application has to succeed before the second can be refused, so the order of the
    // two requests matters. The optional chaining allows for a topic without a host, which has no
    // auser to read.
    expect((await detail(app, 5)).auser?.uid).toBe(10001);
    const taken = await getJson(app, '/api/topic_set_admin', { open_id: other, topic_id: 5 });
    expect([taken.status, taken.body.info]).toEqual([400, '该话题已有主持人']);
  });
});

describe('creating and setting a topic', () => {
  // Returns both halves of an upload: the id goes into bg_id, the path is what the topic later
  // shows as its logo. The id counter lives in the uploads module and keeps rising from one test
  // server to the next, so no test may expect a fixed id.
  async function upload(app: ReturnType<typeof testServer>['app']) {
    return (await postForm(app, '/api/live_upload_pic', { data: PIXEL })).body.data as {
      id: number;
      path: string;
    };
  }

  it('creates a topic hosted by its creator, with the uploaded cover', async () => {
    const { app } = testServer();
    const cover = await upload(app);
    const made = await postForm(app, '/api/topic_set', {
      open_id: demo,
      title: '基层全科',
      introduction: '社区',
      bg_id: cover.id,
    });
    expect([made.status, made.body.info]).toEqual([200, '创建成功']);
    // With the 22 seeded topics the new one is the 23rd, so page 3 holds three rows and the last
    // of them is the topic just made.
    const created = (await getJson(app, '/api/weibo_topic_list', { page: 3 })).body.data.at(
      -1,
    ) as TopicSummary;
    expect([created.name, created.logo]).toEqual(['基层全科', cover.path]);
    expect((await detail(app, Number(created.id))).auser?.uid).toBe(10001);
  });

  it('lets only the host change a topic, keeping its cover when sent back', async () => {
    const { app } = testServer();
    const topic = await detail(app, 8);
    // Here bg_id carries the logo as the detail returned it, not the id of a new upload. The
    // server has to accept that form too and leave the cover as it was.
    const form = { title: '心电图每日一练', introduction: '新的导语', bg_id: topic.logo, topic_id: 8 };
    const refused = await postForm(app, '/api/topic_set', { open_id: other, ...form });
    expect([refused.status, refused.body.info]).toEqual([400, '只有话题主持人才能设置话题']);
    // The refused form differs from the accepted one only in its sender. The old name read here
    // proves that the refusal changed nothing before the host's own request follows.
    expect((await detail(app, 8)).name).toBe('心电图读图');

    expect((await postForm(app, '/api/topic_set', { open_id: demo, ...form })).status).toBe(200);
    const changed = await detail(app, 8);
    expect([changed.name, changed.intro, changed.logo_url.thumb]).toEqual([
      '心电图每日一练',
      '新的导语',
      topic.logo_url.thumb,
    ]);
  });

  it.each([
    ['no name', { title: ' ', introduction: '导语' }, '请输入话题名称'],
    ['a name of 19', { title: '字'.repeat(19), introduction: '导语' }, '话题名称内容超出'],
    ['an unknown cover', { title: '名称', introduction: '导语', bg_id: 424242 }, '请选择话题封面'],
    ['a name taken', { title: '急诊日记', introduction: '导语' }, '话题名称已存在'],
  ])('refuses %s', async (_case, fields: { title: string; introduction: string; bg_id?: number }, info) => {
    const { app } = testServer();
    // A valid cover is uploaded for every row and used unless the row names its own, so a bad name
    // is the only thing left to refuse. The id 424242 lies far beyond the upload counter, whose
    // first id is 9001.
    const cover = await upload(app);
    // in the row's order, as the client sends them
    const { status, body } = await postForm(app, '/api/topic_set', {
      open_id: demo,
      title: fields.title,
      introduction: fields.introduction,
      bg_id: fields.bg_id ?? cover.id,
    });
    expect([status, body.info]).toEqual([400, info]);
  });
});
